import { deferredNativeMesh } from './deferredNativeMesh';
import type { NativeMesh } from './nativeMeshTypes';
import { RecordingNativeMesh } from './recordingNativeMesh';

function deferred() {
  let load!: (impl: NativeMesh) => void;
  let fail!: (error: Error) => void;
  const mesh = deferredNativeMesh(
    new Promise<NativeMesh>((resolve, reject) => {
      load = resolve;
      fail = reject;
    }),
  );
  return { mesh, load, fail, native: new RecordingNativeMesh() };
}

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
