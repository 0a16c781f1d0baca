import { DeviceType, LightStatusType, VexaDeviceInfo } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';
import { enableMask } from './enableMask';
import { infoReply } from './infoReply';

describe('sensor enable bitmap', () => {
  // light, motion stored; changed switch; byte written
  test.each([
    [undefined, undefined, 'light', 0x02],
    [undefined, undefined, 'motion', 0x01],
    [true, false, 'motion', 0x03],
    [false, true, 'light', 0x03],
    [true, true, 'motion', 0x02],
    [true, true, 'light', 0x01],
  ] as const)('light %s motion %s, %s flipped: %i', (light, motion, changed, byte) => {
    expect(enableMask({ lightSensorEnabled: light, motionSensorEnabled: motion }, changed)).toBe(byte);
  });
});

describe('device information reply', () => {
  const entry = (type: DeviceType, fid: string, status: LightStatusType, version = 65793): DeviceEntry => ({
    meshAddress: 9,
    pid: `${fid}0101`,
    fid,
    name: 'Dev',
    type,
    version,
    status,
    brightness: 0,
    hasHSL: false,
    hasTemperature: false,
  });
  const { On, Off, Offline } = LightStatusType;
  const reply = (version: number) => ({
    [VexaDeviceInfo.ModelNum]: 'M1',
    [VexaDeviceInfo.SWVersion]: version,
  });

  // device, reported version: store update beside the version, version to store, ask on/off
  test.each([
    [
      'offline sensor, same version',
      entry(DeviceType.MotionSensor, '8421', Offline),
      65793,
      { status: Off },
      undefined,
      false,
    ],
    [
      'offline panel, new version',
      entry(DeviceType.Panel, '8241', Offline),
      65794,
      { status: Off },
      65794,
      false,
    ],
    ['sensor lamp that is on', entry(DeviceType.Single, '0051', On), 65793, undefined, undefined, false],
    ['offline sensor lamp', entry(DeviceType.Single, '0051', Offline), 65793, undefined, undefined, true],
    ['sensor lamp that is on, new version', entry(DeviceType.Single, '0051', On), 1, undefined, 1, false],
  ])('%s', (_, device, version, update, newVersion, askPower) => {
    const effect = infoReply(device, reply(version));
    expect(effect.update).toEqual(update && { meshAddress: 9, ...update });
    expect(effect.newVersion).toBe(newVersion);
    expect(effect.askPower).toBe(askPower);
    expect(effect.shown).toEqual({
      [VexaDeviceInfo.ModelNum]: 'M1',
      [VexaDeviceInfo.SWVersion]: expect.any(String),
    });
  });

  test('a reply without a version changes only the rows, and an item it lacks shows nothing', () => {
    const effect = infoReply(entry(DeviceType.Panel, '8241', Offline), { [VexaDeviceInfo.VendorName]: 'V' });
    expect(effect).toEqual({ shown: { [VexaDeviceInfo.VendorName]: 'V' }, askPower: false });
    expect(
      infoReply(entry(DeviceType.Panel, '8241', Off), reply(65793)).shown[VexaDeviceInfo.SWVersion],
    ).toBe('0.0.1');
  });
});
