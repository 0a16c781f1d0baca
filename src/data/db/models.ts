import type {
  AutomationRecord,
  ColorModeRecord,
  DeviceRecord,
  DoubleModeRecord,
  GroupRecord,
  MeshRecord,
  SettingRecord,
  StringModeRecord,
  UserRecord,
} from './records';
import {
  AutomationSpec,
  ColorModeSpec,
  DeviceSpec,
  DoubleModeSpec,
  GroupSpec,
  MeshSpec,
  type ModelSpec,
  SettingSpec,
  StringModeSpec,
  UserSpec,
} from './schema';

/**
 * A record class as screens pass it to queries: its schema, with the record type R and the fields D
 * that may be left out when a row is created (they take their defaults) carried in the type.
 */
export interface Model<R extends object, D extends keyof R = never> {
  readonly name: string;
  readonly spec: ModelSpec;
  /** Type carrier only; never set. */
  readonly __types?: (r: R, d: D) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyModel = Model<any, any>;
export type RecordOf<M> = M extends Model<infer R, infer _D> ? R : never;

/** Fields for a new row: every field without a default, and any of those with one. */
export type CreateFields<R, D extends keyof R> = Omit<R, D> & { [K in D]?: R[K] | null };

/** Changes of an existing row; `updatedAt` becomes now unless given. */
export type RecordChanges<R> = { -readonly [K in keyof R]?: R[K] };

function model<R extends object, D extends keyof R>(spec: ModelSpec): Model<R, D> {
  return Object.freeze({ name: spec.name, spec });
}

type Dated = 'createdAt' | 'updatedAt';
type Deletable = Dated | 'deleteAt';

export const UserModel = model<UserRecord, 'uid' | Dated | 'lastSyncAt'>(UserSpec);
export const SettingModel = model<SettingRecord, 'language' | Dated>(SettingSpec);
export const MeshModel = model<MeshRecord, 'id' | 'netKey' | 'appKey' | 'auth' | 'remark' | Deletable>(
  MeshSpec,
);
export const GroupModel = model<GroupRecord, 'id' | 'list' | Deletable>(GroupSpec);
export const DeviceModel = model<DeviceRecord, 'id' | 'enabled' | Deletable>(DeviceSpec);
export const AutomationModel = model<AutomationRecord, 'id' | Deletable>(AutomationSpec);
export const ColorModeModel = model<ColorModeRecord, 'id' | 'name' | Deletable>(ColorModeSpec);
export const DoubleModeModel = model<DoubleModeRecord, 'id' | 'name' | Deletable>(DoubleModeSpec);
export const StringModeModel = model<StringModeRecord, 'id' | 'name' | Deletable>(StringModeSpec);

/** The record class of each kind of user-made effect: a light string's, a colour lamp's, a white lamp's. */
export const effectModels = {
  string: StringModeModel,
  color: ColorModeModel,
  white: DoubleModeModel,
} as const;
export type EffectKindName = keyof typeof effectModels;

/** The classes whose rows are deleted by marking, in the order the purge walks them. */
export const softDeleteModels = [
  MeshModel,
  GroupModel,
  DeviceModel,
  StringModeModel,
  ColorModeModel,
  DoubleModeModel,
  AutomationModel,
] as const;
