/*
 * Checks that the exported proxy and `currentNativeMesh()` look the implementation up at call
 * time: an installed stub wins, and with none installed the phone binding is reached and throws.
 * What is installed is module-wide state, so it is cleared after each test.
 */
import { currentNativeMesh, installNativeMesh, nativeMesh, type NativeMesh } from './index';

function stub(interval: number): NativeMesh {
  return { getCommandsQueueIntervalMs: () => interval } as Partial<NativeMesh> as NativeMesh;
}

describe('native mesh look-up', () => {
  afterEach(() => installNativeMesh(undefined));

  it('forwards to the implementation installed at call time, also after the stand-in was taken', () => {
    const mm = nativeMesh;
    installNativeMesh(stub(100));
    expect(mm.getCommandsQueueIntervalMs()).toBe(100);
    // Installing hands back the previous implementation, here the stub of 100.
    expect(installNativeMesh(stub(200))).toBeDefined();
    expect(mm.getCommandsQueueIntervalMs()).toBe(200);
  });

  it('falls back to the phone binding, which fails clearly when the native side is missing', () => {
    expect(() => currentNativeMesh().autoConnect()).toThrow('Native module VexaNativeMesh is not linked');
  });

  it('is not taken for a promise', () => {
    installNativeMesh(stub(1));
    expect((nativeMesh as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
