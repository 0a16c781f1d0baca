/*
 * Shows the current area's groups as a list of cards, or a hint when there are none, and puts a
 * button for new groups into the navigator's header. The cards are drawn from the store; gaining
 * focus recomputes the groups' status from their lamps and writes it back there. Making a group
 * finds a free address first, then asks for a name, and creates the group only once a name is
 * given.
 */
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../mesh';
import { activeDatabase } from '../../data/db';
import { groupRowsWithDeletedOf, useCurrentMeshId } from '../../data/queries';
import { createGroup } from '../../data/operations';
import { groupActions, useAppDispatch, useAppSelector, type LightGroup, useAppStore } from '../../data/store';
import { useTheme } from '../../app/theme';
import { EmptyView } from '../../app/widgets';
import { askName } from '../../app/widgets/askName';
import { CellView } from './group/CellView';
import { groupsWithFocusStatus } from './group/groupFocusStatus';
import { listedGroups, nextGroup } from './group/nextGroup';
import { PlusGlyph } from '../../app/widgets/icons';

const noLamps = require('../../assets/img/empty.png');

const keyOf = (group: LightGroup) => String(group.meshAddress);

/** The second tab: the groups made in the current area, one card each, and the making of a new one. */
export function GroupTab() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { Common } = useTheme();
  const groups = useAppSelector((state) => state.group.list);
  // Remote-button groups stay in the store without a card, so the hint can show while `groups`
  // still has entries.
  const listed = useMemo(() => listedGroups(groups), [groups]);
  const meshId = useCurrentMeshId();

  // On every return to the tab each group is on when one of its members is; one store update for all.
  useFocusEffect(
    useCallback(() => {
      // Read at the moment of focus and not through selectors: with the lamps as a dependency, the
      // effect would also run on each lamp change while the tab keeps its focus.
      const { group, device } = store.getState();
      const next = groupsWithFocusStatus(group.list, device.list);
      if (next) dispatch(groupActions.switchList(next));
    }, [store, dispatch]),
  );

  const makeGroup = useCallback(() => {
    // Without a current area there is no mesh to file the group under, so the press does nothing.
    if (!meshId) return;
    const db = activeDatabase();
    // Every group record of the area counts, deleted ones too.
    const stored = groupRowsWithDeletedOf(db, meshId);
    // The list is read at the press, so the callback, and with it the header button, is not
    // rebuilt whenever a group changes.
    const next = nextGroup(listedGroups(store.getState().group.list), stored);
    if (!next) {
      showToast(t('common:ListMax'));
      return;
    }
    const defaultName = `${t('common:Group')} ${next.number}`;
    askName({
      title: t('common:NewGroup'),
      initialName: defaultName,
      defaultName,
      emptiedGivesDefault: true,
      t,
      onName: (name) => createGroup(next.meshAddress, name, { db, dispatch }),
    });
  }, [meshId, store, dispatch, t]);

  // Runs again when `makeGroup` changes, so that the header button does not keep calling one made
  // for a former area.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="group-add"
          accessibilityRole="button"
          accessibilityLabel={t('common:NewGroup')}
          onPress={makeGroup}
          style={Common.headerRightBtn}
        >
          <PlusGlyph size={22} color="#fff" />
        </Pressable>
      ),
    });
  }, [navigation, makeGroup, t, Common.headerRightBtn]);

  return (
    <View style={styles.container}>
      {listed.length === 0 ? (
        <EmptyView imageSource={noLamps} title={t('common:PleaseAddNewGroup')} />
      ) : (
        <FlatList
          testID="group-list"
          data={listed}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <CellView data={item} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { padding: 12 },
});
