/** What panels and sensors report and automations name as conditions: key, presence, light level. */
import { isInt } from '../storedShape';
import { le16 } from '../bytes';
import { DataType, RspCode } from '../dpFrame';
import { refuse, value, type DataPointModule } from './dataPointModule';

export const SensorObjectId = { KeyCode: 36, Illuminance: 102, MotionState: 109 } as const;

const keyCode: DataPointModule = {
  objectId: SensorObjectId.KeyCode,
  type: DataType.VALUE16,
  supports: (f) => f.kind === 'panel' || f.kind === 'lowPowerPanel' || f.kind === 'remote',
  stored: { lastKey: { value: isInt } },
  // A device whose store holds no lastKey yet reads as key 0; Number() turns the untyped store
  // entry into a number for le16.
  read: (ctx) => value(le16(Number(ctx.device.store.lastKey ?? 0))),
  // Refuses without looking at the value, so a write changes neither the store nor the lamp.
  write: () => refuse(RspCode.READ_ONLY),
};

const illuminance: DataPointModule = {
  objectId: SensorObjectId.Illuminance,
  type: DataType.VALUE16,
  // Depends on the family's sensor flag, not on its kind as the key code does; motionState uses
  // the same test.
  supports: (f) => f.sensor,
  read: (ctx) => value(le16(ctx.device.sensor.lux)),
  write: () => refuse(RspCode.READ_ONLY),
};

const motionState: DataPointModule = {
  objectId: SensorObjectId.MotionState,
  type: DataType.BOOL,
  supports: (f) => f.sensor,
  read: (ctx) => value([ctx.device.sensor.motion ? 1 : 0]),
  write: () => refuse(RspCode.READ_ONLY),
};

export const sensorDataPoints: DataPointModule[] = [keyCode, illuminance, motionState];
