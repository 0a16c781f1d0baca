import { VexaCommandTag, VexaDeviceInfo, VexaMesh, VexaObjectId } from '../../../mesh';
import { errorMessage } from '../../../platform/errorMessage';

/** How long a device may take to answer again after an update (it restarts), and how often it is asked. */
export const READ_BACK_MS = 60_000;
const ASK_EVERY_MS = 3000;

/**
 * Asks a device for its firmware version until it answers, at most `READ_BACK_MS`; resolves with the
 * version byte, or null when it never answered. `reconnect` runs before each question: the device that
 * restarts may have been the one the app was connected through.
 */
export function readBackVersion(meshAddress: number, reconnect: () => void): Promise<number | null> {
  return new Promise((resolve) => {
    const done = (version: number | null) => {
      subscription.remove();
      clearInterval(asking);
      clearTimeout(giveUp);
      resolve(version);
    };
    const subscription = VexaMesh.addListener('notificationVendorResponse', (event) => {
      if (event.meshAddress !== meshAddress || event.opcode !== VexaCommandTag.DPRSPACK) return;
      const { objectId, payload } = VexaMesh.parseVexaData(event.params);
      if (objectId !== VexaObjectId.DeviceInfo || !payload || typeof payload !== 'object') return;
      const version = (payload as Record<number, unknown>)[VexaDeviceInfo.SWVersion];
      if (version !== undefined) done(Number(version));
    });
    const ask = () => {
      reconnect();
      VexaMesh.getDeviceInfo(meshAddress, [VexaDeviceInfo.SWVersion]);
    };
    const asking = setInterval(ask, ASK_EVERY_MS);
    const giveUp = setTimeout(() => done(null), READ_BACK_MS);
    ask();
  });
}

/**
 * Hands the firmware to one device and checks the result: once the transfer resolves the app reconnects
 * and reads the version back (`reconnect` connects again while the app is not connected); only the latest version counts as success, and only then is it kept
 * (`keepVersion`), whether or not the screen is still open. `isBusy` holds until this settles.
 */
export async function transferFirmware(
  target: { meshAddress: number; macAddress: string },
  firmware: number[],
  latest: number,
  keepVersion: (meshAddress: number, version: number) => void,
  reconnect: () => void,
): Promise<boolean> {
  const release = VexaMesh.holdBusy();
  try {
    await VexaMesh.startSingleOTA(target.macAddress, firmware);
  } catch (error) {
    console.warn(`Firmware update of ${target.macAddress} failed:`, errorMessage(error));
    release();
    return false;
  }
  VexaMesh.autoConnect();
  const version = await readBackVersion(target.meshAddress, reconnect);
  release();
  if (version !== latest) return false;
  keepVersion(target.meshAddress, version);
  return true;
}
