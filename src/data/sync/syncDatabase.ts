import { convert2LightDevice, getGroupType } from '../../mesh';
import {
  AutomationModel,
  type AutomationRecord,
  type Database,
  DeviceModel,
  type DeviceRecord,
  GroupModel,
  type GroupRecord,
  MeshModel,
  type Model,
  removeAllSoftDeleteData,
  SettingModel,
  UserModel,
} from '../db';
import { checkAcrossRecords, type PayloadSource } from './checkAcrossRecords';
import { type ParsedClass, type ParsedSyncPayload, parseSyncPayload } from './parseSyncPayload';
import { appStoreDispatch, type StoreAction, type StoreDispatch } from './storeDispatch';
import { syncClasses } from './syncClasses';
import type { ReceivedFields } from './wireRecords';

export interface SyncDatabaseOptions {
  /** Where the store mirror goes; the app's state store by default. */
  dispatch?: StoreDispatch;
}

function without(fields: ReceivedFields, ...names: string[]): ReceivedFields {
  const out = { ...fields };
  for (const name of names) delete out[name];
  return out;
}

type UuidModel = Model<{ id: string; deleteAt: Date | null }, never>;

/** Updates (or creates) the rows of a UUID class, then marks the deleted ones. */
function applyUuidClass<R extends { id: string; deleteAt: Date | null }>(
  db: Database,
  model: UuidModel,
  entry: ParsedClass,
  options: {
    kept?: string[];
    extra?: ReceivedFields;
    updateWins?: boolean;
    updated?: (row: R, fields: ReceivedFields) => void;
    deleted?: (row: R) => void;
  },
): void {
  const updatedIds = new Set<string>();
  for (const fields of entry.update) {
    const id = fields.id as string;
    updatedIds.add(id);
    const existing = db.objectForPrimaryKey(model, id);
    const row = existing
      ? db.update(existing, {
          ...without(fields, 'id', 'createdAt', ...(options.kept ?? [])),
          ...options.extra,
        })
      : db.create(model, { ...fields, ...options.extra } as never);
    options.updated?.(row as unknown as R, fields);
  }
  for (const id of entry.delete as string[]) {
    if (options.updateWins && updatedIds.has(id)) continue;
    const row = db.objectForPrimaryKey(model, id);
    if (!row) continue;
    db.softDelete(row);
    options.deleted?.(row as unknown as R);
  }
}

/** Updates (or creates) effect rows matched by `modeId`, then marks the deleted ones; the update wins. */
function applyEffectClass(
  db: Database,
  model: Model<{ id: string; modeId: number }, never>,
  entry: ParsedClass,
) {
  const rowOf = (modeId: number, liveOnly: boolean) =>
    db.objects(model).filtered('modeId == $0 AND deleteAt == null', modeId).first() ??
    (liveOnly ? null : db.objects(model).filtered('modeId == $0', modeId).first());
  const updatedModeIds = new Set<number>();
  for (const fields of entry.update) {
    const modeId = fields.modeId as number;
    updatedModeIds.add(modeId);
    const existing = rowOf(modeId, false);
    if (existing) {
      db.update(existing, without(fields, 'id', 'createdAt'));
    } else {
      // A given id is kept unless another row already has it.
      const id = fields.id as string | undefined;
      const free = id !== undefined && !db.objectForPrimaryKey(model, id);
      db.create(model, { ...without(fields, 'id'), ...(free ? { id } : {}) } as never);
    }
  }
  for (const modeId of entry.delete as number[]) {
    if (updatedModeIds.has(modeId)) continue;
    const row = rowOf(modeId, true);
    if (row) db.softDelete(row);
  }
}

/**
 * Applies a checked payload, once its records are checked against each other and the stored rows
 * (checkAcrossRecords): nine write transactions (areas, devices, groups, the three effect classes,
 * automations, the stamps, the purge), joined in one write (or in the caller's), so that the payload is
 * kept whole or not at all. Records of the area shown are mirrored into the state store once that write
 * has committed; records of other areas never reach it.
 */
