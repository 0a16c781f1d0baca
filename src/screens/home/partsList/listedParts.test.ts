/*
 * Checks which devices get a row in the accessories list, what reading the row carries and which
 * screen a tap on it opens. One table feeds the same device to `listedParts` and `partRoute`, so
 * the list and the navigation are held to the same rules. The other tests cover the order of rows,
 * the matching of readings and the route parameters.
 */
import { DeviceType, LightStatusType } from '../../../mesh';
import type { DeviceEntry } from '../../../data/store';
import { listedParts, partRoute } from './listedParts';

/**
 * `type` and `fid` are set separately because the code looks at both: a Single lamp is left out
 * with fid '0001' but listed as a sensor with '0051'. The other fields are filler.
 */
const entry = (meshAddress: number, type: DeviceType, fid: string): DeviceEntry => ({
  meshAddress,
  pid: `${fid}0101`,
  fid,
  name: `Device ${meshAddress}`,
  type,
  version: 0,
  status: LightStatusType.On,
  brightness: 0,
  hasHSL: false,
  hasTemperature: false,
});

// type, fid, listed, sensor row, route
const cases: [DeviceType, string, boolean, boolean, string | undefined][] = [
  [DeviceType.Single, '0001', false, false, undefined],
  [DeviceType.Double, '0002', false, false, undefined],
  [DeviceType.Color, '0004', false, false, undefined],
  [DeviceType.String, '0083', false, false, undefined],
  [DeviceType.Single, '0051', true, true, 'DeviceControlMotionSensor'],
  [DeviceType.Double, '0052', true, true, 'DeviceControlMotionSensor'],
  [DeviceType.MotionSensor, '8421', true, true, 'DeviceControlMotionSensor'],
  [DeviceType.Panel, '8241', true, false, 'DeviceControlLowPower'],
  [DeviceType.LowPowerPanel, 'C212', true, false, 'DeviceControlLowPower'],
  [DeviceType.LowPowerMotionSensor, 'C422', true, false, 'DeviceControlLowPower'],
  [DeviceType.Remote, 'C281', true, false, 'DeviceControlRemote'],
  [DeviceType.Gateway, '1800', true, false, undefined],
  [DeviceType.LowPowerGateway, '1900', true, false, undefined],
  [DeviceType.Unkonw, '9999', true, false, undefined],
];

describe('accessories list', () => {
  test.each(cases)(
    'type %s fid %s: listed %s, sensor row %s, opens %s',
    (type, fid, listed, sensor, route) => {
      const device = entry(7, type, fid);
      const rows = listedParts([device], []);
      // One device goes in, so there is either one row or none.
      expect(rows.length === 1).toBe(listed);
      // Without a row there is nothing to index. A reading is an object, so it counts as present
      // even at 0 lux.
      if (listed) expect(!!rows[0].sensor).toBe(sensor);
      // Also checked for lamps that are not listed, which must lead nowhere.
      expect(partRoute(device)?.name).toBe(route);
    },
  );

  test('keeps the order of the device list and reads each sensor by its own address', () => {
    const devices = [
      entry(3, DeviceType.MotionSensor, '8421'),
      entry(1, DeviceType.Color, '0004'),
      entry(2, DeviceType.Single, '0051'),
      entry(4, DeviceType.Remote, 'C281'),
    ];
    // The readings come in another order than the devices, so matching them by position would
    // fail. Address 3 has no `motion` field, which must read as false.
    const rows = listedParts(devices, [
      { meshAddress: 2, lux: 0, motion: true },
      { meshAddress: 3, lux: 320 },
    ]);
    expect(rows.map((r) => [r.device.meshAddress, r.sensor])).toEqual([
      [3, { lux: 320, motion: false }],
      [2, { lux: 0, motion: true }],
      [4, undefined],
    ]);
    // A sensor that has not reported yet reads 0 lux, absent.
    expect(listedParts([entry(9, DeviceType.MotionSensor, '8421')], [])[0].sensor).toEqual({
      lux: 0,
      motion: false,
    });
  });

  test('a remote opens with its whole entry, the others with their address', () => {
    const remote = entry(5, DeviceType.Remote, 'C281');
    expect(partRoute(remote)).toEqual({ name: 'DeviceControlRemote', params: { device: remote } });
    // The address alone is passed on, so the whole entry must not appear in these parameters.
    expect(partRoute(entry(6, DeviceType.Panel, '8241'))?.params).toEqual({ meshAddress: 6 });
  });
});
