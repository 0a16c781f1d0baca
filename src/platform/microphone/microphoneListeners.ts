import type { MicrophoneEvent, MicrophoneEventMap, MicrophoneSubscription } from './microphoneTypes';

type Handler = (value: never) => void;

/** The listeners of a recorder's two events. */
export function createMicrophoneListeners() {
  const handlers: { [E in MicrophoneEvent]: Set<Handler> } = { data: new Set(), interruption: new Set() };
  return {
    add<E extends MicrophoneEvent>(
      event: E,
      handler: (value: MicrophoneEventMap[E]) => void,
    ): MicrophoneSubscription {
      const entry = handler as Handler;
      handlers[event].add(entry);
      return { remove: () => handlers[event].delete(entry) };
    },
    emit<E extends MicrophoneEvent>(event: E, value: MicrophoneEventMap[E]): void {
      for (const handler of [...handlers[event]]) (handler as (v: MicrophoneEventMap[E]) => void)(value);
    },
    count: (event: MicrophoneEvent) => handlers[event].size,
  };
}
