import {
  advancedSettingRecord,
  VexaCommandAccessType,
  VexaCommandDataType,
  VexaCommonConfig,
  VexaMesh,
  VexaObjectId,
} from '../../../mesh';
import { errorMessage } from '../../../platform/errorMessage';

const { RAW, VALUE8, VALUE16 } = VexaCommandDataType;
const { Read, Write } = VexaCommandAccessType;
const { DelaySeconds, TimeoutSeconds, Sensitivity, Tolerance, Compensation } = VexaCommonConfig;

/** The sub-ids each sensor settings screen reads when it opens. */
export const MOTION_SUB_IDS = [DelaySeconds, TimeoutSeconds] as const;
export const LUX_SUB_IDS = [Sensitivity, Tolerance] as const;

/** Asks the sensor for sub-records; the answer comes as a CommonConfig report. A time-out is not told. */
export function readSensorConfig(meshAddress: number, subIds: readonly number[]): void {
  VexaMesh.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Read, [...subIds]).catch(() => {});
}

function write(meshAddress: number, records: number[]): void {
  VexaMesh.sendDPCommand(VexaObjectId.CommonConfig, meshAddress, RAW, Write, records).catch((error) =>
    console.warn('Sensor setting not sent:', errorMessage(error)),
  );
}

/** The delay and the no-person timeout, seconds, in one write. */
export function writeMotionSetting(meshAddress: number, delay: number, timeout: number): void {
  write(meshAddress, [
    ...advancedSettingRecord(DelaySeconds, VALUE16, delay),
    ...advancedSettingRecord(TimeoutSeconds, VALUE16, timeout),
  ]);
}

/** The sensitivity and the tolerance, per cent, in one write. */
export function writeLuxSetting(meshAddress: number, sensitivity: number, tolerance: number): void {
  write(meshAddress, [
    ...advancedSettingRecord(Sensitivity, VALUE8, sensitivity),
    ...advancedSettingRecord(Tolerance, VALUE8, tolerance),
  ]);
}

/** The light calibration: what the sensor adds to its measured level (whole, signed 16 bits). */
export function writeCompensation(meshAddress: number, compensation: number): void {
  write(meshAddress, advancedSettingRecord(Compensation, VALUE16, compensation));
}

const two = (n: number) => String(n).padStart(2, '0');

/** A duration as its row text: "Disabled" text for none, else [hh:]mm:ss. */
export function timeToStr(seconds: number | undefined, disabled: string): string {
  if (!seconds) return disabled;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  const rest = `${two(minutes)}:${two(seconds % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** The calibration typed in: whole lux 0 to 1000, or undefined for a blank or non-number text. */
export function calibrationOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  return Math.min(1000, Math.max(0, Math.round(n)));
}
