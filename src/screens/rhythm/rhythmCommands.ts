import {
  calculateBPM,
  createBeatDetector,
  createMeter,
  levelOfDBFS,
  NativeRecordReceivePCM,
  PowerDBFS,
  type PcmChunk,
} from './analysis';

/** Beat mode: one command per beat. Flow mode: beats, and between them brightness that follows the loudness. */
export const RhythmMode = { Beat: 1, Flow: 0 } as const;
export type RhythmModeValue = (typeof RhythmMode)[keyof typeof RhythmMode];

/** The colour cards of the beats, the twelve fully saturated hues in order. */
export const BEAT_COLOURS = [84, 85, 86, 87, 88, 89, 90, 91, 92, 93, 94, 95] as const;
const FIRST_COLOUR = 94;

const MIN_BEAT_GAP_MS = 250;
const FLOW_WAIT_PER_STEP_MS = 150;
const FLOW_MIN_LEVEL_CHANGE = 5;
const FLOW_QUIET_LEVEL = 40;
const BEAT_TIMES_KEPT = 12;

/** What the rhythm tab holds at the moment a chunk arrives. */
export interface RhythmInputs {
  mode: RhythmModeValue;
  /** Mesh address of a lamp, a group or all lamps. */
  target: number;
  /** Part of a light string, 0 to 2. */
  part: number;
  /** Energy threshold of the beat detector. */
  sensitivity: number;
}

export interface RhythmCommandDeps {
  inputs(): RhythmInputs;
  /** Wall-clock time in ms. */
  now(): number;
  /** A number from 0 up to, not including, 1. */
  random(): number;
  /** The music-beat command, sent at once. */
  setMusicBeat(
    meshAddress: number,
    colour: number,
    value1: number,
    tempoStep: number,
    value3: number,
    brightness: number,
    part: number,
  ): void;
  /** The meter values of the chunk, for the screen to draw. */
  showMeter(values: number[]): void;
}

/** The tempo step of a beat: 3 up to 60 per minute (also the 0 of a first beat), 2 up to 200, else 1. */
const tempoStepOf = (bpm: number) => (bpm <= 60 ? 3 : bpm <= 200 ? 2 : 1);

/** The next Flow brightness from the previous one P, as the loudness rises or falls. */
function flowBrightness(previous: number, rising: boolean): number {
  if (previous === 100) return 40;
  const step = previous > 50 ? 20 : 10;
  if (rising) return previous + step > 100 ? previous - step : previous + step;
  return previous - step < 10 ? previous + step : previous - step;
}

/**
 * The handler of the microphone's chunks, with the rhythm state of one rhythm screen: it feeds the
 * meter, runs the beat detector and sends at most one music-beat command per chunk.
 */
export function createRhythmCommands(deps: RhythmCommandDeps): { onData(chunk: string): void } {
  const meter = createMeter();
  const detector = createBeatDetector();
  let lastBeatTime = 0;
  let lastFlowTime = 0;
  let tempoStep = 0;
  let colour: number = FIRST_COLOUR;
  const beatTimes: number[] = [];
  let lastLevel = 0;
  let brightness = 0;

  const nextColour = () => {
    const others = BEAT_COLOURS.filter((c) => c !== colour);
    return others[Math.min(others.length - 1, Math.floor(deps.random() * others.length))];
  };

  return {
    onData(chunk) {
      const now = deps.now();
      let decoded: PcmChunk;
      try {
        decoded = NativeRecordReceivePCM(chunk);
      } catch {
        return; // not a chunk of samples: nothing to hear
      }
      const samples = decoded.pcmData;
      const peak = PowerDBFS(samples);
      deps.showMeter(meter(samples));
      const level = levelOfDBFS(peak);
      const { mode, target, part, sensitivity } = deps.inputs();
      const beat = detector.detectBeat(samples, sensitivity);

      if (beat) {
        if (now - lastBeatTime <= MIN_BEAT_GAP_MS) return;
        beatTimes.push(now);
        if (beatTimes.length > BEAT_TIMES_KEPT) beatTimes.shift();
        const tempo = calculateBPM(beatTimes);
        lastBeatTime = now;
        lastFlowTime = now;
        colour = nextColour();
        tempoStep = tempoStepOf(tempo);
        lastLevel = level;
        brightness = 100;
        deps.setMusicBeat(target, colour, 0, mode === RhythmMode.Beat ? tempoStep : 0, 0, 100, part);
        return;
      }

      if (mode === RhythmMode.Beat) return;
      if (now - lastFlowTime <= tempoStep * FLOW_WAIT_PER_STEP_MS) return;
      if (Math.abs(level - lastLevel) < FLOW_MIN_LEVEL_CHANGE) return;
      lastFlowTime = now;
      tempoStep = 3;
      const next = level < FLOW_QUIET_LEVEL ? 10 : flowBrightness(brightness, level > lastLevel);
      lastLevel = level;
      brightness = next;
      deps.setMusicBeat(target, colour, 0, 0, 0, next, part);
    },
  };
}
