import type { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import type { VexaCommandDataType } from '../constants/VexaCommandDataType';
import type { MeshCommandContext } from './MeshCommandContext';
import { errorMessage } from '../../platform/errorMessage';

/** Commands whose caller reads no result: a failure is logged, never thrown at the screen. */
export function logFailure(operation: string): (error: unknown) => void {
  return (error) => console.warn(`VexaMesh.${operation} failed:`, errorMessage(error));
}

/** Runs a native or adapter call whose result nobody reads, so that neither a throw nor a rejection escapes. */
export function fireAndForget(operation: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(logFailure(operation));
  } catch (error) {
    logFailure(operation)(error);
  }
}

/** A data-point command whose caller reads no result. */
export function sendQuietly(
  mesh: MeshCommandContext,
  operation: string,
  objectId: number,
  meshAddress: number,
  type: VexaCommandDataType,
  access: VexaCommandAccessType,
  bytes: readonly number[],
  immediate = false,
): void {
  mesh.sendDPCommand(objectId, meshAddress, type, access, bytes, immediate).catch(logFailure(operation));
}
