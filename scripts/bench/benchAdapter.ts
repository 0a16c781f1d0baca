import { MeshAdapter } from '../../src/mesh';
import { installNativeMesh, type NativeMesh } from '../../src/platform/nativeMesh';

/** Runs the adapter over a benchmark's stand-in native module, with no area nodes and no app-state events. */
export function startBenchAdapter(native: NativeMesh): void {
  installNativeMesh(native);
  MeshAdapter.appStateSource = { addChangeListener: () => ({ remove() {} }) };
  MeshAdapter.devices = [];
  MeshAdapter.doInit();
}

/** Stops the adapter's command queue and takes the stand-in away. */
export function stopBenchAdapter(): void {
  MeshAdapter.commandFifoConsumer?.dispose();
  MeshAdapter.commandFifoConsumer = null;
  installNativeMesh(undefined);
}
