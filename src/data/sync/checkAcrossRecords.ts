import { type Database, DeviceModel, GroupModel, MeshModel } from '../db';
import type { ParsedSyncPayload } from './parseSyncPayload';
import type { ReceivedFields } from './wireRecords';

/** Where a payload comes from: a cloud reply, or a set snapshot (shared, backed up or stored). */
export type PayloadSource = 'reply' | 'snapshot';

/** A device or group as it will stand after the payload is applied, with where it comes from. */
interface Placed {
  id: string;
  meshId: string;
  meshAddress: number;
  elementCnt: number;
  /** The record's path in the payload, or the row already stored. */
  where: string;
  /** For a record that updates a stored row: the area that row is stored in. */
  storedIn?: string;
}

/** The live rows that stay (not named by the payload) beside the live records the payload brings. */
function afterApplying(
  stored: readonly {
    id: string;
    meshId: string;
    meshAddress: number;
    elementCnt?: number;
    deleteAt: Date | null;
  }[],
  records: readonly ReceivedFields[],
  deleted: readonly (string | number)[],
  key: string,
  kind: string,
): Placed[] {
  const named = new Set<unknown>([...records.map((r) => r.id), ...deleted]);
  const gone = new Set<unknown>(deleted);
  const placed: Placed[] = stored
    .filter((row) => row.deleteAt === null && !named.has(row.id))
    .map((row) => ({
      id: row.id,
      meshId: row.meshId,
      meshAddress: row.meshAddress,
      elementCnt: row.elementCnt ?? 1,
      where: `the stored ${kind} ${row.id}`,
    }));
  const storedIn = new Map(stored.map((row) => [row.id, row.meshId]));
  records.forEach((record, i) => {
    if (gone.has(record.id)) return;
    placed.push({
      storedIn: storedIn.get(record.id as string),
      id: record.id as string,
      meshId: record.meshId as string,
      meshAddress: record.meshAddress as number,
      elementCnt: (record.elementCnt as number | undefined) ?? 1,
      where: `${key}.update[${i}]`,
    });
  });
  return placed;
}

/** Refuses two entries of one area whose address runs (address and element count) overlap. */
function checkRuns(placed: readonly Placed[], what: string, maxAddress: number): void {
  const byArea = new Map<string, Placed[]>();
  for (const p of placed) {
    const end = p.meshAddress + p.elementCnt - 1;
    if (end > maxAddress)
      throw new Error(`${p.where}: the addresses ${p.meshAddress}..${end} pass ${maxAddress}`);
    byArea.set(p.meshId, [...(byArea.get(p.meshId) ?? []), p]);
  }
  for (const [meshId, list] of byArea) {
    const sorted = [...list].sort((a, b) => a.meshAddress - b.meshAddress);
    for (let i = 1; i < sorted.length; i++) {
      const before = sorted[i - 1];
      const next = sorted[i];
      const beforeEnd = before.meshAddress + before.elementCnt - 1;
      const bothStored = before.where.startsWith('the stored') && next.where.startsWith('the stored');
      if (next.meshAddress <= beforeEnd && !bothStored) {
        const first = before.where.startsWith('the stored') ? next : before;
        const second = first === before ? next : before;
        throw new Error(
          `${first.where}: ${what} ${next.meshAddress} of area ${meshId} is also taken by ${second.where}` +
            (before.elementCnt > 1 ? ` (addresses ${before.meshAddress}..${beforeEnd})` : ''),
        );
      }
    }
  }
}

/**
 * The checks across the records of a payload that no single record can show, against the rows that
 * stay in the database: every device and group names an area that the set holds; within one area no
 * two devices share an address or have overlapping address runs, and no two groups share an address.
 * A snapshot lists the rows of its deleted areas beside their ids in `mesh.delete`, so they count as
 * areas of the set there; a reply that deletes an area and brings a device or group into it (one not
 * stored in that area already) contradicts itself. Throws `<what> is invalid: <record>: <reason>` for
 * the first record that breaks one; nothing has been changed then. Conflicts among rows already stored
 * are not the payload's and are let be.
 */
export function checkAcrossRecords(
  db: Database,
  payload: ParsedSyncPayload,
  what: string,
  source: PayloadSource,
): void {
  const snapshot = source === 'snapshot';
  const kept = new Set(payload.mesh.update.map((m) => m.id as string));
  /** Where the payload deletes an area that it does not also update, by area id. */
  const deletedAt = new Map<string, string>();
  (payload.mesh.delete as string[]).forEach((id, i) => {
    if (!kept.has(id) && !deletedAt.has(id)) deletedAt.set(id, `mesh.delete[${i}]`);
  });
  const areas = new Set<string>([
    ...db
      .objects(MeshModel)
      .toArray()
      .map((m) => m.id),
    ...kept,
    ...(snapshot ? deletedAt.keys() : []),
  ]);
  const devices = afterApplying(
    db.objects(DeviceModel).toArray(),
    payload.device.update,
    payload.device.delete,
    'device',
    'Device',
  );
  const groups = afterApplying(
    db.objects(GroupModel).toArray(),
    payload.group.update,
    payload.group.delete,
    'group',
    'Group',
  ).map((g) => ({ ...g, elementCnt: 1 }));
  try {
    // Rows already stored may belong to an area that was deleted and purged; only records are checked.
    for (const entry of [...devices, ...groups]) {
      if (entry.where.startsWith('the stored')) continue;
      const deleted = snapshot || entry.storedIn === entry.meshId ? undefined : deletedAt.get(entry.meshId);
      if (deleted) throw new Error(`${entry.where}: the area ${entry.meshId} is deleted by ${deleted}`);
      if (!areas.has(entry.meshId))
        throw new Error(`${entry.where}: the area ${entry.meshId} is not in the set`);
    }
    checkRuns(devices, 'the address', 32767);
    checkRuns(groups, 'the group address', 65279);
  } catch (error) {
    throw new Error(`${what} is invalid: ${(error as Error).message}`);
  }
}
