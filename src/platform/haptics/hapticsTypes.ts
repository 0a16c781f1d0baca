/**
 * Haptic feedback. `lightTap` is the light tick given when a lamp is switched: a light
 * impact, or a short vibration where the phone has no haptic engine. The system setting
 * that turns haptic feedback off is respected. Never throws and never waits.
 */
export interface Haptics {
  lightTap(): void;
}
