// What the screens read of the database, one named query each. These are the one place that leaves out
// deleted rows and picks the current area; a screen asks for "the current area's live device at this
// address", never for a record class or a filter text. The `use...` hooks draw again when their rows change.
export { currentMeshId, currentSetId, settingRow, useCurrentMeshId, useCurrentSetId } from './currentArea';
export {
  liveDeviceRow,
  liveDeviceRowsOf,
  liveDeviceRowsOfEveryArea,
  liveDeviceRowsWithMac,
  deletedDeviceRowsOf,
} from './deviceRows';
export { liveGroupRow, liveGroupRows, deletedGroupRowsOf, groupRowsWithDeletedOf } from './groupRows';
export { liveAutomationRow } from './automationRows';
export { liveAreaRows, useLiveAreas, useLiveArea } from './areaRows';
export { liveEffectRows, useLiveEffects } from './effectRows';
export { storedSetRows, useStoredSets } from './setRows';
