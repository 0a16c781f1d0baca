// The recorder library ships declarations under another module name; these are the calls used here.
declare module '@fugood/react-native-audio-pcm-stream' {
  interface AudioPcmStreamOptions {
    sampleRate: number;
    channels: number;
    bitsPerSample: number;
    audioSource?: number;
    bufferSize?: number;
    wavFile: string;
  }
  interface AudioPcmStream {
    /** Android answers with a promise that fails when the recorder cannot be set up. */
    init(options: AudioPcmStreamOptions): Promise<void> | void;
    start(): void;
    stop(): void;
    /** Replaces the library's one listener of the event. */
    on(event: 'data', callback: (chunk: string) => void): { remove(): void };
  }
  const AudioRecord: AudioPcmStream;
  export default AudioRecord;
}
