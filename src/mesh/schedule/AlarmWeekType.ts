/** Week days of schedules and of an automation's effective time, Sunday first. */
export enum AlarmWeekType {
  Sunday = 0,
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
}