export function applySyncPayload(
  db: Database,
  payload: ParsedSyncPayload,
  dispatch: StoreDispatch | null,
  what = 'The synchronisation data',
  source: PayloadSource = 'reply',
): void {
  const setting = db.objects(SettingModel).first();
  const owner = setting ? db.objectForPrimaryKey(UserModel, setting.uid) : null;
  if (!setting || !owner) throw new Error('There is no current set to apply the data to');
  checkAcrossRecords(db, payload, what, source);
  const shown = setting.meshId;
  const mirror = (action: StoreAction) => {
    if (dispatch) db.onCommitted(() => dispatch(action));
  };

  db.write(() => {
    db.write(() =>
      applyUuidClass(db, MeshModel as unknown as UuidModel, payload.mesh, {
        extra: { uid: owner.uid },
        updateWins: true,
      }),
    );

    db.write(() =>
      applyUuidClass<DeviceRecord>(db, DeviceModel as unknown as UuidModel, payload.device, {
        kept: ['pid', 'fid'],
        updated: (row, fields) => {
          if (row.meshId !== shown) return;
          const pid = fields.pid as string;
          const entry = convert2LightDevice({ pid, meshAddress: row.meshAddress, version: row.version });
          mirror({
            type: 'device/update',
            payload: {
              ...entry,
              macAddress: row.macAddress,
              name: row.name,
              pid,
              fid: fields.fid,
              brightness: 1000,
            },
          });
        },
        deleted: (row) => {
          if (row.meshId === shown)
            mirror({ type: 'device/remove', payload: { meshAddress: row.meshAddress } });
        },
      }),
    );

    db.write(() =>
      applyUuidClass<GroupRecord>(db, GroupModel as unknown as UuidModel, payload.group, {
        updated: (row) => {
          if (row.meshId !== shown) return;
          const fids = db
            .objects(DeviceModel)
            .filtered('meshId == $0 AND meshAddress IN $1', shown, row.list)
            .toArray()
            .map((d) => d.fid);
          mirror({
            type: 'group/update',
            payload: {
              meshAddress: row.meshAddress,
              type: getGroupType(fids),
              name: row.name,
              list: [...row.list],
            },
          });
        },
        deleted: (row) => {
          if (row.meshId === shown)
            mirror({ type: 'group/remove', payload: { meshAddress: row.meshAddress } });
        },
      }),
    );

    for (const { key, model, byModeId } of syncClasses) {
      if (byModeId) db.write(() => applyEffectClass(db, model, payload[key]));
    }

    db.write(() =>
      applyUuidClass<AutomationRecord>(db, AutomationModel as unknown as UuidModel, payload.automation, {
        updated: (row) => {
          if (row.meshId !== shown) return;
          mirror({
            type: 'automation/update',
            payload: {
              id: row.autoId,
              name: row.name,
              isEnabled: row.isEnabled,
              isEffectiveTime: row.isEffectiveTime,
              ruleType: row.ruleType,
              triggerCondition: row.triggerCondition,
              week: JSON.parse(row.week),
              startTime: row.startTime,
              endTime: row.endTime,
              conditions: JSON.parse(row.conditions),
              actions: JSON.parse(row.actions),
            },
          });
        },
        deleted: (row) => {
          if (row.meshId === shown) mirror({ type: 'automation/remove', payload: { id: row.autoId } });
        },
      }),
    );

    db.write(() => {
      db.update(owner, { lastSyncAt: payload.lastSyncAt });
      db.update(setting, {});
    });

    removeAllSoftDeleteData(db);
  });
}

/**
 * The application of a synchronisation reply with camelCase keys, in one write: the whole payload is
 * checked first, a malformed one is refused before anything changes, and a write the store refuses
 * part-way leaves nothing of it. With `dispatchToStore` the records of the area shown are mirrored into
 * the state store once the reply is kept.
 */
export function syncDatabase(
  db: Database,
  data: unknown,
  dispatchToStore = true,
  options: SyncDatabaseOptions = {},
): void {
  const payload = parseSyncPayload(data);
  const dispatch = dispatchToStore ? (options.dispatch ?? appStoreDispatch()) : null;
  applySyncPayload(db, payload, dispatch);
}
