export type * from './pictureTypes';
export { Picture } from './picture';
