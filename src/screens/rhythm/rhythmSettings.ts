import type { MicrophoneSettings } from '../../platform/microphone';
import { RhythmSensitivity } from './analysis';
import { RhythmMode } from './rhythmCommands';

/** The recorder as the rhythm tab sets it up at every start: 44.1 kHz, mono, 16 bits, 4096-byte chunks. */
export const RECORDER_SETTINGS: MicrophoneSettings = {
  sampleRate: 44100,
  channels: 1,
  bitsPerSample: 16,
  audioSource: 1,
  bufferSize: 4096,
  wavFile: 'mic.mp3',
};

export interface RhythmChoice {
  /** A `common` key, or the text itself when `literal`. */
  label: string;
  literal?: boolean;
  value: number;
}

export const MODE_CHOICES: readonly RhythmChoice[] = [
  { label: 'common:Beat', value: RhythmMode.Beat },
  { label: 'common:Flow', value: RhythmMode.Flow },
];

export const SENSITIVITY_CHOICES: readonly RhythmChoice[] = [
  { label: 'common:HighSensitivity', value: RhythmSensitivity.High },
  { label: 'common:MediumSensitivity', value: RhythmSensitivity.Medium },
  { label: 'common:LowSensitivity', value: RhythmSensitivity.Low },
];

export const PART_CHOICES: readonly RhythmChoice[] = [
  { label: '1', literal: true, value: 0 },
  { label: '2', literal: true, value: 1 },
  { label: '3', literal: true, value: 2 },
];
