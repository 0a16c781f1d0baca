import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { LightStatusType, showToast, VexaMesh } from '../../../mesh';
import { deviceActions, type DeviceEntry, useAppStore } from '../../../data/store';
import { useTheme, type ThemeColors } from '../../../app/theme';
import { allLightsKind, shownDevices } from './allLights';
import { controlRouteOf } from './controlRoute';

const ALL = VexaMesh.All_MESH_ADDRESS;

/**
 * What every device card shares: the theme's colours, the all-lights title and the card's two actions.
 * The grid hands it to all its cards at once, so that a card itself listens to nothing but its props;
 * it changes only with the theme, the language or the navigator.
 */
export interface DeviceCardEnvironment {
  colors: ThemeColors;
  allLightsTitle: string;
  /** Switches a lamp (or all lamps) from `wasOn` to the other state and records it at once. */
  toggle(meshAddress: number, wasOn: boolean): void;
  /** Opens the control screen of the card's entry. */
  open(drawn: DeviceEntry): void;
}

const DeviceCardContext = createContext<DeviceCardEnvironment | null>(null);

/**
 * The entry a tap hands on: the store's entry of the card's address as it is now (the card may have been
 * drawn from an older one), for the all-lights card with the kind of the lamps online now.
 */
export function liveEntryOf(list: readonly DeviceEntry[], drawn: DeviceEntry): DeviceEntry {
  const live = list.find((d) => d.meshAddress === drawn.meshAddress) ?? drawn;
  if (drawn.meshAddress !== ALL) return live;
  return { ...live, type: allLightsKind(shownDevices(list, false)) };
}

/** Gives the cards below it their shared environment. */
export function DeviceCardProvider({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const store = useAppStore();
  const navigation = useNavigation();

  const environment = useMemo<DeviceCardEnvironment>(
    () => ({
      colors: Colors,
      allLightsTitle: t('common:AllLights'),
      toggle(meshAddress, wasOn) {
        VexaMesh.setPowerOnOff(meshAddress, !wasOn);
        store.dispatch(
          deviceActions.update({ meshAddress, status: wasOn ? LightStatusType.Off : LightStatusType.On }),
        );
      },
      open(drawn) {
        const entry = liveEntryOf(store.getState().device.list, drawn);
        const route = controlRouteOf(entry.type);
        if (!route) {
          showToast(t('common:DeviceTypeNotSupported'));
          return;
        }
        navigation.dispatch(CommonActions.navigate(route, { device: entry }));
      },
    }),
    [Colors, t, store, navigation],
  );
  return <DeviceCardContext.Provider value={environment}>{children}</DeviceCardContext.Provider>;
}

/** The environment of the card grid; a card outside one is a fault of its screen. */
export function useDeviceCardEnvironment(): DeviceCardEnvironment {
  const environment = useContext(DeviceCardContext);
  if (!environment) throw new Error('A device card is drawn outside DeviceCardProvider');
  return environment;
}
