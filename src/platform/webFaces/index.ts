export type * from './webFacesTypes';
export { webFaces } from './webFaces';
// The scene card's face is taken from './sceneCardFace' itself, so that the first screen's lamp cards
// do not load the animation renderer it plays with.
