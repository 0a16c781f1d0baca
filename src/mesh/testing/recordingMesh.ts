/**
 * Test support: a fresh protocol class (its state is class-wide) and adapter over a recording native
 * module, and the messages it handed over, frames written in hexadecimal.
 */
import type { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';

export type Mesh = (typeof import('../VexaMesh'))['VexaMesh'];

/** One message handed to the native module. */
export interface SentMessage {
  call: 'sendCommand' | 'sendCommandRsp';
  opcode: number;
  meshAddress: number;
  /** The frame as upper-case hexadecimal pairs. */
  frame: string;
  /** `sendCommand`: the immediate flag; `sendCommandRsp`: the answer opcode. */
  extra: number | boolean;
  /** `Date.now()` when it was handed over. */
  at: number;
}

export interface RecordingMesh {
  VexaMesh: Mesh;
  native: RecordingNativeMesh;
  sent(): SentMessage[];
}

export const hex = (bytes: readonly number[]): string =>
  bytes.map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** Loads `VexaMesh` anew over a new recording native module; with `init` the adapter's queue is set up. */
export function loadRecordingMesh(init = true): RecordingMesh {
  jest.resetModules();
  const { VexaMesh } = require('../VexaMesh') as typeof import('../VexaMesh');
  const { installNativeMesh } =
    require('../../platform/nativeMesh') as typeof import('../../platform/nativeMesh');
  const { RecordingNativeMesh: Recording } =
    require('../../platform/nativeMesh/recordingNativeMesh') as typeof import('../../platform/nativeMesh/recordingNativeMesh');
  const native = new Recording();
  installNativeMesh(native);
  VexaMesh.module.appStateSource = { addChangeListener: () => ({ remove() {} }) };
  if (init) VexaMesh.module.doInit();
  const sent = (): SentMessage[] =>
    native.calls
      .filter((c) => c.name === 'sendCommand' || c.name === 'sendCommandRsp')
      .map((c) => ({
        call: c.name as SentMessage['call'],
        opcode: c.args[0] as number,
        meshAddress: c.args[1] as number,
        frame: hex(c.args[2] as number[]),
        extra: (c.name === 'sendCommand' ? c.args[5] : c.args[3]) as number | boolean,
        at: c.at,
      }));
  return { VexaMesh, native, sent };
}

/** Lets settled promises run their handlers. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
