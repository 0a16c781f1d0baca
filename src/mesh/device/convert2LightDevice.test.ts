import { DeviceType } from './DeviceType';
import { convert2LightDevice } from './convert2LightDevice';

describe('convert2LightDevice', () => {
  test('a string at address 7 without version', () => {
    expect(convert2LightDevice({ pid: '00830101', meshAddress: 7 })).toEqual({
      fid: '0083',
      pid: '00830101',
      name: 'Light 7',
      meshAddress: 7,
      type: DeviceType.String,
      version: 0,
      status: 1,
      brightness: 0,
      hasHSL: true,
      hasTemperature: true,
    });
  });

  test.each([
    ['0001', 'Light', DeviceType.Single, false, false],
    ['0002', 'Light', DeviceType.Double, false, true],
    ['0003', 'Light', DeviceType.Color, false, false],
    ['0051', 'Light', DeviceType.Single, true, true],
    ['1800', 'Gateway', DeviceType.LowPowerGateway, false, false],
    ['C212', 'Panel', DeviceType.LowPowerPanel, false, false],
    ['8241', 'Panel', DeviceType.Panel, false, false],
    ['C282', 'Remote', DeviceType.Remote, false, false],
    ['8421', 'Sensor', DeviceType.MotionSensor, false, false],
    ['C422', 'LowPowerSensor', DeviceType.LowPowerMotionSensor, false, false],
    ['9999', 'Light', DeviceType.Unkonw, false, false],
  ])('fid %s is a %s of type %s', (fid, word, type, hasHSL, hasTemperature) => {
    const entry = convert2LightDevice({
      pid: fid + '00',
      meshAddress: 3,
      macAddress: 'AA:BB',
      version: 0x25,
    });
    expect(entry).toMatchObject({
      name: `${word} 3`,
      type,
      hasHSL,
      hasTemperature,
      macAddress: 'AA:BB',
      version: 0x25,
    });
  });

  test('automatic names count on from the highest number of the same kind', () => {
    const nodes = [
      { name: 'Light 3', type: DeviceType.Color },
      { name: 'Light 12', type: DeviceType.Single },
      { name: 'Kitchen', type: DeviceType.String },
      { name: 'Remote 40', type: DeviceType.Remote },
      { name: 'Light 99', type: DeviceType.Double }, // the new node itself
    ];
    expect(convert2LightDevice({ pid: '0002', meshAddress: 20 }, true, nodes).name).toBe('Light 13');
    const remotes = [
      { name: 'Light 3', type: DeviceType.Color },
      { name: 'x', type: DeviceType.Remote },
    ];
    expect(convert2LightDevice({ pid: 'C281', meshAddress: 21 }, true, remotes).name).toBe('Remote 1');
  });

  test.each([
    ['Light 7b', 8],
    ['Light', 1],
    ['Light x7', 1],
    ['My Light 5', 1],
    ['Light  4', 1],
  ])('a candidate named %s gives the next number %s', (name, next) => {
    const nodes = [
      { name, type: DeviceType.Color },
      { name: 'new', type: DeviceType.Color },
    ];
    expect(convert2LightDevice({ pid: '0004', meshAddress: 9 }, true, nodes).name).toBe(`Light ${next}`);
  });
});
