/*
 * Plugs three white-lamp tabs into the shared tabbed control screen, which does the work.
 */
import React from 'react';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { DeviceControlScreen, type ControlKindTabs } from './DeviceControlScreen';
import { SingleColorDynamic } from './SingleColorDynamic';
import { SingleDimmerTab } from './SingleDimmerTab';
import { WhiteSceneTab } from './scene/SceneTab';

/**
 * Kept outside the component so its identity is stable; DeviceControlScreen memoises its tab rows
 * on this object.
 */
const tabs: ControlKindTabs = { dimmer: SingleDimmerTab, scene: WhiteSceneTab, dynamic: SingleColorDynamic };

/** Control screen of a single white lamp. */
export function DeviceControlSingle(props: RootScreenProps<'DeviceControlSingle'>) {
  return <DeviceControlScreen {...props} tabs={tabs} />;
}
