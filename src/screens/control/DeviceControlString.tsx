import React from 'react';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { DeviceControlScreen, type ControlKindTabs } from './DeviceControlScreen';
import { StringColorDynamic } from './StringColorDynamic';
import { StringDimmerTab } from './StringDimmerTab';
import { StringSceneTab } from './scene/SceneTab';
import { useStringDriver } from './shared/useStringDriver';

const tabs: ControlKindTabs = { dimmer: StringDimmerTab, scene: StringSceneTab, dynamic: StringColorDynamic };

/** Control screen of a light string or a group of them; it asks the string for its driver and bulbs. */
export function DeviceControlString(props: RootScreenProps<'DeviceControlString'>) {
  useStringDriver(props.route.params);
  return <DeviceControlScreen {...props} tabs={tabs} />;
}
