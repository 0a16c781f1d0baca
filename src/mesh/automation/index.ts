export { AutomationConditionRuleType } from './AutomationConditionRuleType';
export { AutomationTriggerCondition } from './AutomationTriggerCondition';
export { AutomationConditionOperator } from './AutomationConditionOperator';
export { AutomationActionOperator } from './AutomationActionOperator';
export { panelConditionList, motionSensorConditionList, objectList } from './automationObjectLists';
export type {
  DataPointEntry,
  DataPointConditionChoice,
  DataPointActionChoice,
} from './automationObjectLists';
export { getConditionObjectList, getActionObjectList } from './getConditionObjectList';
export type {
  AutomationEntry,
  AutomationCondition,
  AutomationAction,
  AutomationActionParam,
  AutomationCommand,
} from './AutomationEntry';
export { isHasDevice } from './isHasDevice';
export type { AutomationGroup } from './isHasDevice';
export { getDeviceActions, isDelayAction } from './getDeviceActions';
export {
  MAX_AUTOMATION_CONDITIONS,
  MAX_AUTOMATION_NODE_ACTIONS,
  MAX_AUTOMATION_ID,
  MAX_AUTOMATION_DELAY_SECONDS,
  automationActionBytes,
  automationRecordHead,
  automationRecordPayload,
  automationEnablePayload,
  automationRemovePayload,
} from './automationRecord';
