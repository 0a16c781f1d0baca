// The user's changes to what the app keeps, one operation each: the database is written first, then the
// store, then the cloud sync is asked for. A write the database refuses changes nothing (the user has been
// told) and the operation returns false, so that a screen shows a change only once it is kept.
// The `write...` functions write only the rows of a longer flow (an automation's save, the adding of
// devices), which keeps its own order of commands, store and sync around them.
export type { OperationContext, RecordContext } from './OperationContext';
export {
  renameDevice,
  storeDeviceVersion,
  forgetDevice,
  leaveGroups,
  type ForgetOptions,
} from './deviceOperations';
export { createGroup, renameGroup, storeGroupMembers, deleteGroup } from './groupOperations';
export { createArea, renameArea, deleteArea, chooseArea } from './areaOperations';
export { renameSet, deleteSet } from './setOperations';
export { storeLanguage } from './settingOperations';
export {
  renameAutomation,
  setAutomationEnabled,
  deleteAutomation,
  writeAutomationRow,
  type AutomationRowFields,
} from './automationOperations';
export {
  writeAddedDevice,
  retireDeviceRows,
  type AddedDeviceRow,
  type ButtonGroupRow,
} from './addedDeviceRows';
export { addEffect, updateEffect, renameEffect, deleteEffect } from './effectOperations';
export {
  REMOTE_GROUP_NAMES,
  nextRemoteGroupStart,
  groupsInUse,
  dissolveRemoteGroups,
  buttonGroupRows,
  makeRemoteGroups,
  type GroupContext,
} from './remoteGroups';
