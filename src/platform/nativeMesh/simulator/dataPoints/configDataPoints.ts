/** CommonConfig: the lasting settings of a device as sub-records, read by naming the sub-ids. */
import { dictOf, isNumber, isText, shape } from '../storedShape';
import { readLe, utf8, type Bytes } from '../bytes';
import {
  Access,
  DataType,
  decodeSubRecords,
  encodeSubRecord,
  numberBytes,
  RspCode,
  type SubRecord,
} from '../dpFrame';
import type { DeviceRecord } from '../deviceRecord';
import type { ProductFamily } from '../products';
import { refuse, storeOf, value, type DataPointModule, type DpContext } from './dataPointModule';

export const CONFIG_OBJECT = 252;

/**
 * WiFiCfg and All have no entry in subsOf: the first is handled separately for gateways, the
 * second is only a wildcard in reads.
 */
export const ConfigSub = {
  DelayOn: 1,
  DelayOff: 2,
  PwrDownSave: 5,
  DriverIcSel: 7,
  DriverUnitNum: 8,
  NotDisturb: 10,
  WiFiCfg: 15,
  EnableMsk8: 16,
  DelaySeconds: 17,
  TimeoutSeconds: 18,
  Sensitivity: 19,
  Tolerance: 20,
  Compensation: 21,
  All: 255,
} as const;

interface SubDef {
  type: number;
  initial: number;
  /** RAW sub-records hold one byte. */
  raw?: boolean;
}

/** The sub-records a product keeps, with their types and factory values. */
function subsOf(f: ProductFamily): Map<number, SubDef> {
  const m = new Map<number, SubDef>();
  // The groups add up, so a product with both a lamp and a sensor keeps both sets. Insertion order
  // is also the order of the answer to a read of All.
  if (f.lamp) {
    m.set(ConfigSub.DelayOn, { type: DataType.VALUE32, initial: 1 });
    m.set(ConfigSub.DelayOff, { type: DataType.VALUE32, initial: 1 });
    m.set(ConfigSub.PwrDownSave, { type: DataType.RAW, initial: 1, raw: true });
    m.set(ConfigSub.NotDisturb, { type: DataType.BOOL, initial: 0 });
  }
  if (f.kind === 'string') {
    m.set(ConfigSub.DriverIcSel, { type: DataType.ENUM, initial: 3 });
    m.set(ConfigSub.DriverUnitNum, { type: DataType.VALUE16, initial: 300 });
  }
  if (f.sensor) {
    m.set(ConfigSub.EnableMsk8, { type: DataType.BITMAP8, initial: 3 });
    m.set(ConfigSub.DelaySeconds, { type: DataType.VALUE16, initial: 30 });
    m.set(ConfigSub.TimeoutSeconds, { type: DataType.VALUE16, initial: 60 });
    m.set(ConfigSub.Sensitivity, { type: DataType.VALUE8, initial: 80 });
    m.set(ConfigSub.Tolerance, { type: DataType.VALUE8, initial: 5 });
    m.set(ConfigSub.Compensation, { type: DataType.VALUE16, initial: 0 });
  }
  return m;
}

/**
 * Holds only what has been written; anything absent reads as its factory value through `current`.
 */
const settings = (ctx: DpContext) => storeOf<Record<string, number>>(ctx.device, 'config', () => ({}));

/**
 * The light calibration a sensor was given (sub-id 21, signed 16 bits): what it adds to its raw level
 * in every report.
 */
export function luxCompensation(device: DeviceRecord): number {
  // Works from the bare device record, without a data point context, and gives 0 for a device that
  // never had a setting written.
  const raw = (device.store.config as Record<string, number> | undefined)?.[ConfigSub.Compensation] ?? 0;
  // Settings are stored unsigned, so the sign is restored here: 0xfff6 is 65526, and 65526 - 65536
  // = -10.
  return raw >= 0x8000 ? raw - 0x10000 : raw;
}

function current(ctx: DpContext, subId: number, def: SubDef): number {
  // The sensor switches live in the device's sensor state, not in the settings store, so this mask
  // is composed from them: bit 1 for light, bit 0 for motion.
  if (subId === ConfigSub.EnableMsk8) {
    return (ctx.device.sensor.lightSensorOn ? 2 : 0) | (ctx.device.sensor.motionSensorOn ? 1 : 0);
  }
  return settings(ctx)[subId] ?? def.initial;
}

/**
 * Reads and write answers both go through here, so a writer gets back the value as a later read
 * would show it.
 */
function record(ctx: DpContext, subId: number, def: SubDef): SubRecord {
  const v = current(ctx, subId, def);
  return { subId, type: def.type, value: def.raw ? [v & 0xff] : numberBytes(def.type, v) };
}

