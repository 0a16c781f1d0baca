import type { Microphone, MicrophoneEvent, MicrophoneEventMap, MicrophoneSettings } from './microphoneTypes';
import { createMicrophoneListeners } from './microphoneListeners';

export interface MemoryMicrophone extends Microphone {
  /** Every call, oldest first. */
  readonly calls: { name: 'init' | 'start' | 'stop'; settings?: MicrophoneSettings }[];
  readonly recording: boolean;
  /** Delivers an event to the listeners, as the recorder would. */
  emit<E extends MicrophoneEvent>(event: E, value: MicrophoneEventMap[E]): void;
  listenerCount(event: MicrophoneEvent): number;
  reset(): void;
}

/** A recorder that records nothing: the one used under jest, driven by the test. */
export function createMemoryMicrophone(): MemoryMicrophone {
  let listeners = createMicrophoneListeners();
  let recording = false;
  const calls: MemoryMicrophone['calls'] = [];
  return {
    calls,
    get recording() {
      return recording;
    },
    init: (settings) => {
      calls.push({ name: 'init', settings });
    },
    start: () => {
      calls.push({ name: 'start' });
      recording = true;
    },
    stop: () => {
      calls.push({ name: 'stop' });
      recording = false;
    },
    addListener: (event, handler) => listeners.add(event, handler),
    emit: (event, value) => listeners.emit(event, value),
    listenerCount: (event) => listeners.count(event),
    reset: () => {
      calls.length = 0;
      recording = false;
      listeners = createMicrophoneListeners();
    },
  };
}
