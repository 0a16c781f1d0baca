export type * from './timePickerTypes';
export { timePickers } from './timePicker';
