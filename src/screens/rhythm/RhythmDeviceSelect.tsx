/*
 * Lets the user pick a kind, then opens the general choice list with the matching lamps or groups.
 * The choice comes back through a callback, which looks the address up in the store and saves
 * address, name and type as the music target. Closing takes two steps: the callback sets a flag,
 * and the picker goes back when it regains focus.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { musicSettingActions, useAppDispatch, useAppSelector, useAppStore } from '../../data/store';
import { useTheme } from '../../app/theme';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { MoreCell } from '../../app/widgets/MoreCell';
import { deviceChoices, groupChoices } from './rhythmTarget';

/**
 * Must match the id the rhythm tab gives its lamp row; any other id is treated as groups.
 */
const LAMPS = 1;

/**
 * The rhythm target picker: lamps or groups, each a single choice in the choice list; the choice is
 * stored as the music target, and the picker closes with the list.
 */
export function RhythmDeviceSelect({ navigation, route }: RootScreenProps<'RhythmDeviceSelect'>) {
  const { list, key, title } = route.params;
  const { t } = useTranslation();
  const { Common } = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const devices = useAppSelector((state) => state.device.list);
  const groups = useAppSelector((state) => state.group.list);
  const lampChoices = useMemo(() => deviceChoices(devices), [devices]);
  const groupList = useMemo(() => groupChoices(groups), [groups]);
  /** A choice was made: the picker closes as soon as the choice list has gone. */
  const done = useRef(false);

  // A layout effect sets the title before the screen is painted, so no other title flashes up.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  useFocusEffect(
    useCallback(() => {
      // False on the first focus, so the picker stays open. After a choice the focus returns with
      // the flag set. Leaving the list without choosing does not set it, and the picker remains.
      if (done.current) navigation.goBack();
    }, [navigation]),
  );

  // Runs while the choice list is open, possibly long after the render that created it, so the
  // lists are read anew from the store.
  const selectListCallback = (kind: unknown, values: unknown[]) => {
    // The list is opened with min and max 1, so the first value is the whole choice.
    const address = values[0];
    const { device, group } = store.getState();
    const entry =
      kind === LAMPS
        ? device.list.find((d) => d.meshAddress === address)
        : group.list.find((g) => g.meshAddress === address);
    // An address that has left the lists meanwhile keeps the stored target.
    if (entry) {
      dispatch(
        musicSettingActions.updateSelected({
          meshAddress: entry.meshAddress,
          name: entry.name,
          type: entry.type,
        }),
      );
    }
    // Set even when nothing was stored, so the picker closes in both cases. A ref is enough, since
    // the focus effect reads it and nothing is drawn from it.
    done.current = true;
  };

  const onSelect = (kind: unknown) => {
    const lamps = kind === LAMPS;
    // The choices are passed as they are now; later changes to the lists do not reach the open
    // choice list.
    navigation.navigate('SelectList', {
      list: [{ header: '', footer: '', list: lamps ? lampChoices : groupList }],
      max: 1,
      min: 1,
      selected: [],
      key: 'id',
      title: t(lamps ? 'common:SelectLuminaires' : 'common:SelectGroup'),
      // Binds the kind, because the values alone do not say whether an address belongs to a lamp
      // or a group.
      callback: (values) => selectListCallback(kind, values),
    });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={Common.tablePadding}>
      <View style={[styles.rows, { backgroundColor: Common.cellProps.backgroundColor }]}>
        {list.map((row, i) => (
          <MoreCell
            key={String(row[key])}
            testID={`rhythm-target-kind-${String(row[key])}`}
            title={row.name}
            onPress={() => onSelect(row[key])}
            first={i === 0}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Hiding the overflow clips the first and last row to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  rows: { marginTop: 16, borderRadius: 10, overflow: 'hidden' },
});
