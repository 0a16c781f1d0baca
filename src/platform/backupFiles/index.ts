export type * from './backupFilesTypes';
export { backupFiles } from './backupFiles';
