/**
 * Test support: the app's adapter (as loaded, not anew) over a recording native module with its command
 * queue started, as the screen tests drive it; `stopRecordingAdapter` leaves both as the app loads them.
 */
import { installNativeMesh } from '../../platform/nativeMesh';
import { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import { MeshAdapter, PLACEHOLDER_APP_KEY, PLACEHOLDER_NET_KEY } from '../adapter/MeshAdapter';

/** The adapter as the app loads it: placeholder keys, no nodes, no command queue. */
export function resetAdapter(): void {
  MeshAdapter.commandFifoConsumer?.dispose();
  MeshAdapter.commandFifoConsumer = null;
  MeshAdapter.netKey = PLACEHOLDER_NET_KEY;
  MeshAdapter.appKey = PLACEHOLDER_APP_KEY;
  MeshAdapter.devices = [];
  MeshAdapter.DELAY_MS_COMMAND = 240;
  MeshAdapter.isClaiming = false;
  MeshAdapter.appStateSource = { addChangeListener: () => ({ remove() {} }) };
}

/** A recording native module under the adapter, whose command queue is started. */
export function startRecordingAdapter(): RecordingNativeMesh {
  const native = new RecordingNativeMesh();
  installNativeMesh(native);
  resetAdapter();
  MeshAdapter.doInit();
  return native;
}

export function stopRecordingAdapter(): void {
  resetAdapter();
  installNativeMesh(undefined);
}
