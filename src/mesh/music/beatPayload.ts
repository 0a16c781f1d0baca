import { clampCode } from './clampCode';

/** The colour cards of the beat command: the twelve fully saturated hues, card 84 (hue 0) to 95 (hue 330). */
export const BEAT_FIRST_CARD = 84;
export const BEAT_LAST_CARD = 95;

/** Position of a card in 84 to 95; 0 for a card outside the list. */
export function beatCardPosition(card: number): number {
  return Number.isInteger(card) && card >= BEAT_FIRST_CARD && card <= BEAT_LAST_CARD
    ? card - BEAT_FIRST_CARD
    : 0;
}

/**
 * The 5-byte `Beat` payload: effect (high four bits) and card position (low four), brightness, and three
 * value bytes. Beats are sent many times a second from the microphone, so every value is clamped to its
 * field instead of refused.
 */
export function beatPayload(
  card: number,
  value1: number,
  value2: number,
  value3: number,
  brightness = 100,
  effect = 0,
): number[] {
  return [
    clampCode(effect, 0, 15) * 16 + beatCardPosition(card),
    clampCode(brightness, 0, 255),
    clampCode(value1, 0, 255),
    clampCode(value2, 0, 255),
    clampCode(value3, 0, 255),
  ];
}
