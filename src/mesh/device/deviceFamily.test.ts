/*
 * Pins the lookups that turn a product family id into a device kind and a model text, and the rule
 * that gives a whole group one kind. The enumeration names come first because the later tables
 * compare against those members. Group cases resolve their members through the same getDeviceType
 * that the single cases exercise, so a changed family row can fail both.
 */
import { enumMemberNames } from '../enumNames';
import {
  DeviceType,
  LightStatusType,
  LightModeType,
  VXMotionType,
  fid2value,
  getDeviceType,
  getGroupType,
} from '.';

describe('device kinds', () => {
  test('enumerations', () => {
    expect(enumMemberNames(DeviceType)).toEqual([
      'Unkonw',
      'Single',
      'Double',
      'Color',
      'String',
      'Gateway',
      'Panel',
      'Remote',
      'MotionSensor',
      'LowPowerGateway',
      'LowPowerPanel',
      'LowPowerMotionSensor',
    ]);
    expect(enumMemberNames(LightStatusType)).toEqual(['Off', 'On', 'Offline']);
    expect(enumMemberNames(LightModeType)).toEqual(['Temperature', 'Color', 'Scene', 'Music']);
    expect(VXMotionType[2]).toBe('PersonAndNoPerson');
  });

  // The lookup is exact-case and reads own properties only: c212 misses although C212 is listed,
  // and toString doesn't reach the method inherited from Object.prototype.
  test.each([
    ['0001', DeviceType.Single, '1ChannelLighting'],
    ['0003', DeviceType.Color, '3ChannelLighting'],
    ['0006', DeviceType.Color, '6ChannelDimmableLighting'],
    ['0008', DeviceType.Color, 'ColorProjectorLight'],
    ['0052', DeviceType.Double, '2ChannelMotionSensorLighting'],
    ['0085', DeviceType.String, '5ChannelStrip'],
    ['1800', DeviceType.LowPowerGateway, 'MeshGateway'],
    ['8241', DeviceType.Panel, '2-6KeyPanel'],
    ['C212', DeviceType.LowPowerPanel, '2-6KeyPanel'],
    ['c212', DeviceType.Unkonw, 'Unkonw'],
    ['C281', DeviceType.Remote, 'Remote'],
    ['8421', DeviceType.MotionSensor, 'MotionSensor'],
    ['C422', DeviceType.LowPowerMotionSensor, 'LowPowerMotionSensor'],
    ['0007', DeviceType.Unkonw, 'Unkonw'],
    ['toString', DeviceType.Unkonw, 'Unkonw'],
    ['', DeviceType.Unkonw, 'Unkonw'],
  ])('fid %s is %s with model %s', (fid, type, model) => {
    expect(getDeviceType(fid)).toBe(type);
    expect(fid2value(fid)).toBe(model);
  });

  // A colour lamp decides at once wherever it stands; otherwise the last member wins. So 0083
  // followed by the unlisted 9999 gives Unkonw, while 0083 alone gives String.
  test.each([
    [[], DeviceType.Color],
    [['0001', '0003', '0002'], DeviceType.Color],
    [['0002', '0001'], DeviceType.Single],
    [['0001', '0002'], DeviceType.Double],
    [['0083', '9999'], DeviceType.Unkonw],
    [['0083'], DeviceType.String],
  ])('group of %j is %s', (fids, type) => {
    expect(getGroupType(fids)).toBe(type);
  });
});
