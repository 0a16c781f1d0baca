import type { SceneCardFace } from './webFacesTypes';

/** The phone draws a scene card with its own views. */
export const sceneCardFace: SceneCardFace = undefined;
