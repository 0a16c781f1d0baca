export type * from './webFacesTypes';
export { webFaces } from './webFaces';
