/*
 * Gathers the browser's card switch and its flat-thumb mark and rule into one object for the
 * widgets.
 */
import { CardSwitchFace } from './CardSwitchFace.web';
import { flatThumbMark, installFlatSwitchThumbs } from './flatSwitchThumbs.web';
import type { WebFaces } from './webFacesTypes';

export const webFaces: WebFaces = { CardSwitchFace, flatThumbMark, installFlatSwitchThumbs };
