import { AutomationConditionRuleType, AutomationTriggerCondition, type AutomationEntry } from '../../../mesh';

/** The working copy of an automation that has never been saved: no number, no name, enabled, no rows. */
export function newAutomation(): AutomationEntry {
  return {
    id: 0,
    isEnabled: true,
    name: '',
    ruleType: AutomationConditionRuleType.Edge,
    triggerCondition: AutomationTriggerCondition.Or,
    isEffectiveTime: false,
    week: [],
    startTime: 0,
    endTime: 0,
    conditions: [],
    actions: [],
  };
}
