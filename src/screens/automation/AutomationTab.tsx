/*
 * Lists the stored automations as cards, or an empty view when there are none, and puts an add
 * button in the navigation header. The list comes from the store by selector, so a save, rename or
 * removal elsewhere redraws the cards. Opening a card and adding a new one both navigate to the
 * editor, with the entry or null as parameter; running a card sends its id through the mesh and
 * stays on this screen.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../app/theme';
import { EmptyView } from '../../app/widgets';
import { useAppSelector, type AutomationEntry, useAppStore } from '../../data/store';
import { MAX_AUTOMATION_ID, showToast, VexaMesh } from '../../mesh';
import { PlusGlyph } from '../../app/widgets/icons';
import { execute } from './record/automationLifecycle';
import { CellView } from './tab/CellView';

const noAutomations = require('../../assets/img/empty.png');

const keyOf = (entry: AutomationEntry) => String(entry.id);

/** The third tab: the automations of the area as cards; a card opens the editor, its play button runs it. */
export function AutomationTab() {
  const { t } = useTranslation(['common', 'Automation']);
  const { Colors, Common } = useTheme();
  const navigation = useNavigation();
  const store = useAppStore();
  const list = useAppSelector((state) => state.automation.list);

  const openNew = useCallback(() => {
    // The count is read from the store at press time instead of from `list`, so this callback, and
    // the header effect that depends on it, need not change with the list. With a limit of 127,
    // 126 entries still open the editor and 127 show the toast.
    if (store.getState().automation.list.length >= MAX_AUTOMATION_ID) {
      showToast(t('common:ListMax'));
      return;
    }
    navigation.navigate('AutomationDetail', { automation: null });
  }, [store, navigation, t]);
  const openEntry = useCallback(
    (automation: AutomationEntry) => navigation.navigate('AutomationDetail', { automation }),
    [navigation],
  );
  // No dependencies are needed: both names besides the entry are module imports.
  const run = useCallback((entry: AutomationEntry) => execute(VexaMesh, entry.id), []);

  // A layout effect sets the button before the screen is painted, so the header does not first
  // appear without it.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="automation-add"
          accessibilityRole="button"
          accessibilityLabel="add"
          style={Common.headerRightBtn}
          onPress={openNew}
        >
          <PlusGlyph color={Colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, openNew, Common.headerRightBtn, Colors.white]);

  return (
    <View style={styles.container}>
      {list.length === 0 ? (
        <EmptyView imageSource={noAutomations} title={t('Automation:PleaseAddAutomation')} />
      ) : (
        <FlatList
          testID="automation-list"
          data={list}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <CellView data={item} onOpen={openEntry} onRun={run} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 24 },
});
