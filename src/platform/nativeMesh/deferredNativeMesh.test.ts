import { deferredNativeMesh } from './deferredNativeMesh';
import type { NativeMesh } from './nativeMeshTypes';
import { RecordingNativeMesh } from './recordingNativeMesh';

/** A module whose loads the test settles, each in turn: `load` or `fail` settles the latest. */
function deferred() {
  const loads: { resolve(impl: NativeMesh): void; reject(error: Error): void }[] = [];
  const mesh = deferredNativeMesh(
    () => new Promise<NativeMesh>((resolve, reject) => void loads.push({ resolve, reject })),
  );
  return {
    mesh,
    loads,
    load: (impl: NativeMesh) => loads.at(-1)!.resolve(impl),
    fail: (error: Error) => loads.at(-1)!.reject(error),
    native: new RecordingNativeMesh(),
  };
}

/** Lets the settled loads and the promise handlers run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a native mesh module that comes later', () => {
  it('hands over the calls made before it came in their order, with their results, then calls it straight', async () => {
    const { mesh, load, native } = deferred();
    native.handlers.sendCommandRsp = async () => 'answer';
    mesh.doInit('net', 'app', 300, [], 129, 0, 0);
    mesh.changePower(3, 1);
    const answered = mesh.sendCommandRsp(0xe4, 3, [1], 0xe6, 3, 2, -1, false);
    mesh.sendCommand(0xe3, 4, [2], -1, -1, true);
    expect(mesh.getCommandQueueLength()).toBe(0);
    expect(mesh.getCommandsQueueIntervalMs()).toBeNaN();
    load(native);
    await expect(answered).resolves.toBe('answer');
    expect(native.callNames()).toEqual(['doInit', 'changePower', 'sendCommandRsp', 'sendCommand']);
    mesh.changeColor(3, 1, 2, 3);
    expect(native.callNames().at(-1)).toBe('changeColor');
    expect(mesh.getCommandsQueueIntervalMs()).toBe(240);
  });

  it('subscribes once it came, unless the subscription was removed meanwhile', async () => {
    const { mesh, load, native } = deferred();
    const kept = jest.fn();
    const dropped = jest.fn();
    mesh.addListener('deviceStatusLogin', kept);
    mesh.addListener('deviceStatusLogin', dropped).remove();
    const laterRemoved = mesh.addListener('leScan', kept);
    load(native);
    await Promise.resolve();
    native.emit('deviceStatusLogin', { meshAddress: 3 } as never);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    laterRemoved.remove();
    expect(native.listenerCount('leScan')).toBe(0);
  });

  it('a call made by a call being handed over still reaches it, after the others', async () => {
    const { mesh, load, native } = deferred();
    native.handlers.doInit = () => void mesh.autoConnect();
    mesh.doInit('net', 'app', 300, [], 129, 0, 0);
    mesh.idleMode(false);
    load(native);
    await Promise.resolve();
    expect(native.callNames()).toEqual(['doInit', 'idleMode', 'autoConnect']);
  });

  it('fails the calls that wait for an answer when it cannot be loaded', async () => {
    const { mesh, fail } = deferred();
    const answered = mesh.connectToPeripheral('0A:5E:00:00:00:01', 10);
    mesh.changePower(3, 1);
    fail(new Error('The simulated home did not load'));
    await expect(answered).rejects.toThrow('The simulated home did not load');
    await expect(mesh.startOta('0A:5E:00:00:00:01', [1])).rejects.toThrow('did not load');
  });
});

describe('a load that fails', () => {
  const failure = new Error('Loading module browserHome failed');

  // Each call made after the failure, and what its caller is told at once.
  test.each([
    ['an immediate send, by a throw', (m: NativeMesh) => m.sendCommand(0xe3, 4, [2], -1, -1, true), 'throws'],
    ['a queued send, by a throw', (m: NativeMesh) => m.sendCommand(0xe3, 4, [2], -1, -1, false), 'throws'],
    ['an answered send', (m: NativeMesh) => m.sendCommandRsp(0xe4, 3, [1], 0xe6, 3, 2, -1, false), 'rejects'],
    ['a claim', (m: NativeMesh) => m.configNode({ meshAddress: 3, macAddress: 'A' }, [], 1, true), 'rejects'],
    ['a switch nobody awaits', (m: NativeMesh) => m.changePower(3, 1), 'rejects'],
    ['a connect nobody awaits', (m: NativeMesh) => m.autoConnect(), 'rejects'],
  ])('refuses %s with its error at once', async (_, call, told) => {
    const { mesh, fail, native } = deferred();
    fail(failure);
    await settle();
    if (told === 'throws') expect(() => call(mesh)).toThrow(failure);
    else await expect(call(mesh) as Promise<unknown>).rejects.toBe(failure);
    expect(native.calls).toEqual([]);
  });

  it('fails what waited with its error and tells the listeners once', async () => {
    const { mesh, fail } = deferred();
    const told = jest.fn();
    const gone = jest.fn();
    mesh.addLoadFailureListener(told);
    mesh.addLoadFailureListener(gone).remove();
    const waited = [
      mesh.doInit('net', 'app', 300, [], 129, 0, 0),
      mesh.autoConnect(),
      mesh.changePower(3, 1),
      mesh.sendCommandRsp(0xe4, 3, [1], 0xe6, 3, 2, -1, false),
    ];
    fail(failure);
    for (const result of waited) await expect(result).rejects.toBe(failure);
    expect(told.mock.calls).toEqual([[failure]]);
    expect(gone).not.toHaveBeenCalled();
    const late = jest.fn();
    mesh.addLoadFailureListener(late);
    expect(late.mock.calls).toEqual([[failure]]);
  });

  it('is tried again at the next doInit, which the calls after it wait for; subscriptions wait for the load that comes', async () => {
    const { mesh, loads, fail, load, native } = deferred();
    const told = jest.fn();
    mesh.addLoadFailureListener(told);
    const heard = jest.fn();
    mesh.addListener('deviceStatusLogin', heard);
    fail(failure);
    await settle();
    expect(loads).toHaveLength(1);
    mesh.doInit('net', 'app', 300, [], 129, 0, 0);
    expect(loads).toHaveLength(2);
    mesh.autoConnect();
    fail(new Error('again'));
    await settle();
    expect(told.mock.calls.map(([e]) => e.message)).toEqual([failure.message, 'again']);
    mesh.doInit('net', 'app', 300, [], 129, 0, 0);
    mesh.autoConnect();
    load(native);
    await settle();
    expect(loads).toHaveLength(3);
    expect(native.callNames()).toEqual(['doInit', 'autoConnect']);
    native.emit('deviceStatusLogin', { connectMeshAddress: 3 });
    expect(heard).toHaveBeenCalledTimes(1);
    mesh.doInit('net', 'app', 300, [], 129, 0, 0);
    expect(loads).toHaveLength(3);
  });
});
