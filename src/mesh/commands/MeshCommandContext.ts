import type { NativeMesh } from '../../platform/nativeMesh';
import type { MeshAdapter } from '../adapter/MeshAdapter';
import type { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import type { VexaCommandDataType } from '../constants/VexaCommandDataType';

/**
 * What a group of mesh operations needs of `VexaMesh`: the adapter, the native module and the one
 * data-point sender. The operations are handed the facade itself, so a spy on one of its members sees
 * the calls the others make.
 */
export interface MeshCommandContext {
  readonly module: typeof MeshAdapter;
  readonly mm: NativeMesh;
  sendDPCommand(
    objectId: number,
    meshAddress: number,
    type: VexaCommandDataType,
    access: VexaCommandAccessType,
    bytes?: readonly number[],
    immediate?: boolean,
    pauseAfterMs?: number,
  ): Promise<unknown>;
}
