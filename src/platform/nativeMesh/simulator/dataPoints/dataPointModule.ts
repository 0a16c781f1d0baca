/**
 * The frame into which every data point of the lamps plugs: one module per object id, with the data
 * type it keeps, which products have it, and what a read and a write do.
 */
import type { Bytes } from '../bytes';
import type { DeviceRecord } from '../deviceRecord';
import type { DpRequest } from '../dpFrame';
import type { ProductFamily } from '../products';

/** What a device offers the data-point modules while it handles one message. */
export interface DpContext {
  device: DeviceRecord;
  family: ProductFamily;
  /** ms since the epoch */
  now(): number;
  /** The device clock: the phone's local time in seconds plus the device's offset. */
  clockSeconds(): number;
  /** Send a report (DPRSPACK) of an object's current value after this message. */
  report(objectId: number): void;
  /** Send a report frame as it stands. */
  reportFrame(frame: Bytes): void;
  /** The light state changed: keep it and tell the online-status reporter. */
  changed(): void;
  /** The device leaves its area (reset to factory). */
  unprovision(): void;
  /** Note something in the traffic log under this device. */
  note(name: string, detail?: string): void;
}

/** A module's verdict: the value of the answer (for DPRSPACK), a refusal code, or nothing to answer. */
export type DpOutcome = { value: Bytes } | { refuse: number } | { none: true };

export interface DataPointModule {
  objectId: number;
  /** The data type of the object: writes must carry it, answers are sent with it. */
  type: number;
  /** Further data types a write may carry. */
  alsoAccepts?: number[];
  supports(family: ProductFamily): boolean;
  /** `request.value` is what the read carries (for RAW reads, for example a list of sub-ids). */
  read?(ctx: DpContext, request: DpRequest): DpOutcome;
  write?(ctx: DpContext, request: DpRequest): DpOutcome;
}

export const value = (bytes: Bytes): DpOutcome => ({ value: bytes });
export const refuse = (code: number): DpOutcome => ({ refuse: code });
export const NONE: DpOutcome = { none: true };
