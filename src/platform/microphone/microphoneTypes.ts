/** How the recorder is set up before each start. */
export interface MicrophoneSettings {
  /** Samples per second. */
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** 1: the microphone. */
  audioSource: number;
  /** Bytes per chunk. */
  bufferSize: number;
  /** Name of a recording file; the recorders here write none. */
  wavFile: string;
}

export interface MicrophoneEventMap {
  /** One chunk of 16-bit little-endian PCM samples as Base64 text. */
  data: string;
  /** 1: the recording has been interrupted (or could not start) and has ended. */
  interruption: number;
}

export type MicrophoneEvent = keyof MicrophoneEventMap;

export interface MicrophoneSubscription {
  remove(): void;
}

/**
 * The microphone recorder: set up, start, stop, and the chunks it delivers while it records. Nothing
 * recorded is kept: the chunks go to the listeners only, and no file is written.
 */
export interface Microphone {
  init(settings: MicrophoneSettings): void;
  start(): void;
  /** Ends the recording; stopping a recorder that does not record does nothing. */
  stop(): void;
  addListener<E extends MicrophoneEvent>(
    event: E,
    handler: (value: MicrophoneEventMap[E]) => void,
  ): MicrophoneSubscription;
}
