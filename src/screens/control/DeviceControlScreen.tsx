import React, { useCallback, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { showToast, VexaMesh } from '../../mesh';
import { deviceControlActions, useAppDispatch, useAppSelector, useAppStore } from '../../data/store';
import { ControlTabBar, type ControlTabButton } from './ControlTabBar';
import { ControlTabPlaceholder } from './ControlTabPlaceholder';
// eslint-disable-next-line no-restricted-imports -- a control screen's Setting tab is the device folder's settings screen
import { DeviceControlSetting } from '../device/DeviceControlSetting';
import type { ControlParams, ControlTabProps } from './shared/controlParams';
import { powerToggle } from './shared/powerToggle';
import { useFollowStore } from './shared/useFollowStore';

/** A tab screen, given the control screen's parameters. */
export type ControlTab = (props: ControlTabProps) => ReactNode;

/** The tabs one lamp kind plugs into the control screen. */
export interface ControlKindTabs {
  dimmer: ControlTab;
  scene: ControlTab;
  dynamic: ControlTab;
}

export interface DeviceControlScreenProps {
  route: { params: ControlParams };
  navigation: { setOptions(options: { title: string }): void };
}

/** The spacer's route name: one no-break space. */
export const SPACER_TAB = '\u00a0';

const Tab = createBottomTabNavigator();

/** The settings of the lamp or group, as the Setting tab. */
const SettingTab: ControlTab = ({ route }) => <DeviceControlSetting route={{ params: route.params ?? {} }} />;

/**
 * The tabbed control screen of one lamp, group or all lights: Dimmer, Scene, a spacer under the power
 * button, Dynamic and Setting. The header shows the name of the live entry; the power button switches
 * the lamp or group and shows the shared on/off state.
 */
export function DeviceControlScreen({
  route,
  navigation,
  tabs,
}: DeviceControlScreenProps & { tabs: ControlKindTabs }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = route.params;
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  const title = useFollowStore(params);

  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  const onChangeOnOff = useCallback(() => {
    const { device, group, deviceControl } = store.getState();
    const toggle = powerToggle(params, deviceControl.isOn, device.list, group.list);
    if (toggle.kind === 'refused') {
      showToast(t(toggle.toast));
      return;
    }
    for (const action of toggle.actions) dispatch(action);
    VexaMesh.setPowerOnOff(toggle.meshAddress, toggle.on);
    dispatch(deviceControlActions.updateOnOff({ isOn: toggle.on }));
  }, [store, params, dispatch, t]);

  const isAll = params.device?.meshAddress === VexaMesh.All_MESH_ADDRESS;
  const rows = useMemo(
    (): (ControlTabButton & { component: ControlTab })[] => [
      { name: t('common:Dimmer'), glyph: 'color-wand-outline', enabled: true, component: tabs.dimmer },
      { name: t('common:Scene2'), glyph: 'albums', enabled: true, component: tabs.scene },
      { name: SPACER_TAB, enabled: false, component: ControlTabPlaceholder },
      { name: t('common:Dynamic'), glyph: 'infinite-outline', enabled: !isAll, component: tabs.dynamic },
      { name: t('common:Setting'), glyph: 'cog-outline', enabled: !isAll, component: SettingTab },
    ],
    [t, tabs, isAll],
  );
  const initialParams = useMemo(() => ({ device: params.device, group: params.group }), [params]);

  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <ControlTabBar {...props} buttons={rows} isOn={isOn} onPower={onChangeOnOff} />}
    >
      {rows.map((row) => (
        <Tab.Screen
          key={row.name}
          name={row.name}
          component={row.component}
          initialParams={row.glyph ? initialParams : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}
