/*
 * Describes the data exchanged in a synchronisation: one record shape for each kind of row,
 * gathered in a payload that holds an update list and a delete list per class. The selection of
 * changed rows fills this shape, and a received payload is checked against the same keys before it
 * is applied. These are types only, so nothing here validates data at run time.
 */
import type { CTEmbedded, ColorEmbedded } from '../db/records';

// The exchanged record of the cloud synchronisation and the core of a set snapshot, with the app's
// own (lowerCamelCase) keys. UUIDs stand as their 36-character text, dates as ISO 8601 text in UTC with
// milliseconds; `deleteAt` is null in every update record.

export interface MeshSyncRecord {
  uuid: string;
  uid: string;
  name: string;
  netKey: string;
  appKey: string;
  auth: number;
  remark: string | null;
  createdAt: string;
  updatedAt: string;
  deleteAt: null;
}

export interface GroupSyncRecord {
  uuid: string;
  meshId: string;
  /**
   * Within one area no two groups may share this address, and it may not pass 65279.
   */
  meshAddress: number;
  name: string;
  list: number[];
  createdAt: string;
  updatedAt: string;
  deleteAt: null;
}

export interface DeviceSyncRecord {
  uuid: string;
  pid: string;
  fid: string;
  meshId: string;
  meshAddress: number;
  name: string;
  dhmKey: string;
  /**
   * The device takes this many addresses in a row from meshAddress: 3 elements at 10 occupy
   * 10..12. Runs in one area must not overlap or pass 32767.
   */
  elementCnt: number;
  macAddress: string;
  nodeInfo: string;
  type: number;
  enabled: boolean;
  version: number;
  createdAt: string;
  updatedAt: string;
  deleteAt: null;
}

export interface AutomationSyncRecord {
  uuid: string;
  meshId: string;
  autoId: number;
  name: string;
  isEnabled: boolean;
  ruleType: number;
  triggerCondition: number;
  isEffectiveTime: boolean;
  week: string;
  startTime: number;
  endTime: number;
  conditions: string;
  actions: string;
  createdAt: string;
  updatedAt: string;
  deleteAt: null;
}

/**
 * Effects carry no uuid or area; modeId identifies them, which is why their delete lists hold
 * numbers.
 */
interface EffectSyncFields {
  modeId: number;
  name: string;
  type: number;
  speed: number;
  interval: number;
  brightness: number;
  createdAt: string;
  updatedAt: string;
  deleteAt: null;
}

export interface ColorModeSyncRecord extends EffectSyncFields {
  mode: number;
  colors: ColorEmbedded[];
}

export interface DoubleModeSyncRecord extends EffectSyncFields {
  mode: number;
  colors: CTEmbedded[];
}

export interface StringModeSyncRecord extends EffectSyncFields {
  direction: number;
  segmented: number;
  loop: number;
  transition: number;
  meteor: number;
  colors: ColorEmbedded[];
}

/**
 * A row marked as deleted travels only as its key in `delete`, never as a record in `update`.
 */
export interface SyncClass<R, K> {
  update: R[];
  delete: K[];
}

export interface SyncPayload {
  /**
   * In an upload this is the threshold of the selection: rows with a later updatedAt are included,
   * and the epoch selects from the start.
   */
  lastSyncAt: string;
  mesh: SyncClass<MeshSyncRecord, string>;
  group: SyncClass<GroupSyncRecord, string>;
  device: SyncClass<DeviceSyncRecord, string>;
  stringMode: SyncClass<StringModeSyncRecord, number>;
  colorMode: SyncClass<ColorModeSyncRecord, number>;
  doubleMode: SyncClass<DoubleModeSyncRecord, number>;
  automation: SyncClass<AutomationSyncRecord, string>;
}

/**
 * Leaving out the date makes every remaining key index a class with both lists.
 */
export type SyncClassKey = Exclude<keyof SyncPayload, 'lastSyncAt'>;

/** The epoch as the payloads write it. */
export const epochText = new Date(0).toISOString();
