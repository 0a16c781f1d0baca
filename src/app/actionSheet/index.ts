export { ActionSheetHost } from './ActionSheetHost';
export type { ActionSheetApi, ActionSheetCallback, ActionSheetOptions } from './ActionSheetHost';
export { useActionSheet } from './useActionSheet';
