/** What a motion sensor reports on. */
export enum VXMotionType {
  NotInUse = 0,
  Person = 1,
  PersonAndNoPerson = 2,
  NoPerson = 3,
}
