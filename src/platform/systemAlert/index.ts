export type * from './systemAlertTypes';
export { systemAlert } from './systemAlert';
