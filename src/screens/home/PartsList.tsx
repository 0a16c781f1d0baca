import React, { useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { getIconImage, LightStatusType } from '../../mesh';
import { useAppSelector } from '../../data/store';
import { useTheme } from '../../app/theme';
import { EmptyView, TableCell, TableSection, TableView } from '../../app/widgets';
import { PlusGlyph } from '../../app/widgets/icons';
import { listedParts, partRoute, type PartRow } from './partsList/listedParts';

const noParts = require('../../assets/img/empty.png');

/** The area's accessories: panels, remotes, sensors, gateways and low-power devices, and the sensor lamps. */
export function PartsList() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { Common } = useTheme();
  const devices = useAppSelector((s) => s.device.list);
  const sensors = useAppSelector((s) => s.sensor.list);
  const products = useAppSelector((s) => s.product.list);
  const rows = useMemo(() => listedParts(devices, sensors), [devices, sensors]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="parts-add"
          accessibilityRole="button"
          accessibilityLabel={t('common:AddDevice')}
          onPress={() => navigation.navigate('AddDevice')}
          style={Common.headerRightBtn}
        >
          <PlusGlyph size={22} color="#fff" />
        </Pressable>
      ),
    });
  }, [navigation, t, Common.headerRightBtn]);

  const open = ({ device }: PartRow) => {
    const route = partRoute(device);
    if (route) navigation.dispatch(CommonActions.navigate(route.name, route.params));
  };

  const subtitle = ({ sensor }: PartRow) =>
    sensor &&
    `${t('Automation:Lux')} : ${sensor.lux || '-'}  ${t(sensor.motion ? 'Automation:Presence' : 'Automation:Absence')}`;

  if (rows.length === 0) {
    return <EmptyView imageSource={noParts} title={t('common:NoAccessoriesTips')} />;
  }
  return (
    <TableView testID="parts-list">
      <TableSection>
        {rows.map((row) => (
          <View
            key={row.device.meshAddress}
            style={row.device.status === LightStatusType.Offline && styles.offline}
          >
            <TableCell
              testID={`part-${row.device.meshAddress}`}
              image={getIconImage(row.device, products) as ImageSourcePropType}
              imageStyle={styles.icon}
              title={row.device.name ?? ''}
              subtitle={subtitle(row)}
              accessory="disclosure"
              onPress={() => open(row)}
            />
          </View>
        ))}
      </TableSection>
    </TableView>
  );
}

const styles = StyleSheet.create({
  offline: { opacity: 0.5 },
  icon: { width: 40, height: 40 },
});
