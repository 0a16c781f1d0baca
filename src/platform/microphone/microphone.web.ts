import type { Microphone, MicrophoneSettings } from './microphoneTypes';
import { createMicrophoneListeners } from './microphoneListeners';
import { PCM_PROCESSOR, PCM_WORKLET_SOURCE } from './pcmWorklet';

// The browser's recorder: the microphone's stream through an audio worklet on an audio context at the
// set sample rate, which cuts it into chunks of 16-bit samples. Nothing is stored.

interface Session {
  stream?: MediaStream;
  context?: AudioContext;
}

const listeners = createMicrophoneListeners();
let settings: MicrophoneSettings | null = null;
/** Counts starts and stops: a session whose number is no longer current has ended. */
let generation = 0;
let session: Session | null = null;
let workletUrl: string | null = null;

function moduleUrl(): string {
  workletUrl ??= URL.createObjectURL(new Blob([PCM_WORKLET_SOURCE], { type: 'text/javascript' }));
  return workletUrl;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return btoa(text);
}

function close(ended: Session): void {
  ended.stream?.getTracks().forEach((track) => track.stop());
  ended.context?.close().catch(() => {});
}

/** Ends the current session; with `interrupted` the listeners hear "interruption" 1. */
function end(interrupted: boolean): void {
  const ended = session;
  generation += 1;
  session = null;
  if (ended) close(ended);
  if (ended && interrupted) listeners.emit('interruption', 1);
}

async function begin(own: Session, id: number, set: MicrophoneSettings): Promise<void> {
  const current = () => id === generation;
  const samples = Math.max(1, Math.floor(set.bufferSize / 2));
  own.stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  });
  if (!current()) return close(own);
  own.context = new AudioContext({ sampleRate: set.sampleRate });
  await own.context.audioWorklet.addModule(moduleUrl());
  if (!current()) return close(own);
  const source = own.context.createMediaStreamSource(own.stream);
  const chunker = new AudioWorkletNode(own.context, PCM_PROCESSOR, {
    numberOfInputs: 1,
    numberOfOutputs: 1,
    outputChannelCount: [1],
    processorOptions: { samples },
  });
  chunker.port.onmessage = (event: MessageEvent<ArrayBuffer>) => {
    if (current()) listeners.emit('data', toBase64(new Uint8Array(event.data)));
  };
  // The worklet runs only while the graph is pulled; its output goes nowhere audible.
  const silent = own.context.createGain();
  silent.gain.value = 0;
  source.connect(chunker).connect(silent).connect(own.context.destination);
  own.stream.getAudioTracks().forEach((track) =>
    track.addEventListener('ended', () => {
      if (current()) end(true);
    }),
  );
  await own.context.resume();
}

export const microphone = {
  init(next) {
    settings = { ...next };
  },
  start() {
    if (session || !settings) return;
    generation += 1;
    const id = generation;
    const own: Session = {};
    session = own;
    begin(own, id, settings).catch(() => {
      // No microphone, no permission or no audio worklet: the recording ends as interrupted.
      if (id === generation) end(true);
      else close(own);
    });
  },
  stop() {
    end(false);
  },
  addListener: (event, handler) => listeners.add(event, handler),
} satisfies Microphone;
