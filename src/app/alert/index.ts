export { fire } from './fire';
export { AlertBox } from './AlertBox';
export type { AlertBoxOptions, AlertAction, AlertField, EditedValues } from './alertTypes';
