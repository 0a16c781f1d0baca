import type { HsvColor, WhiteColor } from '../color/colorTypes';
import type { VexaActionCommandType } from '../constants/VexaActionCommandType';
import type { VexaCommandDataType } from '../constants/VexaCommandDataType';
import type { VexaObjectId } from '../constants/VexaObjectId';
import type { AutomationActionOperator } from './AutomationActionOperator';
import type { AutomationConditionOperator } from './AutomationConditionOperator';
import type { AutomationConditionRuleType } from './AutomationConditionRuleType';
import type { AutomationTriggerCondition } from './AutomationTriggerCondition';

/** One trigger condition of an automation. */
export interface AutomationCondition {
  /** Text shown by the editor. */
  name: string;
  /** The source device. */
  meshAddress: number;
  /** Continuous for panels, else Edge. */
  ruleType: AutomationConditionRuleType;
  operator: AutomationConditionOperator;
  objectId: VexaObjectId;
  paramA: number | null;
  /** Second bound, for the range operators (7 and above) only. */
  paramB: number | null;
  paramDataType: VexaCommandDataType;
}

/** The parameter of an action: a number; a white for `Ctl`; a colour for `Color`; none for Negation. */
export type AutomationActionParam = number | WhiteColor | HsvColor | null;

/** One action of an automation, in the order of execution. */
export interface AutomationAction {
  /** Text shown by the editor (merged delays join their names). */
  name: string;
  /** A node, a group made by the app, or 65535 (delays and automation runs). */
  meshAddress: number;
  operator: AutomationActionOperator;
  objectId: VexaObjectId;
  param: AutomationActionParam;
  paramDataType: VexaCommandDataType;
}

/** One automation of the area, as the editor builds it and `setAutomation` writes it into the devices. */
export interface AutomationEntry {
  /** 0 until first saved, then 1 to 127. */
  id: number;
  name: string;
  isEnabled: boolean;
  /** Of the whole automation; the editor leaves it Edge. */
  ruleType: AutomationConditionRuleType;
  /** Or: any condition; And: all conditions. */
  triggerCondition: AutomationTriggerCondition;
  /** Whether it runs only inside the time window. */
  isEffectiveTime: boolean;
  /** Days of the window, Sunday 0 to Saturday 6. */
  week: number[];
  /** Window start and end, minutes after midnight. */
  startTime: number;
  endTime: number;
  /** Up to 15 (the editor allows 3). */
  conditions: AutomationCondition[];
  actions: AutomationAction[];
}

/** One node (a device, an app group or 65535) that `setAutomation` writes the automation into, or removes it from. */
export interface AutomationCommand {
  meshAddress: number;
  /** Add stores the rule there; Delete removes it, honoured for a device address only. */
  type: VexaActionCommandType;
}
