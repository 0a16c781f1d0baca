import { enumMemberNames, enumNameOf } from '../enumNames';
import {
  VexaActionCommandType,
  VexaCommandAccessType,
  VexaCommandDataType,
  VexaCommandTag,
  VexaCommonConfig,
  VexaDeviceInfo,
  VexaLightMode,
  VexaObjectId,
  vexaCommandDataTypeOfText,
} from '.';

function littleEndian(value: number, width: number): number[] {
  return Array.from({ length: width }, (_, i) => Math.floor(value / 256 ** i) % 256);
}

describe('protocol constant tables', () => {
  test('member lists come out in table order, not sorted', () => {
    expect(enumMemberNames(VexaCommandDataType)).toEqual([
      'NULL',
      'BOOL',
      'ENUM',
      'BITMAP8',
      'BITMAP16',
      'BITMAP32',
      'VALUE8',
      'VALUE16',
      'VALUE32',
      'VALUE64',
      'FLOAT',
      'DOUBLE',
      'RAW',
      'STRING',
    ]);
    expect(enumMemberNames(VexaCommandAccessType)).toEqual(['Read', 'Write', 'Update', 'Response']);
    expect(enumMemberNames(VexaActionCommandType)).toEqual([
      'Add',
      'Update',
      'QueryList',
      'QueryDetail',
      'Delete',
    ]);
    expect(enumMemberNames(VexaLightMode)).toEqual([
      'White',
      'Color',
      'Scene',
      'Music',
      'StringSegmentControl',
      'StringPointControl',
    ]);
    const tags = enumMemberNames(VexaCommandTag);
    expect(tags[0]).toBe('G_ONOFF_GET');
    expect(tags.slice(-4)).toEqual(['DPWRITE', 'DPWRITEUNACK', 'DPREAD', 'DPRSPACK']);
    const ids = enumMemberNames(VexaObjectId);
    expect(ids).toHaveLength(41);
    expect(ids.slice(0, 3)).toEqual(['PowerSwitch', 'Switch', 'Mode']);
    expect(ids.slice(-4)).toEqual(['CommonConfig', 'DeviceInfo', 'ResetDevice', 'DataModelList']);
    expect(enumMemberNames(VexaCommonConfig).slice(-2)).toEqual(['Compensation', 'All']);
    expect(enumMemberNames(VexaDeviceInfo)).toHaveLength(12);
  });

  test.each([
    [VexaObjectId, 17, 'BrightnessEx'],
    [VexaObjectId, 232, 'RspCode'],
    [VexaObjectId, 27, ''],
    [VexaObjectId, 0, ''],
    [VexaCommandDataType, -1, 'NULL'],
    [VexaCommandDataType, 13, ''],
    [VexaCommandAccessType, 3, ''],
    [VexaCommandTag, 0x0211e6, 'DPRSPACK'],
    [VexaCommonConfig, 22, ''],
    [VexaDeviceInfo, 255, 'DeviceInfoAll'],
  ] as const)('the name of a number maps back, or is empty for a non-member (%#)', (table, value, name) => {
    expect(enumNameOf(table as unknown as Record<string, string | number>, value)).toBe(name);
  });

  test.each([
    ['value16', VexaCommandDataType.VALUE16, 6],
    ['raw', VexaCommandDataType.RAW, 11],
    ['bool', VexaCommandDataType.BOOL, 0],
    ['enum', VexaCommandDataType.ENUM, 1],
    ['value8', VexaCommandDataType.VALUE8, 5],
  ])('type text %s upper-cased names its data type', (text, type, code) => {
    expect(vexaCommandDataTypeOfText(text)).toBe(type);
    expect(type).toBe(code);
  });

  test('unknown type texts name nothing', () => {
    expect(vexaCommandDataTypeOfText('value12')).toBeUndefined();
    expect(vexaCommandDataTypeOfText('constructor')).toBeUndefined();
  });

  test('opcodes are their air bytes read little-endian', () => {
    expect(littleEndian(VexaCommandTag.DPWRITE, 3)).toEqual([0xe2, 0x11, 0x02]);
    expect(littleEndian(VexaCommandTag.G_ONOFF_GET, 2)).toEqual([0x82, 0x01]);
    expect(littleEndian(VexaCommandTag.LIGHT_HSL_STATUS, 2)).toEqual([0x82, 0x78]);
    expect(VexaCommandTag.DPRSPACK).toBe(135654);
  });

  test('access and object numbers that go on air', () => {
    expect([VexaCommandAccessType.Read, VexaCommandAccessType.Response]).toEqual([1, 8]);
    expect([VexaObjectId.KeyCode, VexaObjectId.MotionState, VexaObjectId.ExecDelay]).toEqual([36, 109, 251]);
    expect([VexaCommonConfig.WiFiCfg, VexaCommonConfig.All]).toEqual([15, 255]);
  });
});
