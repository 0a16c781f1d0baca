/*
 * Keeps the play order as a local list of mesh addresses and joins it with the live device list to
 * get the rows. A drag and the chooser both replace that local list, and the caller gets it only
 * through the check button. A lamp can vanish from the store while its address is still in the
 * order, so the list is filtered on its way to the chooser and to the caller.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useAppSelector, type DeviceEntry, useAppStore } from '../../../data/store';
import type { RootScreenProps } from '../../../app/navigation/routeTypes';
import { useTheme } from '../../../app/theme';
import { EmptyView } from '../../../app/widgets';
import { SortableList } from '../../../app/widgets/SortableList';
import { ArrangeHeaderButton } from './ArrangeHeaderButton';
import { ArrangeLampRow, ARRANGE_ROW_HEIGHT } from './ArrangeLampRow';
import { chosenEntries } from './arrangeLamps';

const noLamps = require('../../../assets/img/empty.png');
const keyOf = (d: DeviceEntry) => String(d.meshAddress);

/**
 * The arrangement's lamps in play order: a long press and a drag moves a lamp, the plus button opens
 * the chooser and the check button hands the order back. Back hands back nothing.
 */
export function SceneArrangeSort({ navigation, route }: RootScreenProps<'SceneArrangeSort'>) {
  const { list, callback } = route.params;
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Taken beside the selectors so that `existing` can read the device list at the moment of a
  // press and not as of the last render.
  const store = useAppStore();
  const devices = useAppSelector((state) => state.device.list);
  const products = useAppSelector((state) => state.product.list);
  // May hold addresses without a device entry; those are left out of the rows but stay here until
  // the order is next replaced.
  const [order, setOrder] = useState<number[]>(() => [...list]);
  const shown = useMemo(() => chosenEntries(devices, order), [devices, order]);
  const answered = useRef(false);

  // Only lamps that still have an entry: a deleted lamp's address may since belong to another device,
  // and a lamp no longer listed must not take a place among the most the chooser allows.
  const existing = useCallback(
    () => chosenEntries(store.getState().device.list, order).map((d) => d.meshAddress),
    [order, store],
  );

  // Going back from the chooser without its check button leaves the order as it was.
  const onAddBtnClick = useCallback(() => {
    navigation.navigate('SceneArrangeDevicesSelect', {
      list: existing(),
      // Replaces the order as a whole, which keeps the earlier lamps because the chooser starts
      // from the list passed here.
      callback: (chosen) => setOrder(chosen),
    });
  }, [navigation, existing]);

  const onRightBtnClick = useCallback(() => {
    // Only the first press answers; another one during the transition would call back again and
    // leave one more screen.
    if (answered.current) return;
    answered.current = true;
    callback(existing());
    navigation.goBack();
  }, [callback, navigation, existing]);

  // Both handlers depend on the order through `existing`, so the buttons are set anew after each
  // drag or choice; otherwise they would act on an old order.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.header}>
          <ArrangeHeaderButton
            testID="arrange-sort-add"
            label={t('common:DeviceSelect')}
            glyph="plus"
            onPress={onAddBtnClick}
          />
          <ArrangeHeaderButton
            testID="arrange-sort-check"
            label={t('common:Confirm')}
            glyph="check"
            onPress={onRightBtnClick}
          />
        </View>
      ),
    });
  }, [navigation, onAddBtnClick, onRightBtnClick, t]);

  // Tests the joined rows and not `order`: if every chosen lamp has been deleted, the empty view
  // appears although addresses remain. The header is set before this return, so the plus button is
  // there in both cases.
  if (shown.length === 0) {
    return (
      <View testID="arrange-sort-empty" style={styles.empty}>
        <EmptyView imageSource={noLamps} title={t('common:PleaseSelectLuminaires')} />
      </View>
    );
  }
  // A finished drag rebuilds the order from the visible rows, which also drops addresses without
  // an entry. With the order 5, 9, 7 and lamp 9 deleted, the rows are 5 and 7, and dragging 7 to
  // the top stores 7, 5.
  return (
    <SortableList
      testID="arrange-sort-list"
      data={shown}
      keyOf={keyOf}
      rowHeight={ARRANGE_ROW_HEIGHT}
      onDragEnd={(rows) => setOrder(rows.map((d) => d.meshAddress))}
      header={<Text style={[styles.caption, { color: Colors.textColor3 }]}>{t('common:DragToSort')}</Text>}
      contentContainerStyle={{ paddingBottom: insets.bottom || 34 }}
      renderItem={(device) => <ArrangeLampRow device={device} products={products} />}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row' },
  empty: { paddingTop: 200 },
  caption: { fontSize: 13, paddingHorizontal: 15, paddingVertical: 10 },
});
