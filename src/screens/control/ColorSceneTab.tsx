/** The Scene tab of the control screen. */
export { ColorSceneTab } from './scene/SceneTab';
