import { areaKeyPattern, generateAreaKey } from './areaKey';
import { randomUuid } from './uuid';

/** What a text field holds as JSON, checked on every write and when rows are read back. */
export type JsonTextKind = 'weekDays' | 'objectList';

export type FieldSpec =
  | { kind: 'uuid'; default?: () => string }
  | {
      kind: 'text';
      optional?: boolean;
      default?: () => string;
      pattern?: RegExp;
      rule?: string;
      json?: JsonTextKind;
      /** The longest text a write takes (rows already stored are read back whatever their length). */
      maxLength?: number;
      /** Whether a write refuses the empty text. */
      nonEmpty?: boolean;
    }
  | { kind: 'int'; default?: () => number; min?: number; max?: number }
  | { kind: 'bool'; default?: () => boolean }
  | { kind: 'date'; optional?: boolean }
  | { kind: 'intList'; min: number; max: number; default?: () => number[] }
  | { kind: 'embeddedList'; embedded: EmbeddedSpec };

export interface EmbeddedSpec {
  name: string;
  /** Integer fields with their ranges. */
  fields: Record<string, { min: number; max: number }>;
}

export interface ModelSpec {
  name: string;
  /** The primary key field; null for a class without one (its rows get an internal key). */
  primaryKey: string | null;
  /** Whether rows carry `deleteAt` and are deleted by marking. */
  softDelete: boolean;
  /** Fields in their declared order; `indexed` lists those the screens look rows up by. */
  fields: Record<string, FieldSpec>;
  indexed: readonly string[];
}

/** The database's schema version; there is no migration. */
export const schemaVersion = 0;

/** The longest name of an area, group, device, automation or effect that the app keeps. */
export const MAX_NAME_LENGTH = 64;
/** The longest name of a set: an e-mail address, or a date and time. */
export const MAX_SET_NAME_LENGTH = 254;
/** The longest JSON text of an automation's conditions or actions, and of node information in hex. */
const MAX_LONG_TEXT = 8192;

const name = { kind: 'text', maxLength: MAX_NAME_LENGTH } as const;
const shortText = { kind: 'text', maxLength: 32 } as const;

const dates = { createdAt: { kind: 'date' }, updatedAt: { kind: 'date' } } as const;
const deletable = { ...dates, deleteAt: { kind: 'date', optional: true } } as const;
const hexText = (maxLength: number) =>
  ({
    kind: 'text',
    pattern: /^(?:[0-9A-Fa-f]{2})*$/,
    rule: 'hexadecimal text',
    nonEmpty: true,
    maxLength,
  }) as const;
const int = { kind: 'int' } as const;
/** The primary key of the UUID classes: a new random UUID unless given. */
const id = { kind: 'uuid', default: () => randomUuid() } as const;
const areaKey = {
  kind: 'text',
  default: () => generateAreaKey(),
  pattern: areaKeyPattern,
  rule: '16 characters',
} as const;

export const ColorEmbeddedSpec: EmbeddedSpec = {
  name: 'ColorEmbedded',
  fields: { hue: { min: 0, max: 360 }, saturation: { min: 0, max: 1000 }, value: { min: 0, max: 1000 } },
};

export const CTEmbeddedSpec: EmbeddedSpec = {
  name: 'CTEmbedded',
  fields: { brightness: { min: 0, max: 1000 }, temperature: { min: 0, max: 1000 } },
};

export const UserSpec: ModelSpec = {
  name: 'User',
  primaryKey: 'uid',
  softDelete: false,
  fields: {
    uid: { kind: 'uuid', default: () => randomUuid() },
    name: { kind: 'text', maxLength: MAX_SET_NAME_LENGTH },
    ...dates,
    lastSyncAt: { kind: 'date' },
  },
  indexed: [],
};

export const SettingSpec: ModelSpec = {
  name: 'Setting',
  primaryKey: null,
  softDelete: false,
  fields: {
    language: { kind: 'text', default: () => 'en', maxLength: 16 },
    uid: { kind: 'uuid' },
    meshId: { kind: 'uuid' },
    ...dates,
  },
  indexed: [],
};

export const MeshSpec: ModelSpec = {
  name: 'Mesh',
  primaryKey: 'id',
  softDelete: true,
  fields: {
    id,
    uid: { kind: 'uuid' },
    name,
    netKey: areaKey,
    appKey: areaKey,
    auth: { kind: 'int', default: () => 1 },
    remark: { kind: 'text', optional: true, maxLength: 256 },
    ...deletable,
  },
  indexed: ['uid'],
};

