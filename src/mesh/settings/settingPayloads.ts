import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaCommonConfig } from '../constants/VexaCommonConfig';
import { binArr2IntArr } from '../helpers/bitPacking';
import { utf8Encode } from '../helpers/utf8';
import { assertRawPayload } from '../protocol/assertRawPayload';
import { checkedInteger } from '../protocol/checkedInteger';
import { uintLittleEndian } from '../protocol/littleEndian';

/** A read of sub-records: the wanted sub-ids, one byte each. */
export function subIdReadPayload(subIds: readonly number[]): number[] {
  return assertRawPayload(binArr2IntArr(subIds.map((id) => [id, 8] as const)), 'Sub-id list');
}

/** Chip and point count of a light string; their headers carry the data type alone (1 and 6). */
export function stringPointsPayload(chip: number, points: number): number[] {
  return [
    VexaCommonConfig.DriverIcSel,
    VexaCommandDataType.ENUM,
    ...binArr2IntArr([[chip, 8]]),
    VexaCommonConfig.DriverUnitNum,
    VexaCommandDataType.VALUE16,
    ...uintLittleEndian(checkedInteger(points, 0, 0xffff, 'String points'), 16),
  ];
}

/** Network settings: sub-id 15, then the network name and the password, each UTF-8 and a zero byte. */
export function netWorkPayload(ssid: string, password: string): number[] {
  // A zero character would end the text early on the device and shift the rest of the record.
  if (ssid.includes('\u0000') || password.includes('\u0000')) {
    throw new RangeError('Network name and password may not hold a zero character');
  }
  return assertRawPayload(
    [VexaCommonConfig.WiFiCfg, ...utf8Encode(ssid), ...utf8Encode(password)],
    'Network settings',
  );
}
