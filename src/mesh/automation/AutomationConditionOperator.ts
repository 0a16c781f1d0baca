/** How a condition compares the data point with `paramA` (and from 7 on with `paramB`). */
export enum AutomationConditionOperator {
  Delivery = 0,
  Equal = 1,
  NotEqual = 2,
  GreaterThan = 3,
  LessThan = 4,
  GreaterThanAndEqual = 5,
  LessThanAndEqual = 6,
  GreaterThanAndEqualAndLessThanAndEqual = 7,
  GreaterThanAndLessThan = 8,
  LessThanOrGreaterThan = 9,
  LessThanOrEqualOrGreaterThanOrEqual = 10,
}
