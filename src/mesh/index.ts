export { showToast } from './showToast';
export type { ToastHandle, ToastEntry } from './toastCenter';
