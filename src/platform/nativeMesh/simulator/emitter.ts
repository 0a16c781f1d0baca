/** Named events of the simulated module: `addListener(name, handler)` gives a subscription to remove. */

export interface Subscription {
  remove(): void;
}

export type Handler = (payload: never) => void;

export class SimEmitter {
  private handlers = new Map<string, Set<(payload: unknown) => void>>();

  addListener(name: string, handler: (payload: never) => void): Subscription {
    const h = handler as (payload: unknown) => void;
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(h);
    return { remove: () => void this.handlers.get(name)?.delete(h) };
  }

  emit(name: string, payload: unknown): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) {
      try {
        h(payload);
      } catch (e) {
        // A failing listener must not stop the devices; it is the app's fault, shown in the console.
        console.error(`listener of ${name} failed`, e);
      }
    }
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.size ?? 0;
  }

  removeAll(): void {
    this.handlers.clear();
  }
}
