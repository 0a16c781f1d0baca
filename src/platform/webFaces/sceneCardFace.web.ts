/*
 * In the browser the scene card is drawn by ModeCardFace, which brings the animation renderer with
 * it.
 */
import { ModeCardFace } from './ModeCardFace.web';
import type { SceneCardFace } from './webFacesTypes';

export const sceneCardFace: SceneCardFace = ModeCardFace;
