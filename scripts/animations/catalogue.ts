/*
 * Ties each animation file to the function that builds its document, and fixes the text form of a
 * document. An entry holds the function itself, so nothing is built until build is called; its
 * result then goes through serialise. The document tests compare that text with the committed file
 * byte for byte.
 */
import { AnimationDocument } from './form';
import { breathe } from './effects/breathe';
import { diyMode } from './effects/diyMode';
import { falling } from './effects/falling';
import { flash } from './effects/flash';
import { flashing } from './effects/flashing';
import { flowing } from './effects/flowing';
import { flutter } from './effects/flutter';
import { follow } from './effects/follow';
import { jump } from './effects/jump';
import { meteor } from './effects/meteor';
import { pileUp } from './effects/pileUp';
import { rainbow } from './effects/rainbow';
import { random } from './effects/random';
import { rebound } from './effects/rebound';
import { shuttle } from './effects/shuttle';
import { switchEffect } from './effects/switchEffect';
import { transition } from './effects/transition';

export interface AnimationEntry {
  /** Built-in string effect id 1 to 16; the user-made effect picture has none. */
  effectId?: number;
  /** File under assets/animations. */
  file: string;
  /**
   * Must return the same content, with fields in the same order, on every call, because serialise
   * writes fields in insertion order and the tests compare bytes.
   */
  build: () => AnimationDocument;
}

/**
 * The order counts: the tests expect ids 1 to 16 rising and the entry without an id last. They
 * also compare these names with the .json files in the directory, so adding or removing one means
 * changing both.
 */
export const ANIMATIONS: readonly AnimationEntry[] = [
  { effectId: 1, file: 'effect-01-transition.json', build: transition },
  { effectId: 2, file: 'effect-02-jump.json', build: jump },
  { effectId: 3, file: 'effect-03-breathe.json', build: breathe },
  { effectId: 4, file: 'effect-04-flashing.json', build: flashing },
  { effectId: 5, file: 'effect-05-meteor.json', build: meteor },
  { effectId: 6, file: 'effect-06-pile-up.json', build: pileUp },
  { effectId: 7, file: 'effect-07-falling.json', build: falling },
  { effectId: 8, file: 'effect-08-follow.json', build: follow },
  { effectId: 9, file: 'effect-09-flutter.json', build: flutter },
  { effectId: 10, file: 'effect-10-flowing.json', build: flowing },
  { effectId: 11, file: 'effect-11-rainbow.json', build: rainbow },
  { effectId: 12, file: 'effect-12-flash.json', build: flash },
  { effectId: 13, file: 'effect-13-rebound.json', build: rebound },
  { effectId: 14, file: 'effect-14-shuttle.json', build: shuttle },
  { effectId: 15, file: 'effect-15-random.json', build: random },
  { effectId: 16, file: 'effect-16-switch.json', build: switchEffect },
  { file: 'diy-mode.json', build: diyMode },
];

/** The exact text written to a document's file. */
export const serialise = (document: AnimationDocument): string => `${JSON.stringify(document)}\n`;
