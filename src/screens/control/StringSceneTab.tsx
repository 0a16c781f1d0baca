import { ControlTabPlaceholder } from './ControlTabPlaceholder';

/** Still empty: shown as the control screen's tab until it is built. */
export const StringSceneTab = ControlTabPlaceholder;
