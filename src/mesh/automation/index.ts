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
