import { namedColors } from './namedColors';

const entries = Object.entries(namedColors);

/**
 * The name of the named colour nearest to a screen colour ("#" and six hexadecimal digits) by distance
 * in RGB space; of two at the same distance the first in alphabetical order. Undefined for a text that
 * is no such colour.
 */
export function closestColorName(screenColor: string): string | undefined {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(screenColor);
  if (!match) return undefined;
  const [r, g, b] = match.slice(1).map((h) => parseInt(h, 16));
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const [name, [nr, ng, nb]] of entries) {
    const distance = (r - nr) ** 2 + (g - ng) ** 2 + (b - nb) ** 2;
    if (distance < bestDistance) {
      best = name;
      bestDistance = distance;
    }
  }
  return best;
}
