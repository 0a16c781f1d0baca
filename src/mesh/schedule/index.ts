export { AlarmActionType } from './AlarmActionType';
export { AlarmDayType } from './AlarmDayType';
export { AlarmWeekType } from './AlarmWeekType';
