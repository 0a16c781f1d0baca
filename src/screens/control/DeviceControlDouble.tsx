/*
 * Binds the dimmer, scene and dynamic tabs for two-channel white lamps to the shared control
 * screen, which gets them along with the route's own props.
 */
import React from 'react';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { DeviceControlScreen, type ControlKindTabs } from './DeviceControlScreen';
import { DoubleColorDynamic } from './DoubleColorDynamic';
import { DoubleDimmerTab } from './DoubleDimmerTab';
import { WhiteSceneTab } from './scene/SceneTab';

/**
 * Held outside the component so that the screen gets the same object on each render.
 */
const tabs: ControlKindTabs = { dimmer: DoubleDimmerTab, scene: WhiteSceneTab, dynamic: DoubleColorDynamic };

/** Control screen of a two-channel white lamp or a group of them. */
export function DeviceControlDouble(props: RootScreenProps<'DeviceControlDouble'>) {
  return <DeviceControlScreen {...props} tabs={tabs} />;
}
