export type * from './permissionsTypes';
export { permissions } from './permissions';
