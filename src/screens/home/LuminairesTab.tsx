import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { getIconImage, VexaMesh, type IconImage } from '../../mesh';
import { LaunchView } from '../../data/runtime';
import { deviceActions, useAppDispatch, useAppSelector, type DeviceEntry } from '../../data/store';
import { EmptyView } from '../../app/widgets/EmptyView';
import { FixedGridRow } from '../../app/widgets/FixedGridRow';
import { DeviceCellView } from './DeviceCellView';
import { DeviceCardProvider } from './luminaires/deviceCardEnvironment';
import { allLightsKind, allLightsUpkeep, makeAllLightsEntry, shownDevices } from './luminaires/allLights';
import { LuminairesHeaderButtons } from './luminaires/LuminairesHeaderButtons';

const noLamps = require('../../assets/img/empty.png');
const ALL = VexaMesh.All_MESH_ADDRESS;
const ROW_HEIGHT = 86;

const keyOf = (item: DeviceEntry) => String(item.meshAddress);
// With two columns the list's items are its rows: the index here is a row's.
const layoutOf = (_data: ArrayLike<DeviceEntry> | null | undefined, row: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * row,
  index: row,
});

/**
 * How much of the grid is mounted: the first screen at once, then a screen above and two below the one
 * shown, filled in batches between frames; the rest of a large home stays unmounted until scrolled near.
 */
export const GRID_WINDOW = {
  initialNumToRender: 24,
  maxToRenderPerBatch: 6,
  windowSize: 4,
  updateCellsBatchingPeriod: 20,
} as const;

/**
 * The first tab: the lamps of the current area as cards, the all-lights card first. It also mounts the mesh
 * runtime, which is taken down while a long operation rewrites the database.
 */
export function LuminairesTab() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  const list = useAppSelector((state) => state.device.list);
  const scanedCount = useAppSelector((state) => state.device.scanedCount);
  const isUpdating = useAppSelector((state) => state.device.isUpdating);
  const productList = useAppSelector((state) => state.product.list);
  const [offlineFilter, setOfflineFilter] = useState(false);

  const shown = useMemo(() => shownDevices(list, offlineFilter), [list, offlineFilter]);
  const kind = allLightsKind(shown);
  const cards = useMemo(
    () => shown.map((d) => (d.meshAddress === ALL ? { ...d, type: kind } : d)),
    [shown, kind],
  );

  useEffect(() => {
    const upkeep = allLightsUpkeep(list, shown, () => makeAllLightsEntry(t('common:AllLights')));
    if (upkeep?.kind === 'insert') dispatch(deviceActions.switchList(upkeep.list));
    else if (upkeep?.kind === 'status')
      dispatch(deviceActions.onlyAllOnOff({ meshAddress: ALL, status: upkeep.status }));
  }, [list, shown, dispatch, t]);

  const flipFilter = useCallback(() => setOfflineFilter((on) => !on), []);
  const openAddDevice = useCallback(() => navigation.navigate('AddDevice'), [navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <LuminairesHeaderButtons
          offlineFilter={offlineFilter}
          scanedCount={scanedCount}
          onFilter={flipFilter}
          onAdd={openAddDevice}
        />
      ),
    });
  }, [navigation, offlineFilter, scanedCount, flipFilter, openAddDevice]);

  const cardWidth = (windowWidth - 24) / 2 - 6;
  // One picture per pid and fid, worked out again when the product list changes.
  const iconOf = useMemo(() => {
    const icons = new Map<string, IconImage>();
    return (d: DeviceEntry) => {
      const key = `${d.pid}/${d.fid}`;
      let icon = icons.get(key);
      if (icon === undefined) icons.set(key, (icon = getIconImage(d, productList)));
      return icon;
    };
  }, [productList]);
  const renderCard = useCallback(
    ({ item }: { item: DeviceEntry }) => <DeviceCellView data={item} width={cardWidth} icon={iconOf(item)} />,
    [cardWidth, iconOf],
  );

  return (
    <View style={styles.container}>
      {cards.length === 0 ? (
        <EmptyView imageSource={noLamps} title={t('common:PleaseAddNewLuminaires')} />
      ) : (
        <DeviceCardProvider>
          <FlatList
            testID="luminaires-grid"
            data={cards}
            numColumns={2}
            keyExtractor={keyOf}
            getItemLayout={layoutOf}
            CellRendererComponent={FixedGridRow}
            {...GRID_WINDOW}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
            renderItem={renderCard}
          />
        </DeviceCardProvider>
      )}
      {isUpdating ? null : <LaunchView />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  grid: { padding: 12 },
  row: { justifyContent: 'space-between' },
});
