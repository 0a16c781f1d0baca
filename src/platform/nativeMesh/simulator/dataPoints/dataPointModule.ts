/**
 * The frame into which every data point of the devices plugs: one module per object id, with the data
 * type it keeps, which products have it, what a read and a write do, and (for what runs in the device by
 * itself: timers, automations, arrangements) how it re-arms and how it hears triggers.
 */
import type { Bytes } from '../bytes';
import type { DeviceRecord } from '../deviceRecord';
import type { DpRequest } from '../dpFrame';
import type { ProductFamily } from '../products';
import type { StoredShape } from '../storedShape';

/** What a device offers the data-point modules while it handles a message or runs by itself. */
export interface DpContext {
  device: DeviceRecord;
  family: ProductFamily;
  /** The device's own mesh address, when claimed. */
  address: number | undefined;
  /** ms since the epoch */
  now(): number;
  /** The device clock: the phone's local time in seconds (counted as if it were UTC) plus the device's offset. */
  clockSeconds(): number;
  /** Send a report (DPRSPACK) of an object's current value. */
  report(objectId: number): void;
  /** Send a report frame as it stands. */
  reportFrame(frame: Bytes): void;
  /** Send a report of an object with this value (for objects whose report is not their plain read). */
  reportValue(objectId: number, type: number, value: Bytes): void;
  /** After a write: report the written value (the write's outcome) by itself, unless it is answered anyway. */
  echo(): void;
  /** The light state changed: keep it and tell the online-status reporter. */
  changed(): void;
  /** The device leaves its area (reset to factory). */
  unprovision(): void;
  /** Note something in the traffic log under this device. */
  note(name: string, detail?: string): void;
  /** Carries out a data-point write frame on the device itself (an action of a timer or an automation). */
  apply(frame: Bytes): void;
  /** Sets (or with null cancels) the device's timer of that name; a later set replaces it. */
  timer(key: string, delayMs: number | null, run: (ctx: DpContext) => void): void;
  /** The device clock changed: every module re-arms its timers. */
  clockChanged(): void;
  /** The current value of a number object of a device of the same network, or undefined. */
  valueAt(address: number, objectId: number): number | undefined;
}

/** A module's verdict: the value of the answer (for DPRSPACK), a refusal code, or nothing to answer. */
export type DpOutcome = { value: Bytes } | { refuse: number } | { none: true };

export interface DataPointModule {
  objectId: number;
  /** The data type of the object: writes must carry it, answers are sent with it. */
  type: number;
  /** Further data types a write may carry. */
  alsoAccepts?: number[];
  /** Written without header or length byte: the object id, then the value (unacknowledged writes only). */
  headerless?: boolean;
  supports(family: ProductFamily): boolean;
  /** `request.value` is what the read carries (for RAW reads, for example a list of sub-ids). */
  read?(ctx: DpContext, request: DpRequest): DpOutcome;
  write?(ctx: DpContext, request: DpRequest): DpOutcome;
  /** Re-arms what runs by itself from the stored state (after a load, a clock change). */
  restore?(ctx: DpContext): void;
  /** A device of the network reported a trigger (key, motion, light level). */
  onTrigger?(ctx: DpContext, source: number, objectId: number, value: number): void;
  /** The keys this module keeps in `device.store`, with their shape: a load drops what does not fit. */
  stored?: Record<string, StoredShape>;
}

export const value = (bytes: Bytes): DpOutcome => ({ value: bytes });
export const refuse = (code: number): DpOutcome => ({ refuse: code });
export const NONE: DpOutcome = { none: true };

/** A module's part of the device's stored records, created on first use. */
export function storeOf<T>(device: DeviceRecord, key: string, init: () => T): T {
  if (device.store[key] === undefined) device.store[key] = init();
  return device.store[key] as T;
}
