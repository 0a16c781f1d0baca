export type * from './localeTypes';
export { locale } from './locale';
