import { liveQuery, MeshModel, type Database, type MeshRecord } from '../db';

const live = { filter: 'deleteAt == null' } as const;

/** The live `Mesh` rows (areas) the phone keeps. */
export const liveAreaRows = (db: Database): MeshRecord[] =>
  db.objects(MeshModel).filtered(live.filter).toArray();

/** The live areas, drawn again when one changes, comes or goes. */
export function useLiveAreas(): readonly MeshRecord[] {
  return liveQuery(MeshModel, live);
}

/** The live area of an id, drawn again when it changes; undefined when there is none. */
export function useLiveArea(meshId: string): MeshRecord | undefined {
  return liveQuery(MeshModel, { filter: 'id == $0 AND deleteAt == null', args: [meshId] })[0];
}
