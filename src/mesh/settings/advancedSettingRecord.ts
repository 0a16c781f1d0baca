import { VexaCommandAccessType } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaCommonConfig } from '../constants/VexaCommonConfig';
import { binArr2IntArr } from '../helpers/bitPacking';
import { encodeByteStream } from '../protocol/encodeByteStream';
import { clampLuxCompensation } from './luxCompensation';

const numberWidth: Partial<Record<number, number>> = {
  [VexaCommandDataType.VALUE16]: 16,
  [VexaCommandDataType.VALUE32]: 32,
  [VexaCommandDataType.VALUE64]: 64,
};

/**
 * One `CommonConfig` sub-record as a write carries it: sub-id, header (Write and the type), for RAW a
 * length byte, then the value: VALUE16/32/64 as a number of that width least significant byte first, every
 * other type as one byte. The lux compensation is clamped to a signed 16-bit value. Throws a RangeError
 * for a value that does not fit.
 */
export function advancedSettingRecord(
  subId: number,
  type: VexaCommandDataType,
  value: number | bigint,
): number[] {
  const width = numberWidth[type];
  const given =
    subId === VexaCommonConfig.Compensation && typeof value === 'number'
      ? clampLuxCompensation(value)
      : value;
  const whole = typeof given === 'bigint' ? given : Math.round(given);
  const bytes = binArr2IntArr([[whole, width ?? 8]]);
  return encodeByteStream(subId, type, VexaCommandAccessType.Write, bytes);
}
