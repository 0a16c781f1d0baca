import { AutomationModel, type Database } from '../db';
import { currentMeshId } from './currentArea';

/** The live row of automation `autoId` of an area (the current one unless given; ids repeat across areas). */
export const liveAutomationRow = (db: Database, autoId: number, meshId = currentMeshId(db)) =>
  db
    .objects(AutomationModel)
    .filtered('meshId == $0 AND autoId == $1 AND deleteAt == null', meshId, autoId)
    .first();
