import { addToast, type ToastHandle } from './toastCenter';

/**
 * Shows a message over the screen. It hides itself after `duration` ms;
 * duration 0 keeps it until the returned handle hides it.
 */
export function showToast(message: string, duration = 3000, animation = true): ToastHandle {
  return addToast(String(message), duration, animation);
}
