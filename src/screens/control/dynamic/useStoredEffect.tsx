import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { useActionSheet } from '../../../app/actionSheet';
import { useTheme } from '../../../app/theme';
import { actionSheetOptions, HeaderMoreButton } from '../../../app/widgets';
import { askName } from '../../../app/widgets/askName';
import { activeDatabase, type EffectKindName } from '../../../data/db';
import { addEffect, deleteEffect, renameEffect, updateEffect } from '../../../data/operations';
import { useAppStore } from '../../../data/store';
import { showToast, VexaMesh, type DeviceType } from '../../../mesh';
import { systemAlert } from '../../../platform/systemAlert';
import { CheckGlyph } from '../../../app/widgets/icons';
import { targetAddress, type EffectEditorParams } from '../shared/controlParams';

/** The database fields every user-made effect record has. */
interface StoredEffect {
  modeId: number;
  name: string;
}

export interface StoredEffectOptions<R extends StoredEffect> {
  /** The parameters the editor was opened with. */
  params: EffectEditorParams;
  /** The live record of `editId`; undefined while editing none or when it is gone. */
  editing: R | undefined;
  /** The smallest id no live effect uses, or null when every id is taken. */
  freeId(): number | null;
  /** The fields of the record as the editor shows them (without id, name and dates). */
  fields(): object;
  /** The kind of effect, whose record class a new effect is stored in. */
  kind: EffectKindName;
  /** Remembers the settings and sends the effect under the id, which stores it in the lamp. */
  store(id: number): void;
  /** Lamp kinds whose copy of the effect is erased with the record. */
  lampTypes: readonly DeviceType[];
}

/** The name a new effect is offered, and takes when the field is left untouched. */
const DEFAULT_NAME = 'DIY';

interface HeaderNavigator {
  setOptions(options: object): void;
  navigate(...args: never[]): void;
  goBack(): void;
  getParent(): HeaderNavigator | undefined;
}

/**
 * The header buttons of an effect editor and what they do: the check saves a new effect under a name
 * (Dynamic tab) or the edited one over its record (modal); the ellipsis, while a stored effect is edited,
 * renames or deletes it. In the modal the header is the editor's own, titled with the effect's name; as a
 * tab the buttons go into the control screen's header while the tab has the focus.
 */
export function useStoredEffect<R extends StoredEffect>(options: StoredEffectOptions<R>) {
  const { params, editing } = options;
  const editId = params.editId;
  const address = targetAddress(params);
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const store = useAppStore();
  const navigation = useNavigation() as unknown as HeaderNavigator;
  const { showActionSheetWithOptions } = useActionSheet();

  const save = () => {
    const db = activeDatabase();
    if (editId !== undefined) {
      if (!editing) return;
      if (!updateEffect(editing, options.fields(), { db })) return;
      options.store(editId);
      navigation.goBack();
      return;
    }
    const modeId = options.freeId();
    if (modeId === null) {
      showToast(t('common:ListMax'));
      return;
    }
    const fields = options.fields();
    askName({
      title: t('common:New'),
      initialName: DEFAULT_NAME,
      defaultName: DEFAULT_NAME,
      field: 'name',
      t,
      onName: (name) => {
        if (!addEffect(options.kind, { modeId, name, ...fields }, { db })) return;
        options.store(modeId);
        navigation.navigate(...([t('common:Scene2')] as never[]));
      },
    });
  };

  const rename = () => {
    if (!editing) return;
    askName({
      title: t('common:ChangeName'),
      initialName: editing.name,
      field: 'name',
      t,
      onName: (name) => renameEffect(editing, name, { db: activeDatabase() }),
    });
  };

  /** Erasing the lamp's copy only where every lamp reached is of this editor's kind (ids are shared). */
  const ownsTarget = () => {
    if (params.device) return address <= 32767 && options.lampTypes.includes(params.device.type);
    const members = params.group?.list ?? [];
    const devices = store.getState().device.list;
    return (
      members.length > 0 &&
      members.every((m) => {
        const entry = devices.find((d) => d.meshAddress === m);
        return !!entry && options.lampTypes.includes(entry.type);
      })
    );
  };

  const remove = () => {
    if (!editing) return;
    systemAlert.alert('', t('common:ConfirmDeletion'), [
      { text: t('common:Cancel'), style: 'cancel' },
      {
        text: t('common:Confirm'),
        onPress: () => {
          if (!deleteEffect(editing, { db: activeDatabase() })) return;
          if (ownsTarget()) void VexaMesh.removeScene(address, editing.modeId).catch(() => undefined);
          showToast(t('common:DeleteSuccessful'));
          navigation.goBack();
        },
      },
    ]);
  };

  const more = () =>
    showActionSheetWithOptions(
      {
        ...actionSheetOptions,
        title: t('common:Edit'),
        options: [t('common:Cancel'), t('common:ChangeName'), t('common:Delete')],
      },
      (index) => {
        if (index === 1) rename();
        else if (index === 2) remove();
      },
    );

  const actions = useRef({ save, more });
  actions.current = { save, more };
  const headerRight = useCallback(
    () => (
      <View style={styles.headerButtons}>
        {editing ? <HeaderMoreButton testID="effect-more" onPress={() => actions.current.more()} /> : null}
        <Pressable
          testID="effect-save"
          accessibilityRole="button"
          accessibilityLabel={t('common:Confirm')}
          style={Common.headerRightBtn}
          onPress={() => actions.current.save()}
        >
          <CheckGlyph color={Colors.white} />
        </Pressable>
      </View>
    ),
    [editing, t, Common.headerRightBtn, Colors.white],
  );

  // Modal use: the editor's own header, titled with the effect's name.
  useLayoutEffect(() => {
    if (editId === undefined) return;
    navigation.setOptions({ title: editing?.name ?? t('common:Edit'), headerRight });
  }, [editId, editing?.name, navigation, headerRight, t]);

  // Tab use: the control screen's header carries the buttons while this tab has the focus.
  useFocusEffect(
    useCallback(() => {
      if (editId !== undefined) return undefined;
      const parent = navigation.getParent();
      parent?.setOptions({ headerRight });
      return () => parent?.setOptions({ headerRight: undefined });
    }, [editId, navigation, headerRight]),
  );
}

const styles = StyleSheet.create({ headerButtons: { flexDirection: 'row' } });
