/**
 * The list of toasts on screen. `showToast` adds to it; the overlay host that the
 * app root mounts listens and draws them. Kept free of React so the protocol
 * layer can show toasts.
 */
export interface ToastEntry {
  id: number;
  message: string;
  animation: boolean;
}

export interface ToastHandle {
  id: number;
  hide(): void;
}

type Listener = (toasts: readonly ToastEntry[]) => void;

let toasts: readonly ToastEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly ToastEntry[]): void {
  toasts = next;
  listeners.forEach((l) => l(toasts));
}

function hideToast(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  if (toasts.some((t) => t.id === id)) publish(toasts.filter((t) => t.id !== id));
}

export function addToast(message: string, duration: number, animation: boolean): ToastHandle {
  const id = nextId++;
  publish([...toasts, { id, message, animation }]);
  if (duration > 0)
    timers.set(
      id,
      setTimeout(() => hideToast(id), duration),
    );
  return { id, hide: () => hideToast(id) };
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(toasts);
  return () => listeners.delete(listener);
}

export function currentToasts(): readonly ToastEntry[] {
  return toasts;
}

/** Hides every toast; for tests and app restarts. */
export function clearToasts(): void {
  [...timers.values()].forEach(clearTimeout);
  timers.clear();
  publish([]);
}
