import { useLayoutEffect, useRef } from 'react';
import { playerStarts } from './playerStarts.web';
import type { AnimationDocument } from './lottieTypes';

/**
 * Browser only: plays `source` on the canvas given the returned ref, started together with the players
 * mounted beside it, for views that draw their own canvas element.
 */
export function useAnimationCanvas(source: AnimationDocument) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => (canvas.current ? playerStarts.play(canvas.current, source) : undefined), [source]);
  return canvas;
}
