/** The Scene tab of the control screen. */
export { StringSceneTab } from './scene/SceneTab';
