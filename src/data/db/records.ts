// The records of the database as screens and operations see them. Rows are handed out as frozen
// plain objects; UUIDs are lower-case 36-character texts, dates are Date values, an absent optional
// field is null.

export interface ColorEmbedded {
  hue: number;
  saturation: number;
  value: number;
}

export interface CTEmbedded {
  brightness: number;
  temperature: number;
}

export interface UserRecord {
  uid: string;
  name: string;
  createdAt: Date;
  updatedAt: Date;
  lastSyncAt: Date;
}

export interface SettingRecord {
  language: string;
  uid: string;
  meshId: string;
  createdAt: Date;
  updatedAt: Date;
}

export interface MeshRecord {
  id: string;
  uid: string;
  name: string;
  netKey: string;
  appKey: string;
  auth: number;
  remark: string | null;
  createdAt: Date;
  updatedAt: Date;
  deleteAt: Date | null;
}

export interface GroupRecord {
  id: string;
  meshId: string;
  meshAddress: number;
  name: string;
  list: readonly number[];
  createdAt: Date;
  updatedAt: Date;
  deleteAt: Date | null;
}

export interface DeviceRecord {
  id: string;
  pid: string;
  fid: string;
  meshId: string;
  meshAddress: number;
  name: string;
  dhmKey: string;
  elementCnt: number;
  macAddress: string;
  nodeInfo: string;
  type: number;
  enabled: boolean;
  version: number;
  createdAt: Date;
  updatedAt: Date;
  deleteAt: Date | null;
}

export interface AutomationRecord {
  id: string;
  meshId: string;
  autoId: number;
  name: string;
  isEnabled: boolean;
  ruleType: number;
  triggerCondition: number;
  isEffectiveTime: boolean;
  /** JSON text of the list of week-day numbers. */
  week: string;
  startTime: number;
  endTime: number;
  /** JSON text of the list of conditions. */
  conditions: string;
  /** JSON text of the list of actions. */
  actions: string;
  createdAt: Date;
  updatedAt: Date;
  deleteAt: Date | null;
}

/** The fields every effect class has; effects are matched by `modeId`. */
interface EffectFields {
  id: string;
  modeId: number;
  name: string;
  type: number;
  speed: number;
  interval: number;
  brightness: number;
  createdAt: Date;
  updatedAt: Date;
  deleteAt: Date | null;
}

export interface ColorModeRecord extends EffectFields {
  mode: number;
  colors: readonly ColorEmbedded[];
}

export interface DoubleModeRecord extends EffectFields {
  mode: number;
  colors: readonly CTEmbedded[];
}

export interface StringModeRecord extends EffectFields {
  direction: number;
  segmented: number;
  loop: number;
  transition: number;
  meteor: number;
  colors: readonly ColorEmbedded[];
}
