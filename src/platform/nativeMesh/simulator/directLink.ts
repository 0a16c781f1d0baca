/**
 * The direct link to one nearby device (without the mesh): connect, read the sequence byte, write a
 * scrambled frame that the device then handles as an unacknowledged data-point write.
 */
import type {
  NativePeripheralConnectResult,
  NativePeripheralReadResult,
  NativePeripheralWriteResult,
} from '../nativeMeshTypes';
import { normaliseBytes, toHex } from './bytes';
import type { DeviceRecord } from './deviceRecord';
import { handleDataPoint } from './deviceMessages';
import { Opcode } from './opcodes';
import { decodeAppFrame, PERIPHERAL_CHARACTERISTIC, PERIPHERAL_SERVICE } from './peripheralFrame';
import type { DirectLinkPart, Home } from './homeParts';

/**
 * Simulates a one-to-one Bluetooth link in which a single remembered device carries the state
 * between calls. A successful connect stores that device, and reads and writes are rejected until
 * it has. A client reads the last sequence byte, then writes a frame that is unscrambled with the
 * home's table and run as a data point on the device. Disconnecting, or the home dropping the
 * link, clears the device.
 */
export class DirectLink implements DirectLinkPart {
  private peripheral: DeviceRecord | null = null;

  constructor(private readonly home: Home) {}

  connect(macAddress: string, timeoutSeconds: number): Promise<NativePeripheralConnectResult> {
    const home = this.home;
    home.logCall('connectToPeripheral', [macAddress, timeoutSeconds]);
    const d = typeof macAddress === 'string' ? home.deviceByMac(macAddress) : undefined;
    // Judged once, when the call is made; a device that goes offline during the connect delay
    // still connects.
    const nearby = !!d && home.knobs.bluetooth && d.faults.inRange && !d.faults.offline;
    const mode = home.knobs.peripheralConnect;
    return new Promise((resolve) => {
      if (nearby && mode === 'normal') {
        // The device is stored only when the delay ends, so a read or write issued before the
        // promise resolves fails as not connected.
        home.scheduler.after(home.scheduler.pick(home.knobs.peripheralDelayMs), () => {
          this.peripheral = d!;
          resolve({ connected: true });
        });
        return;
      }
      // In timeout mode a limit of 5 waits 5000 ms, and a negative or non-numeric limit waits 0.
      // Other failures take one second. Either way the promise resolves with `connected: false`
      // instead of rejecting.
      const wait = mode === 'timeout' ? Math.max(0, Number(timeoutSeconds) || 0) * 1000 : 1000;
      home.scheduler.after(wait, () => resolve({ connected: false }));
    });
  }

  /**
   * Compares in lower case, so UUIDs match in either case. It throws synchronously; read and write
   * turn that into a rejected promise.
   */
  private checkCharacteristic(op: string, service: unknown, characteristic: unknown): DeviceRecord {
    if (!this.peripheral) throw new Error(`${op}: not connected`);
    if (
      String(service).toLowerCase() !== PERIPHERAL_SERVICE ||
      String(characteristic).toLowerCase() !== PERIPHERAL_CHARACTERISTIC
    ) {
      throw new Error(`${op}: no characteristic ${String(characteristic)} in service ${String(service)}`);
    }
    return this.peripheral;
  }

  read(serviceUuid: string, characteristicUuid: string): Promise<NativePeripheralReadResult> {
    const home = this.home;
    home.logCall('readFromPeripheral', [serviceUuid, characteristicUuid]);
    try {
      const d = this.checkCharacteristic('readFromPeripheral', serviceUuid, characteristicUuid);
      // Only the low byte goes out: a stored 258 would read as 2.
      return home.later({ data: home.knobs.peripheralRead === 'empty' ? [] : [d.lastSeq & 0xff] });
    } catch (e) {
      return Promise.reject(e);
    }
  }

  write(
    serviceUuid: string,
    characteristicUuid: string,
    bytes: number[],
    withResponse: boolean,
  ): Promise<NativePeripheralWriteResult> {
    const home = this.home;
    home.logCall('writeToPeripheral', [serviceUuid, characteristicUuid, bytes, withResponse], {
      hex: Array.isArray(bytes) ? toHex(bytes) : undefined,
    });
    let d: DeviceRecord;
    try {
      d = this.checkCharacteristic('writeToPeripheral', serviceUuid, characteristicUuid);
    } catch (e) {
      return Promise.reject(e);
    }
    const frame = normaliseBytes(bytes);
    if (!frame) return Promise.reject(new Error('writeToPeripheral: the data must be bytes'));
    if (!home.appCommKey)
      return Promise.reject(new Error('writeToPeripheral: the device refuses frames (no key table)'));
    const decoded = decodeAppFrame(frame, home.appCommKey);
    if (!decoded.ok) {
      home.note(d, 'refused direct frame', `${toHex(frame)}: ${decoded.reason}`);
      // With the 'ignore' knob the caller sees a successful write, although the frame was not
      // applied and `lastSeq` stays as it was.
      if (decoded.reason === 'checksum' && home.knobs.badChecksum === 'ignore')
        return home.later({ written: true });
      return Promise.reject(
        new Error(`writeToPeripheral: ${decoded.reason === 'checksum' ? 'bad checksum' : decoded.reason}`),
      );
    }
    // Kept only after a successful decode, so the next read returns the sequence of the last
    // accepted frame.
    d.lastSeq = decoded.seq;
    home.note(d, 'direct frame', toHex(decoded.data));
    handleDataPoint(d, Opcode.DPWRITEUNACK, decoded.data, home.homeDevices.env);
    home.persist();
    return home.later({ written: true });
  }

  disconnect(): void {
    this.home.logCall('disconnectPeripheral', []);
    this.drop();
  }

  /** The link is gone (Bluetooth off). */
  drop(): void {
    this.peripheral = null;
  }
}
