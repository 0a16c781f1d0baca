import { VexaCommandDataType as T } from '../constants/VexaCommandDataType';
import { VexaCommandTag } from '../constants/VexaCommandTag';
import { VexaCommonConfig as S } from '../constants/VexaCommonConfig';
import { parseVexaData } from '../protocol/parseVexaData';
import {
  recordingMeshForEachTest,
  sentAfterQueue,
  flushPromises,
  hex,
  type Mesh,
} from '../testing/recordingMesh';
import { advancedSettingRecord } from './advancedSettingRecord';
import { luxCompensation } from './luxCompensation';

const mesh = recordingMeshForEachTest();

async function framesOf(run: (m: Mesh) => unknown): Promise<string[]> {
  return (await sentAfterQueue(mesh, run)).map((m) => `${m.call === 'sendCommand' ? 'W' : 'R'} ${m.frame}`);
}

describe('advanced settings and device information', () => {
  test.each<[string, (m: Mesh) => unknown, string[]]>([
    ['getAdvancedSetting', (m) => m.getAdvancedSetting(5), ['R FC 1B 06 01 02 05 0A 07 08']],
    ['getStringPoints', (m) => m.getStringPoints(5), ['R FC 1B 02 07 08']],
    [
      'DelayOn 500 ms',
      (m) => m.setAdvancedSetting(5, S.DelayOn, T.VALUE32, 500),
      ['W FC 2B 06 01 27 F4 01 00 00'],
    ],
    ['PwrDownSave on', (m) => m.setAdvancedSetting(5, S.PwrDownSave, T.RAW, 1), ['W FC 2B 04 05 2B 01 01']],
    ['NotDisturb on', (m) => m.setAdvancedSetting(5, S.NotDisturb, T.BOOL, 1), ['W FC 2B 03 0A 20 01']],
    ['driver chip 3', (m) => m.setAdvancedSetting(5, S.DriverIcSel, T.ENUM, 3), ['W FC 2B 03 07 21 03']],
    [
      '300 points',
      (m) => m.setAdvancedSetting(5, S.DriverUnitNum, T.VALUE16, 300),
      ['W FC 2B 04 08 26 2C 01'],
    ],
    [
      'sensor enable mask: one byte, no length',
      (m) => m.setAdvancedSetting(5, S.EnableMsk8, T.BITMAP8, 3),
      ['W FC 2B 03 10 22 03'],
    ],
    [
      'compensation −25',
      (m) => m.setAdvancedSetting(5, S.Compensation, T.VALUE16, -25),
      ['W FC 2B 04 15 26 E7 FF'],
    ],
    [
      'compensation clamped to −32768',
      (m) => m.setAdvancedSetting(5, S.Compensation, T.VALUE16, -40000),
      ['W FC 2B 04 15 26 00 80'],
    ],
    [
      'compensation clamped to 32767',
      (m) => m.setAdvancedSetting(5, S.Compensation, T.VALUE16, 40000),
      ['W FC 2B 04 15 26 FF 7F'],
    ],
    [
      'setStringPoints chip 3, 300 points',
      (m) => m.setStringPoints(5, 3, 300),
      ['W FC 2B 07 07 01 03 08 06 2C 01'],
    ],
    ['getDeviceInfo by default', (m) => m.getDeviceInfo(5), ['R FD 1B 06 01 02 03 04 05 09']],
    ['getDeviceInfo of the version alone', (m) => m.getDeviceInfo(5, [4]), ['R FD 1B 01 04']],
    ['getNetWorkIP', (m) => m.getNetWorkIP(5), ['R FC 1B 01 0F']],
    ['getBatteryLevel', (m) => m.getBatteryLevel(5), ['R 46 15']],
    ['getBatteryVoltage', (m) => m.getBatteryVoltage(5), ['R 47 17']],
  ])('%s', async (_name, run, frames) => {
    expect(await framesOf(run)).toEqual(frames);
  });

  test('sensor writes of two sub-records together', () => {
    const payload = [
      ...advancedSettingRecord(S.Sensitivity, T.VALUE8, 80),
      ...advancedSettingRecord(S.Tolerance, T.VALUE8, 5),
    ];
    expect(hex(mesh.VexaMesh.encodeByteStream(0xfc, T.RAW, 2, payload))).toBe('FC 2B 06 13 25 50 14 25 05');
  });

  test('the lux compensation is the entered minus the measured lux, within 16 signed bits', () => {
    expect(luxCompensation(100, 125)).toBe(-25);
    expect(luxCompensation(1000, 0)).toBe(1000);
    expect(luxCompensation(0, 70000)).toBe(-32768);
    expect(luxCompensation(NaN, 3)).toBe(0);
  });

  test('the network settings are an acknowledged write of zero-ended texts', async () => {
    void mesh.VexaMesh.setNetWork({ meshAddress: 5, ssid: 'Hé', password: 'pw' }).catch(() => {});
    await flushPromises();
    expect(mesh.sent()).toEqual([
      expect.objectContaining({
        call: 'sendCommandRsp',
        opcode: VexaCommandTag.DPWRITE,
        frame: 'FC AB 08 0F 48 C3 A9 00 70 77 00',
      }),
    ]);
  });

  test.each<[string, (m: Mesh) => unknown]>([
    ['a value over its width', (m) => m.setAdvancedSetting(5, S.DriverIcSel, T.ENUM, 256)],
    ['points over 16 bits', (m) => m.setStringPoints(5, 3, 65536)],
    ['negative points', (m) => m.setStringPoints(5, 3, -1)],
    [
      'a password with a zero character',
      (m) => m.setNetWork({ meshAddress: 5, ssid: 'home', password: 'a\u0000b' }),
    ],
    ['a sub-id list over 255', (m) => m.getDeviceInfo(5, new Array(256).fill(1))],
  ])('%s is refused before anything is queued', async (_name, run) => {
    expect(() => run(mesh.VexaMesh)).toThrow(RangeError);
    jest.advanceTimersByTime(10_000);
    await flushPromises();
    expect(mesh.sent()).toEqual([]);
  });

  test('replies decode into sub-id records; a RAW sub-record comes back as bytes', () => {
    const reply = [
      0xfc, 0x0b, 0x0e, 0x01, 0x27, 0xf4, 0x01, 0x00, 0x00, 0x05, 0x2b, 0x01, 0x01, 0x0a, 0x20, 0x00,
    ];
    expect(parseVexaData(reply).payload).toEqual({ 1: 500, 5: [1], 10: 0 });
    const info = [0xfd, 0x0b, 0x09, 0x01, 0x2c, 0x4c, 0x61, 0x6d, 0x70, 0x00, 0x04, 0x25, 0x25];
    expect(parseVexaData(info).payload).toEqual({ 1: 'Lamp', 4: 0x25 });
  });
});
