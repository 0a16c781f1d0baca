/** First payload byte of the record data points (scenes, timers, automations). */
export enum VexaActionCommandType {
  Add = 0,
  Update = 1,
  QueryList = 2,
  QueryDetail = 3,
  Delete = 4,
}
