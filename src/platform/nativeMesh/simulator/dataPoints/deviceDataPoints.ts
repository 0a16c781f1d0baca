/** Data points every device has: device information, clock, identify, reset, battery. */
import { le32, readLe, utf8 } from '../bytes';
import { DataType, RspCode, encodeSubRecord, type SubRecord } from '../dpFrame';
import { NONE, refuse, value, type DataPointModule, type DpContext } from './dataPointModule';

export const DeviceObjectId = {
  Identify: 9,
  BatteryLevel: 70,
  VoltageLevel: 71,
  SyncTime: 231,
  DeviceInfo: 253,
  ResetDevice: 254,
} as const;

export const DeviceInfoSub = {
  DeviceName: 1,
  ModelNum: 2,
  HWVersion: 3,
  SWVersion: 4,
  ProductId: 5,
  MacAddr: 7,
  VendorName: 9,
  All: 255,
} as const;

const text = (subId: number, t: string): SubRecord => ({ subId, type: DataType.STRING, value: utf8(t) });

/**
 * Builds the records afresh for a read, so a changed name or version shows at once. The insertion
 * order matters: it is the order of the answer when all records are asked for.
 */
function deviceInfoRecords(ctx: DpContext): Map<number, SubRecord> {
  const d = ctx.device;
  return new Map<number, SubRecord>([
    [DeviceInfoSub.DeviceName, text(DeviceInfoSub.DeviceName, d.name)],
    [DeviceInfoSub.ModelNum, text(DeviceInfoSub.ModelNum, ctx.family.model)],
    [DeviceInfoSub.HWVersion, text(DeviceInfoSub.HWVersion, d.hwVersion)],
    [
      DeviceInfoSub.SWVersion,
      { subId: DeviceInfoSub.SWVersion, type: DataType.VALUE8, value: [d.version & 0xff] },
    ],
    [DeviceInfoSub.ProductId, text(DeviceInfoSub.ProductId, d.productId)],
    [DeviceInfoSub.VendorName, text(DeviceInfoSub.VendorName, d.vendor)],
  ]);
}

/** Answers the sub-ids it knows, in the order asked; 255 asks for all. */
const deviceInfo: DataPointModule = {
  objectId: DeviceObjectId.DeviceInfo,
  type: DataType.RAW,
  supports: () => true,
  read(ctx, req) {
    const known = deviceInfoRecords(ctx);
    // 255 anywhere in the list outweighs the other ids, and the answer then holds 1, 2, 3, 4, 5
    // and 9 in that order.
    const wanted = req.value.includes(DeviceInfoSub.All) ? [...known.keys()] : req.value;
    const out: number[] = [];
    for (const id of wanted) {
      // An id without a record is left out and not refused, so a list of unknown ids only is
      // answered with an empty value.
      const r = known.get(id);
      if (r) out.push(...encodeSubRecord(r));
    }
    return value(out);
  },
  write: () => refuse(RspCode.READ_ONLY),
};

const syncTime: DataPointModule = {
  objectId: DeviceObjectId.SyncTime,
  type: DataType.VALUE32,
  supports: () => true,
  read: (ctx) => value(le32(ctx.clockSeconds())),
  write(ctx, req) {
    const seconds = readLe(req.value);
    // Moves the offset by the difference and leaves the phone's time alone: with an offset of 5
    // and a clock of 1000, writing 1300 makes the offset 305, and the clock then reads 1300.
    ctx.device.clockOffsetS += seconds - ctx.clockSeconds();
    ctx.changed();
    // Must follow the new offset, because the modules work out their next firing times from the
    // clock as it now stands.
    ctx.clockChanged();
    return value(le32(ctx.clockSeconds()));
  },
};

/** Blinks for the seconds of the payload's third byte when it has one (3 s at least). */
const identify: DataPointModule = {
  objectId: DeviceObjectId.Identify,
  type: DataType.RAW,
  supports: () => true,
  write(ctx, req) {
    const seconds = Math.max(3, req.value[1] ?? 0);
    // Kept as an end time in ms, so a second identify replaces the first and does not add to it.
    ctx.device.blinkUntil = ctx.now() + seconds * 1000;
    ctx.note('identify', `blinking for ${seconds} s`);
    return value(req.value);
  },
};

/** Value 2 resets the device to factory: it leaves its area. */
const resetDevice: DataPointModule = {
  objectId: DeviceObjectId.ResetDevice,
  type: DataType.VALUE8,
  supports: () => true,
  write(ctx, req) {
    // An empty payload gives undefined here and is refused like a wrong value.
    if (req.value[0] !== 2) return refuse(RspCode.INVALID_VALUE);
    ctx.unprovision();
    return NONE;
  },
};

const battery: DataPointModule = {
  objectId: DeviceObjectId.BatteryLevel,
  type: DataType.VALUE8,
  supports: (f) => f.battery,
  // The low seven bits hold the level, clamped to 0-100, and the top bit tells charging: 85 %
  // while charging is 0x55 | 0x80 = 0xd5.
  read: (ctx) =>
    value([
      (Math.min(100, Math.max(0, ctx.device.battery.level)) & 0x7f) |
        (ctx.device.battery.charging ? 0x80 : 0),
    ]),
  write: () => refuse(RspCode.READ_ONLY),
};

const voltage: DataPointModule = {
  objectId: DeviceObjectId.VoltageLevel,
  type: DataType.VALUE32,
  supports: (f) => f.battery,
  read: (ctx) => value(le32(ctx.device.battery.millivolts)),
  write: () => refuse(RspCode.READ_ONLY),
};

export const deviceDataPoints: DataPointModule[] = [
  deviceInfo,
  syncTime,
  identify,
  resetDevice,
  battery,
  voltage,
];
