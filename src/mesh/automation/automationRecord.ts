import type { HsvColor, WhiteColor } from '../color/colorTypes';
import { VexaActionCommandType } from '../constants/VexaActionCommandType';
import { VexaObjectId } from '../constants/VexaObjectId';
import { binArr2IntArr, vexaCommandDataType2BitLength } from '../helpers/bitPacking';
import { assertRawPayload } from '../protocol/assertRawPayload';
import { checkedInteger } from '../protocol/checkedInteger';
import { getDPColorArr, getDPCTBrightnessArr } from '../protocol/lampValues';
import { uintLittleEndian } from '../protocol/littleEndian';
import { weekDayBits } from '../schedule/alarmRecord';
import { AutomationActionOperator } from './AutomationActionOperator';
import { AutomationConditionOperator } from './AutomationConditionOperator';
import type { AutomationAction, AutomationCondition, AutomationEntry } from './AutomationEntry';
import { isDelayAction } from './getDeviceActions';

/** Most conditions, and most actions of one node, that a record's 4-bit counts hold. */
export const MAX_AUTOMATION_CONDITIONS = 15;
export const MAX_AUTOMATION_NODE_ACTIONS = 15;
/** Automation ids are 7 bits. */
export const MAX_AUTOMATION_ID = 127;
/** A delay, merged or not, is a 16-bit number of seconds. */
export const MAX_AUTOMATION_DELAY_SECONDS = 65535;

/** A parameter in the width of its data type: one byte up to 8 bits, wider ones least significant byte first. */
function paramBytes(value: number | null | undefined, dataType: number, what: string): number[] {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RangeError(`${what} ${String(value)} is no number`);
  }
  const width = vexaCommandDataType2BitLength(dataType);
  return width <= 8 ? binArr2IntArr([[Math.round(value), 8]]) : uintLittleEndian(value, width);
}

function conditionBytes(condition: AutomationCondition): number[] {
  const bytes = [
    ...uintLittleEndian(condition.meshAddress, 16),
    ...binArr2IntArr([
      [condition.ruleType, 1],
      [0, 3],
      [condition.operator, 4],
      [condition.objectId, 8],
    ]),
    ...paramBytes(condition.paramA, condition.paramDataType, 'Condition paramA'),
  ];
  if (condition.operator >= AutomationConditionOperator.GreaterThanAndEqualAndLessThanAndEqual) {
    bytes.push(...paramBytes(condition.paramB, condition.paramDataType, 'Condition paramB'));
  }
  return bytes;
}

function isObject(param: unknown): param is Record<string, unknown> {
  return typeof param === 'object' && param !== null;
}

/** One action of a node's record: address, value length and operator, object id, the value. */
export function automationActionBytes(action: AutomationAction): number[] {
  let length: number;
  let value: number[];
  if (action.objectId === VexaObjectId.Color) {
    if (!isObject(action.param)) throw new RangeError('Color action without a colour');
    length = 6;
    value = getDPColorArr(action.param as unknown as HsvColor);
  } else if (action.objectId === VexaObjectId.Ctl) {
    if (!isObject(action.param)) throw new RangeError('Ctl action without a white');
    length = 4;
    value = getDPCTBrightnessArr(action.param as unknown as WhiteColor);
  } else {
    length = vexaCommandDataType2BitLength(action.paramDataType) / 8;
    if (isDelayAction(action)) {
      checkedInteger(Number(action.param), 0, MAX_AUTOMATION_DELAY_SECONDS, 'Delay seconds');
    }
    value =
      action.operator === AutomationActionOperator.Negation
        ? []
        : paramBytes(action.param as number | null, action.paramDataType, 'Action param');
  }
  return [
    ...uintLittleEndian(action.meshAddress, 16),
    ...binArr2IntArr([
      [length, 4],
      [action.operator, 4],
      [action.objectId, 8],
    ]),
    ...value,
  ];
}

/**
 * What every node's record of an automation shares: the header, the time window (only with
 * `isEffectiveTime`) and the conditions. Throws a RangeError for an id outside 1 to 127, more than 15
 * conditions or a field that does not fit.
 */
export function automationRecordHead(automation: AutomationEntry): number[] {
  const conditions = automation.conditions ?? [];
  checkedInteger(conditions.length, 0, MAX_AUTOMATION_CONDITIONS, 'Automation condition count');
  const head = binArr2IntArr([
    [automation.isEnabled ? 1 : 0, 1],
    [checkedInteger(automation.id, 1, MAX_AUTOMATION_ID, 'Automation id'), 7],
    [automation.ruleType, 1],
    [automation.triggerCondition, 1],
    [automation.isEffectiveTime ? 1 : 0, 1],
    [0, 1],
    [conditions.length, 4],
  ]);
  if (automation.isEffectiveTime) {
    head.push(
      weekDayBits(automation.week ?? []),
      ...uintLittleEndian(automation.startTime, 16),
      ...uintLittleEndian(automation.endTime, 16),
    );
  }
  return [...head, ...conditions.flatMap(conditionBytes)];
}

/**
 * The `AutomationCurd` payload for one node: the command byte, the shared head, the action count and the
 * node's actions. Throws a RangeError for more than 15 actions or a record over 255 bytes.
 */
export function automationRecordPayload(
  command: VexaActionCommandType,
  head: readonly number[],
  nodeActions: readonly AutomationAction[],
): number[] {
  checkedInteger(nodeActions.length, 0, MAX_AUTOMATION_NODE_ACTIONS, 'Automation action count');
  const payload = [command, ...head, nodeActions.length, ...nodeActions.flatMap(automationActionBytes)];
  return assertRawPayload(payload, 'Automation record');
}

/** Update with one byte: the enabled bit and the 7-bit id. */
export function automationEnablePayload(id: number, enabled: boolean): number[] {
  const checked = checkedInteger(id, 1, MAX_AUTOMATION_ID, 'Automation id');
  return [
    VexaActionCommandType.Update,
    ...binArr2IntArr([
      [enabled ? 1 : 0, 1],
      [checked, 7],
    ]),
  ];
}

/** Delete with one byte: a 0 bit and the 7-bit id. */
export function automationRemovePayload(id: number): number[] {
  return [VexaActionCommandType.Delete, checkedInteger(id, 1, MAX_AUTOMATION_ID, 'Automation id')];
}
