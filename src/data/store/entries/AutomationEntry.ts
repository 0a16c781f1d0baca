import type {
  AutomationActionOperator,
  AutomationConditionOperator,
  AutomationConditionRuleType,
  AutomationTriggerCondition,
  VexaCommandDataType,
  VexaObjectId,
} from '../../../mesh';

/** One trigger condition of an automation. */
export interface AutomationCondition {
  name: string;
  /** The source device. */
  meshAddress: number;
  ruleType: AutomationConditionRuleType;
  operator: AutomationConditionOperator;
  objectId: VexaObjectId;
  paramA: number | null;
  paramDataType: VexaCommandDataType;
  /** Second bound, for the range operators only. */
  paramB: number | null;
}

/** One action of an automation, in the order of execution. */
export interface AutomationAction {
  name: string;
  /** A device, a group made by the app, or 65535 for delays and automation runs. */
  meshAddress: number;
  operator: AutomationActionOperator;
  objectId: VexaObjectId;
  /** A number; {brightness, temperature} for Ctl; {hue, saturation, value} for Color. */
  param:
    | number
    | { brightness: number; temperature: number }
    | { hue: number; saturation: number; value: number }
    | null;
  paramDataType: VexaCommandDataType;
}

/** One automation of the area. */
export interface AutomationEntry {
  /** 0 until first saved, then 1 to 127. */
  id: number;
  isEnabled: boolean;
  name: string;
  ruleType: AutomationConditionRuleType;
  triggerCondition: AutomationTriggerCondition;
  isEffectiveTime: boolean;
  /** Days of the effective-time window, Sunday 0 to Saturday 6. */
  week: number[];
  /** Minutes after midnight. */
  startTime: number;
  endTime: number;
  conditions: AutomationCondition[];
  actions: AutomationAction[];
}
