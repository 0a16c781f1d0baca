import AudioRecord from '@fugood/react-native-audio-pcm-stream';
import type { Microphone, MicrophoneSettings } from './microphoneTypes';
import { createMicrophoneListeners } from './microphoneListeners';

// The phone's recorder reads the microphone into memory and hands each buffer over as Base64 text; it
// writes no file (the file name of the settings is not used).

/**
 * On Android the recorder's reading thread releases its recorder a moment after a stop; a recorder set up
 * before that would be released with it. A start that follows a stop closely waits this long.
 */
export const RESTART_GAP_MS = 250;

const listeners = createMicrophoneListeners();
let subscribed = false;
let recording = false;
let settings: MicrophoneSettings | null = null;
let stoppedAt = -Infinity;
let pendingStart: ReturnType<typeof setTimeout> | null = null;

function failed(): void {
  if (!recording) return;
  recording = false;
  AudioRecord.stop();
  stoppedAt = Date.now();
  listeners.emit('interruption', 1);
}

function startNow(): void {
  pendingStart = null;
  if (!settings) return;
  if (!subscribed) {
    AudioRecord.on('data', (chunk) => {
      if (recording) listeners.emit('data', chunk);
    });
    subscribed = true;
  }
  recording = true;
  try {
    const setUp = AudioRecord.init(settings);
    if (setUp && typeof setUp.then === 'function') setUp.then(undefined, failed);
    AudioRecord.start();
  } catch {
    failed();
  }
}

export const microphone = {
  init(next) {
    settings = { ...next };
  },
  start() {
    if (recording || pendingStart !== null) return;
    const wait = stoppedAt + RESTART_GAP_MS - Date.now();
    if (wait > 0) pendingStart = setTimeout(startNow, wait);
    else startNow();
  },
  stop() {
    if (pendingStart !== null) clearTimeout(pendingStart);
    pendingStart = null;
    if (!recording) return;
    recording = false;
    AudioRecord.stop();
    stoppedAt = Date.now();
  },
  addListener: (event, handler) => listeners.add(event, handler),
} satisfies Microphone;
