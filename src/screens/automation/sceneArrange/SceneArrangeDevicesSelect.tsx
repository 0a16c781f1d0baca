/*
 * Lists the candidate lamps as checkboxes and keeps the choice as mesh addresses. Each tap goes
 * through `tapLamp`, which leads either to a toast or to a new selection, written to a ref and to
 * the state together. The state drives the ticks and the header button, while the ref serves only
 * the next tap. The caller hears nothing until the check button is pressed.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { LightStatusType, showToast } from '../../../mesh';
import { useAppSelector, type DeviceEntry } from '../../../data/store';
import type { RootScreenProps } from '../../../app/navigation/routeTypes';
import { useTheme } from '../../../app/theme';
import { CheckMark } from '../../../app/selectList/CheckIcons';
import { ArrangeHeaderButton } from './ArrangeHeaderButton';
import { ArrangeLampRow } from './ArrangeLampRow';
import { arrangeCandidates, tapLamp } from './arrangeLamps';

/**
 * The address is also what the selection stores, so a row and its choice share one identity.
 */
const keyOf = (d: DeviceEntry) => String(d.meshAddress);

/**
 * The chooser of the arrangement's lamps: the area's colour lamps, live; a tap adds an online lamp at
 * the end or drops a chosen one, and the check button hands the choice back in the order it was made.
 */
export function SceneArrangeDevicesSelect({
  navigation,
  route,
}: RootScreenProps<'SceneArrangeDevicesSelect'>) {
  const { list, callback } = route.params;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const insets = useSafeAreaInsets();
  const devices = useAppSelector((state) => state.device.list);
  const products = useAppSelector((state) => state.product.list);
  const candidates = useMemo(() => arrangeCandidates(devices), [devices]);
  // A copy of the caller's list, taken once on mount, so the taps do not alter the caller's array.
  const [selection, setSelection] = useState<number[]>(() => [...list]);
  // Taps read the selection of the tap before, even when no render came between them.
  const selectionNow = useRef(selection);
  // Set by the first answer and not cleared, so a quick second press neither calls back twice nor
  // goes back one screen too far.
  const answered = useRef(false);

  const onSelect = (lamp: DeviceEntry) => {
    // An offline lamp or a full selection only shows a toast and leaves the choice untouched.
    const outcome = tapLamp(selectionNow.current, lamp);
    if (outcome.kind === 'offline') showToast(t('common:DeviceOfflineTips'));
    else if (outcome.kind === 'tooMany') showToast(t('common:MaxSelect', { count: outcome.count }));
    else {
      // Must change together with the state, or the next tap would build on an outdated list.
      selectionNow.current = outcome.selection;
      setSelection(outcome.selection);
    }
  };

  const onRightBtnClick = useCallback(() => {
    if (answered.current) return;
    answered.current = true;
    callback([...selection]);
    navigation.goBack();
  }, [callback, navigation, selection]);

  // Runs again whenever the selection changes, because the handler is rebuilt with it; a button
  // set only once would hand back the first selection. As a layout effect it sets the button
  // before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ArrangeHeaderButton
          testID="arrange-select-check"
          label={t('common:Confirm')}
          glyph="check"
          onPress={onRightBtnClick}
        />
      ),
    });
  }, [navigation, onRightBtnClick, t]);

  // A tap changes the selection but not `candidates`, so `extraData` is what makes the list draw
  // its rows again. Offline lamps are faded yet stay pressable, so that a tap on one can be
  // answered with the toast. A bottom inset of 0 falls back to a padding of 34.
  return (
    <FlatList
      testID="arrange-select-list"
      data={candidates}
      keyExtractor={keyOf}
      extraData={selection}
      contentContainerStyle={{ paddingBottom: insets.bottom || 34 }}
      renderItem={({ item }) => {
        const chosen = selection.includes(item.meshAddress);
        return (
          <Pressable
            testID={`arrange-select-${item.meshAddress}`}
            accessibilityRole="checkbox"
            aria-checked={chosen}
            accessibilityLabel={item.name}
            onPress={() => onSelect(item)}
            style={item.status === LightStatusType.Offline && styles.offline}
          >
            <ArrangeLampRow
              device={item}
              products={products}
              accessory={chosen ? <CheckMark color={Colors.primary} /> : null}
            />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  offline: { opacity: 0.5 },
});
