export { showToast } from './showToast';
export type { ToastHandle, ToastEntry } from './toastCenter';
export { enumMemberNames, enumNameOf } from './enumNames';
export * from './constants';
export * from './schedule';
export * from './automation';
export * from './device';
export * from './helpers';
export * from './color';
