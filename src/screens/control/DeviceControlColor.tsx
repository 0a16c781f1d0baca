import React from 'react';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { ColorColorDynamic } from './ColorColorDynamic';
import { ColorDimmerTab } from './ColorDimmerTab';
import { ColorSceneTab } from './scene/SceneTab';
import { DeviceControlScreen, type ControlKindTabs } from './DeviceControlScreen';

const tabs: ControlKindTabs = { dimmer: ColorDimmerTab, scene: ColorSceneTab, dynamic: ColorColorDynamic };

/** Control screen of a colour lamp, a group of them, or all lights. */
export function DeviceControlColor(props: RootScreenProps<'DeviceControlColor'>) {
  return <DeviceControlScreen {...props} tabs={tabs} />;
}
