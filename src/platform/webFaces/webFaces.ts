import type { WebFaces } from './webFacesTypes';

/** The phone draws every widget with its own views. */
export const webFaces: WebFaces = { installFlatSwitchThumbs: () => undefined };
