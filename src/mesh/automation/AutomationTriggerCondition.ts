/** How an automation's conditions combine. */
export enum AutomationTriggerCondition {
  Or = 0,
  And = 1,
}
