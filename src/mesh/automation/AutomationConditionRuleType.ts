/** How a condition fires: on the change (edge) or while it holds. */
export enum AutomationConditionRuleType {
  Edge = 0,
  Continuous = 1,
}
