import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { LightStatusType, VexaMesh } from '../../../mesh';
import {
  deviceActions,
  groupActions,
  useAppDispatch,
  type LightGroup,
  useAppStore,
  selectGroup,
} from '../../../data/store';
import { useTheme } from '../../../app/theme';
import { GridIcon } from '../../../app/navigation/tabIcons';
import { CardSwitch } from '../CardSwitch';
import { ChevronGlyph } from '../../../app/widgets/icons';
import { groupControlRoute } from './groupControlRoute';

export interface CellViewProps {
  data: LightGroup;
}

const noop = () => {};

/** The card of one group: its name and member count, and a switch once it has members. */
export function CellView({ data }: CellViewProps) {
  const { t, i18n } = useTranslation();
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const [isOn, setIsOn] = useState(data.status === LightStatusType.On);

  useEffect(() => setIsOn(data.status === LightStatusType.On), [data]);

  const members = data.list ?? [];
  const offline = data.status === LightStatusType.Offline;
  const address = data.meshAddress;

  const toggle = () => {
    VexaMesh.setPowerOnOff(address, !isOn);
    setIsOn(!isOn);
    const status = isOn ? LightStatusType.Off : LightStatusType.On;
    dispatch(groupActions.update({ meshAddress: address, status }));
    dispatch(deviceActions.updateGroupDeviceList({ meshAddressList: members, status }));
  };

  const open = () => {
    // The store's entry as it is now: the card may have been drawn from an older one.
    const group = selectGroup(store.getState(), address) ?? data;
    if ((group.list ?? []).length === 0) {
      navigation.navigate('GroupDevicesEdit', { group, callback: noop });
      return;
    }
    navigation.navigate(groupControlRoute(group.type), { group });
  };

  return (
    <Pressable
      testID={`group-card-${address}`}
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={open}
      style={[styles.card, { backgroundColor: Colors.card, opacity: offline ? 0.5 : 1 }]}
    >
      <View style={styles.glyph}>
        <GridIcon size={26} color={Colors.primary} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.title, { color: Colors.textColor }]}>
          {data.name}
        </Text>
        <Text testID={`group-card-${address}-count`} style={[styles.count, { color: Colors.textColor2 }]}>
          {`${members.length} ${t('common:Devices')}`}
        </Text>
      </View>
      {members.length > 0 ? (
        <CardSwitch
          testID={`group-card-${address}-switch`}
          value={isOn}
          disabled={offline}
          onToggle={toggle}
        />
      ) : (
        <View style={styles.edit}>
          <Text numberOfLines={1} style={[styles.editText, { color: Colors.textColor2 }]}>
            {t('common:TapToAddLuminairesToThisGroup')}
          </Text>
          <View style={styles.glyph}>
            <ChevronGlyph color={Colors.textColor2} rightToLeft={i18n.dir() === 'rtl'} />
          </View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 70,
    marginBottom: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The name and the edit hint share the room by their lengths; a short name leaves the hint whole.
  body: { flexGrow: 1, flexShrink: 1, marginStart: 12, justifyContent: 'center' },
  glyph: { flexShrink: 0 },
  title: { fontSize: 15, fontWeight: '600' },
  count: { fontSize: 13, marginTop: 6 },
  edit: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginStart: 8 },
  editText: { flexShrink: 1, fontSize: 13, marginEnd: 2 },
});
