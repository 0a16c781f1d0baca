/** What an action does to its data point with `param`. */
export enum AutomationActionOperator {
  /** Toggle; no parameter. */
  Negation = 0,
  Assign = 1,
  Add = 2,
  Sub = 3,
  Delay = 4,
  Delivery = 5,
}
