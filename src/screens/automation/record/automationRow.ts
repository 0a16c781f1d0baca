import type { AutomationRowFields } from '../../../data/operations';
import type { AutomationAction, AutomationCondition, AutomationEntry } from '../../../mesh';

/** A condition with its fields in the order of the stored text. */
function storedCondition(c: AutomationCondition): AutomationCondition {
  return {
    name: c.name,
    meshAddress: c.meshAddress,
    ruleType: c.ruleType,
    operator: c.operator,
    objectId: c.objectId,
    paramA: c.paramA,
    paramDataType: c.paramDataType,
    paramB: c.paramB ?? null,
  };
}

/** An action with its fields in the order of the stored text. */
function storedAction(a: AutomationAction): AutomationAction {
  return {
    name: a.name,
    meshAddress: a.meshAddress,
    operator: a.operator,
    objectId: a.objectId,
    param: a.param,
    paramDataType: a.paramDataType,
  };
}

/** What a row stores of an automation: the scalar fields as they are, the three lists as JSON text. */
export function automationRowFields(entry: AutomationEntry): AutomationRowFields {
  return {
    name: entry.name,
    isEnabled: entry.isEnabled,
    ruleType: entry.ruleType,
    triggerCondition: entry.triggerCondition,
    isEffectiveTime: entry.isEffectiveTime,
    week: JSON.stringify(entry.week ?? []),
    startTime: entry.startTime,
    endTime: entry.endTime,
    conditions: JSON.stringify((entry.conditions ?? []).map(storedCondition)),
    actions: JSON.stringify((entry.actions ?? []).map(storedAction)),
  };
}