export const GroupSpec: ModelSpec = {
  name: 'Group',
  primaryKey: 'id',
  softDelete: true,
  fields: {
    id,
    meshId: { kind: 'uuid' },
    meshAddress: { kind: 'int', min: 49152, max: 65279 },
    name,
    list: { kind: 'intList', min: 0, max: 65535, default: () => [] },
    ...deletable,
  },
  indexed: ['meshId', 'meshAddress'],
};

export const DeviceSpec: ModelSpec = {
  name: 'Device',
  primaryKey: 'id',
  softDelete: true,
  fields: {
    id,
    pid: shortText,
    fid: shortText,
    meshId: { kind: 'uuid' },
    meshAddress: { kind: 'int', min: 1, max: 32767 },
    name,
    dhmKey: hexText(64),
    elementCnt: { kind: 'int', min: 1, max: 255 },
    macAddress: shortText,
    nodeInfo: hexText(MAX_LONG_TEXT),
    type: { kind: 'int', min: 0, max: 11 },
    enabled: { kind: 'bool', default: () => true },
    version: { kind: 'int', min: 0, max: 255 },
    ...deletable,
  },
  indexed: ['meshId', 'meshAddress'],
};

export const AutomationSpec: ModelSpec = {
  name: 'Automation',
  primaryKey: 'id',
  softDelete: true,
  fields: {
    id,
    meshId: { kind: 'uuid' },
    autoId: { kind: 'int', min: 1, max: 127 },
    name,
    isEnabled: { kind: 'bool' },
    ruleType: int,
    triggerCondition: int,
    isEffectiveTime: { kind: 'bool' },
    week: { kind: 'text', json: 'weekDays', maxLength: 64 },
    startTime: { kind: 'int', min: 0, max: 1440 },
    endTime: { kind: 'int', min: 0, max: 1440 },
    conditions: { kind: 'text', json: 'objectList', maxLength: MAX_LONG_TEXT },
    actions: { kind: 'text', json: 'objectList', maxLength: MAX_LONG_TEXT },
    ...deletable,
  },
  indexed: ['meshId', 'autoId'],
};

const effectName = { kind: 'text', default: () => 'DIY', maxLength: MAX_NAME_LENGTH } as const;

export const ColorModeSpec: ModelSpec = {
  name: 'ColorMode',
  primaryKey: 'id',
  softDelete: true,
  fields: {
    id,
    modeId: { kind: 'int', min: 8, max: 15 },
    name: effectName,
    mode: int,
    type: int,
    speed: int,
    interval: int,
    brightness: int,
    colors: { kind: 'embeddedList', embedded: ColorEmbeddedSpec },
    ...deletable,
  },
  indexed: ['modeId'],
};

export const DoubleModeSpec: ModelSpec = {
  ...ColorModeSpec,
  name: 'DoubleMode',
  fields: { ...ColorModeSpec.fields, colors: { kind: 'embeddedList', embedded: CTEmbeddedSpec } },
};

export const StringModeSpec: ModelSpec = {
  name: 'StringMode',
  primaryKey: 'id',
  softDelete: true,
  fields: {
    id,
    modeId: { kind: 'int', min: 50, max: 255 },
    name: effectName,
    type: int,
    speed: int,
    interval: int,
    direction: int,
    segmented: int,
    loop: int,
    transition: int,
    meteor: int,
    brightness: int,
    colors: { kind: 'embeddedList', embedded: ColorEmbeddedSpec },
    ...deletable,
  },
  indexed: ['modeId'],
};

/** The eleven classes of the database, in the order they are declared when it is opened. */
export const schemaClasses: readonly (ModelSpec | EmbeddedSpec)[] = [
  UserSpec,
  MeshSpec,
  GroupSpec,
  DeviceSpec,
  SettingSpec,
  StringModeSpec,
  ColorEmbeddedSpec,
  ColorModeSpec,
  DoubleModeSpec,
  CTEmbeddedSpec,
  AutomationSpec,
];

/** The classes that hold rows (the embedded ones live inside their owners' lists). */
export const tableSpecs: readonly ModelSpec[] = schemaClasses.filter(
  (c): c is ModelSpec => 'primaryKey' in c,
);
