/** A colour of a preview: hue 0..360, saturation 0..1000; its own value is not used (brightness is). */
export interface PreviewColor {
  hue: number;
  saturation: number;
  value: number;
}

/** One step of a dot: it reaches `color` at the start (a cut) or by the end (a fade) and holds it. */
export interface DotStep {
  color: string;
  duration: number;
  fade: boolean;
}

/** The steps of every dot, each dot's delay before its first step, and a pause after the last dot ends. */
export interface PreviewTimeline {
  dots: DotStep[][];
  delays: number[];
  /** Added after the longest dot before all start again (0: each dot repeats on its own). */
  restartPause: number;
}

export const DOT_COUNT = 20;
export const DIM = 'rgba(0,0,0,0.1)';

export type PreviewModeId = 1 | 2 | 3 | 4 | 5 | 6 | 7;

interface ModeRule {
  defaultSpeed: number;
  unit: (speed: number) => number;
  defaultHues: readonly number[];
}

const SIX_HUES = [0, 60, 120, 30, 90, 150];
const fast = (speed: number) => 20 + 2 * (100 - speed);

/** Default speed, unit time T and default hues of each preview, by its mode id (7 is Follow). */
export const previewRules: Readonly<Record<PreviewModeId, ModeRule>> = {
  1: { defaultSpeed: 50, unit: (s) => 1000 + 90 * (100 - s), defaultHues: SIX_HUES },
  2: { defaultSpeed: 74, unit: (s) => 500 + 95 * (100 - s), defaultHues: [0, 120, 240] },
  3: { defaultSpeed: 50, unit: (s) => 500 + 45 * (100 - s), defaultHues: SIX_HUES },
  4: { defaultSpeed: 100, unit: (s) => 500 + 20 * (100 - s), defaultHues: SIX_HUES },
  5: { defaultSpeed: 50, unit: fast, defaultHues: SIX_HUES },
  6: { defaultSpeed: 88, unit: fast, defaultHues: [0, 60] },
  7: { defaultSpeed: 35, unit: fast, defaultHues: SIX_HUES },
};

/** An rgba() text from hue, saturation 0..1000 and brightness 0..1000 (HSV), at an opacity. */
export function previewColor(hue: number, saturation: number, brightness: number, opacity = 1): string {
  const s = Math.min(Math.max(saturation, 0), 1000) / 1000;
  const v = Math.min(Math.max(brightness, 0), 1000) / 1000;
  const f = (n: number) => {
    const k = (n + (((hue % 360) + 360) % 360) / 60) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return `rgba(${f(5)},${f(3)},${f(1)},${opacity})`;
}

const repeatDots = (steps: DotStep[]) => Array.from({ length: DOT_COUNT }, () => steps);
const noDelays = () => Array<number>(DOT_COUNT).fill(0);

/** The dot of block k gets k; with a block size of 0, or past the last block, the first. */
export function blockOf(dot: number, colorCount: number): number {
  const size = Math.floor(DOT_COUNT / colorCount);
  if (size === 0) return 0;
  const block = Math.floor(dot / size);
  return block < colorCount ? block : 0;
}

/** The frames of the pile-up: for each colour, a falling dot stacking up from the end; true = colour k. */
export function pileUpFrames(colorCount: number): { color: number; lit: boolean[] }[] {
  const frames: { color: number; lit: boolean[] }[] = [];
  for (let k = 0; k < colorCount; k++)
    for (let h = 0; h < DOT_COUNT; h++)
      for (let p = 0; p <= DOT_COUNT - 1 - h; p++)
        frames.push({
          color: k,
          lit: Array.from({ length: DOT_COUNT }, (_, i) => i === p || i >= DOT_COUNT - h),
        });
  return frames;
}

/** Appends a step, joining it to the last one when it is a cut to the same colour. */
function pushCut(steps: DotStep[], color: string, duration: number) {
  const last = steps[steps.length - 1];
  if (last && !last.fade && last.color === color) last.duration += duration;
  else steps.push({ color, duration, fade: false });
}

/** The whole animation of a preview. */
export function previewTimeline(
  modeId: PreviewModeId,
  speed: number,
  brightness: number,
  colors: readonly PreviewColor[],
): PreviewTimeline {
  const T = previewRules[modeId].unit(speed);
  const full = colors.map((c) => previewColor(c.hue, c.saturation, brightness));
  const at = (i: number, opacity: number) =>
    previewColor(colors[i].hue, colors[i].saturation, brightness, opacity);
  const n = full.length;
  switch (modeId) {
    case 1:
    case 2:
      return {
        dots: repeatDots(full.map((color) => ({ color, duration: T, fade: modeId === 1 }))),
        delays: noDelays(),
        restartPause: 0,
      };
    case 3:
      return {
        dots: repeatDots(
          full.flatMap((color, i) => [
            { color: at(i, 0.05), duration: T / 2, fade: true },
            { color, duration: T / 2, fade: true },
            { color: at(i, 0.05), duration: T / 2, fade: true },
          ]),
        ),
        delays: noDelays(),
        restartPause: 0,
      };
    case 4:
      return {
        dots: Array.from({ length: DOT_COUNT }, (_, dot) => [
          { color: DIM, duration: T, fade: false },
          { color: full[blockOf(dot, n)], duration: T, fade: false },
        ]),
        delays: noDelays(),
        restartPause: 0,
      };
    case 5:
      return {
        dots: Array.from({ length: DOT_COUNT }, (_, dot) => {
          const first = blockOf(dot, n);
          return Array.from({ length: n }, (_, j) => (first + j) % n).flatMap((i) => [
            { color: at(i, 0), duration: 1, fade: false },
            { color: full[i], duration: T, fade: true },
            { color: at(i, 0), duration: T, fade: true },
          ]);
        }),
        delays: Array.from({ length: DOT_COUNT }, (_, dot) => dot * T),
        restartPause: 0,
      };
    case 6: {
      const dots: DotStep[][] = Array.from({ length: DOT_COUNT }, () => []);
      for (const frame of pileUpFrames(n)) {
        const background = frame.color === 0 ? DIM : full[frame.color - 1];
        frame.lit.forEach((lit, dot) => pushCut(dots[dot], lit ? full[frame.color] : background, T));
      }
      return { dots, delays: noDelays(), restartPause: 2000 };
    }
    case 7:
      return {
        dots: Array.from({ length: DOT_COUNT }, (_, a) => {
          const steps: DotStep[] = [];
          full.forEach((color, i) => {
            pushCut(steps, i === 0 ? DIM : full[i - 1], (a + 1) * T);
            pushCut(steps, color, (DOT_COUNT - a) * T);
          });
          return steps;
        }),
        delays: noDelays(),
        restartPause: 0,
      };
  }
}
