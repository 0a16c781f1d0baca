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

/**
 * For each test of the file: fake timers from `now`, a silenced `console.warn` and a fresh recording mesh.
 * The object returned always stands for the running test's mesh.
 */
export function recordingMeshForEachTest({ now = 0 }: { now?: number } = {}): RecordingMesh {
  let current: RecordingMesh | undefined;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now });
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    current = loadRecordingMesh();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    warn.mockRestore();
    current = undefined;
  });
  const live = (): RecordingMesh => {
    if (!current) throw new Error('The recording mesh exists only while a test runs');
    return current;
  };
  return {
    get VexaMesh() {
      return live().VexaMesh;
    },
    get native() {
      return live().native;
    },
    sent: () => live().sent(),
  };
}

/** Calls `run` on the mesh, lets the queue work for ten seconds and returns what it handed over. */
export async function sentAfterQueue(mesh: RecordingMesh, run: (m: Mesh) => unknown): Promise<SentMessage[]> {
  const result = run(mesh.VexaMesh);
  if (result instanceof Promise) result.catch(() => {});
  jest.advanceTimersByTime(10_000);
  await flushPromises();
  return mesh.sent();
}
