/** The Scene tab of the control screen. */
export { WhiteSceneTab } from './scene/SceneTab';
