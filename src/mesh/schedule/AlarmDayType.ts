/** How a schedule repeats. */
export enum AlarmDayType {
  /** Once, no repeat. */
  Single = 0,
  /** On the chosen week days. */
  Week = 1,
  /** On a given month and day. */
  Day = 2,
  /** On a given day of every month. */
  Month = 3,
}