const isGateway = (f: ProductFamily) => f.kind === 'lowPowerGateway';

/** The gateway's Wi-Fi sub-record: id 15, then the network name and the password as zero-ended texts. */
function writeWifi(ctx: DpContext, bytes: Bytes): boolean {
  // The search starts at 1 to skip the sub-id. For 15, "ab", 0, "pw", 0 the zeros are at 3 and 6,
  // and the second must be the last of the seven bytes; a missing or extra part is refused.
  const end1 = bytes.indexOf(0, 1);
  const end2 = end1 < 0 ? -1 : bytes.indexOf(0, end1 + 1);
  if (end1 < 1 || end2 !== bytes.length - 1) return false;
  // The gateway joins the network; it keeps the name and its address, not the password.
  const ssid = new TextDecoder().decode(Uint8Array.from(bytes.slice(1, end1)));
  const address = ctx.address ?? 0;
  // The made-up IP address ends in a number from 20 to 219 derived from the mesh address: 5 gives
  // 25. Since it wraps at 200, mesh address 205 gives 25 as well.
  ctx.device.store.wifi = { ssid, ip: `192.168.1.${20 + (address % 200)}` };
  ctx.note('joined Wi-Fi', ssid);
  return true;
}

const commonConfig: DataPointModule = {
  objectId: CONFIG_OBJECT,
  type: DataType.RAW,
  // A gateway needs its own test because its Wi-Fi setting isn't among the sub-records counted
  // here.
  supports: (f) => subsOf(f).size > 0 || isGateway(f),
  stored: {
    config: { value: dictOf(isNumber) },
    wifi: { value: shape({ ssid: isText, ip: isText }) },
  },
  read(ctx, req) {
    const subs = subsOf(ctx.family);
    // All overrides any other ids in the request. Ids the product doesn't keep are left out of the
    // answer without an error, so the answer may be empty.
    const wanted = req.value.includes(ConfigSub.All) ? [...subs.keys()] : req.value;
    const out: number[] = [];
    for (const id of wanted) {
      const def = subs.get(id);
      if (def) out.push(...encodeSubRecord(record(ctx, id, def), Access.Write));
      const wifi = ctx.device.store.wifi as { ip: string } | undefined;
      // Only a request that names id 15 gets this, and only once Wi-Fi was set; it returns the IP
      // address as text, not the network name.
      if (id === ConfigSub.WiFiCfg && isGateway(ctx.family) && wifi) {
        out.push(
          ...encodeSubRecord({ subId: id, type: DataType.STRING, value: utf8(wifi.ip) }, Access.Write),
        );
      }
    }
    return value(out);
  },
  write(ctx, req) {
    // Wi-Fi data is zero-ended text rather than typed sub-records, so it has to be taken out
    // before decodeSubRecords sees it.
    if (req.value[0] === ConfigSub.WiFiCfg) {
      if (!isGateway(ctx.family)) return refuse(RspCode.UNSUPPORTED_ATTRIBUTE);
      return writeWifi(ctx, req.value) ? value([ConfigSub.WiFiCfg]) : refuse(RspCode.INVALID_FIELD);
    }
    const records = decodeSubRecords(req.value);
    if (!records || records.length === 0) return refuse(RspCode.INVALID_FIELD);
    const subs = subsOf(ctx.family);
    // Every record is checked before the first is stored, so one unknown id or wrong type refuses
    // the whole write and leaves the settings untouched. The lookup in the second loop relies on
    // this pass.
    for (const r of records) {
      const def = subs.get(r.subId);
      if (!def) return refuse(RspCode.UNSUPPORTED_ATTRIBUTE);
      if (r.type !== def.type || (def.raw && r.value.length !== 1)) return refuse(RspCode.INVALID_DATA_TYPE);
    }
    const store = settings(ctx);
    const written: number[] = [];
    for (const r of records) {
      const def = subs.get(r.subId)!;
      const v = readLe(r.value);
      // The mask goes to the two sensor switches instead of the store: 2 leaves light reporting on
      // and turns motion off.
      if (r.subId === ConfigSub.EnableMsk8) {
        ctx.device.sensor.lightSensorOn = (v & 2) !== 0;
        ctx.device.sensor.motionSensorOn = (v & 1) !== 0;
      } else store[r.subId] = v;
      // Built after the value is stored, since `record` reads the present state.
      written.push(...encodeSubRecord(record(ctx, r.subId, def), Access.Write));
    }
    ctx.changed();
    ctx.echo();
    return value(written);
  },
};

export const configDataPoints: DataPointModule[] = [commonConfig];
