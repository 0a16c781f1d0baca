// The light-string animation documents, written by scripts/generate-animations.ts (never edit the JSON
// by hand: change the generator and run `npm run animations`).
import type { AnimationDocument } from '../../src/platform/lottie';

/** The document of built-in string effect n, for n = 1 to 16. */
export const StringEffectAnimations: Readonly<Record<number, AnimationDocument>> = {
  1: require('./effect-01-transition.json'),
  2: require('./effect-02-jump.json'),
  3: require('./effect-03-breathe.json'),
  4: require('./effect-04-flashing.json'),
  5: require('./effect-05-meteor.json'),
  6: require('./effect-06-pile-up.json'),
  7: require('./effect-07-falling.json'),
  8: require('./effect-08-follow.json'),
  9: require('./effect-09-flutter.json'),
  10: require('./effect-10-flowing.json'),
  11: require('./effect-11-rainbow.json'),
  12: require('./effect-12-flash.json'),
  13: require('./effect-13-rebound.json'),
  14: require('./effect-14-shuttle.json'),
  15: require('./effect-15-random.json'),
  16: require('./effect-16-switch.json'),
};

/** The still picture on the card of every user-made string effect. */
export const DiyModeAnimation: AnimationDocument = require('./diy-mode.json');
