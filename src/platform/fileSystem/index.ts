export type * from './fileSystemTypes';
export { fileSystem } from './fileSystem';
