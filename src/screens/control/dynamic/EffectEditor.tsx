import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { useTranslation } from 'react-i18next';

import { fire } from '../../../app/alert';
import { useActionSheet } from '../../../app/actionSheet';
import { useTheme } from '../../../app/theme';
import { actionSheetOptions, SegmentTabs, TitledSlider } from '../../../app/widgets';
import { activeDatabase } from '../../../data/db';
import { syncCloudData } from '../../../data/sync';
import { dynamicSettingActions, useAppSelector, type AppStore } from '../../../data/store';
import { showToast, VexaMesh } from '../../../mesh';
import { systemAlert } from '../../../platform/systemAlert';
import { EllipsisGlyph } from '../../automation/automationIcons';
import { CheckGlyph } from '../../home/icons';
import { ModeCard } from '../scene/ModeCard';
import { effectChangeType } from '../scene/scenePress';
import { isMasked, targetAddress, type ControlParams } from '../shared/controlParams';
import type { EffectKind, LampEffectColor } from './effectKinds';
import {
  ChangeTypeKeys,
  DynamicColorSets,
  effectInterval,
  effectName,
  freeEffectId,
  RANDOM_COLOR,
  setColors,
} from './effectRules';

export interface EffectEditorParams extends ControlParams {
  /** The stored effect to edit (modal use); absent in the Dynamic tab. */
  editId?: number;
}

const setImages = [
  require('../../../assets/img/scence/color_mode_5.jpg'),
  require('../../../assets/img/scence/color_mode_6.jpg'),
  require('../../../assets/img/scence/color_mode_7.jpg'),
  require('../../../assets/img/scence/color_mode_8.jpg'),
];

interface HeaderNavigator {
  setOptions(options: object): void;
  navigate(...args: never[]): void;
  goBack(): void;
  getParent(): HeaderNavigator | undefined;
}

/**
 * The editor of a user-made colour or white effect: change type, set, speed and brightness, each change
 * tried on the lamp at once; saved under a name as a new effect (Dynamic tab) or over the stored one (modal).
 */
export function EffectEditor({ kind, params }: { kind: EffectKind; params: EffectEditorParams }) {
  const opening = useRef(params).current;
  const editId = opening.editId;
  const address = targetAddress(opening);
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const store = useStore() as AppStore;
  const navigation = useNavigation() as unknown as HeaderNavigator;
  const { showActionSheetWithOptions } = useActionSheet();
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  const remembered = useRef(store.getState().dynamicSetting.colorSetting).current;

  const all = kind.useEffects();
  const editing = editId === undefined ? undefined : all.find((r) => r.modeId === editId);

  const [mode, setMode] = useState(remembered.mode);
  const [type, setType] = useState(effectChangeType(remembered.changeType));
  const [speed, setSpeed] = useState(remembered.speed);
  const [shownSpeed, setShownSpeed] = useState(remembered.speed);
  const [brightness, setBrightness] = useState(remembered.brightness);
  const [shownBrightness, setShownBrightness] = useState(remembered.brightness);
  const [colors, setColorList] = useState<LampEffectColor[]>(() => setColors(kind.palette, remembered.mode));
  const [loads, setLoads] = useState(0);
  const settling = useRef(true);
  const loaded = useRef(false);

  const chooseSet = (next: number) => {
    setMode(next);
    setColorList(setColors(kind.palette, next));
  };

  /** Remembers the values for both editors and sends the effect: -1 plays it, an id stores it too. */
  const updateSetting = useCallback(
    (id: number) => {
      store.dispatch(
        dynamicSettingActions.updateColorSetting({
          mode,
          changeType: type,
          speed,
          interval: effectInterval(type, speed),
          brightness,
        }),
      );
      kind.send(address, id, type, speed, colors, brightness);
    },
    [store, kind, address, mode, type, speed, colors, brightness],
  );

  // Every change is tried on the lamp; the opening values are not.
  useEffect(() => {
    if (settling.current) {
      settling.current = false;
      return;
    }
    if (colors.length > 0) updateSetting(-1);
    // Only these changes preview; the set and the remembered values follow them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, speed, colors, brightness, loads]);

  useEffect(() => {
    if (!editing || loaded.current) return;
    loaded.current = true;
    setMode(editing.mode);
    setType(effectChangeType(editing.type));
    setSpeed(editing.speed);
    setShownSpeed(editing.speed);
    setBrightness(editing.brightness);
    setShownBrightness(editing.brightness);
    setColorList(editing.colors.map((c) => ({ ...c })));
    setLoads((n) => n + 1);
  }, [editing]);

  const save = () => {
    const db = activeDatabase();
    const fields = { type, mode, speed, brightness, interval: effectInterval(type, speed), colors };
    if (editId !== undefined) {
      if (!editing) return;
      db.write(() => db.update(editing, { ...fields, updatedAt: db.now() } as never));
      syncCloudData(db);
      updateSetting(editId);
      navigation.goBack();
      return;
    }
    const modeId = freeEffectId(all.map((r) => r.modeId));
    if (modeId === null) {
      showToast(t('common:ListMax'));
      return;
    }
    fire({
      title: t('common:New'),
      message: '',
      fields: [{ name: 'name', defaultValue: 'DIY' }],
      actions: [
        { text: t('common:Cancel'), style: 'cancel' },
        {
          text: t('common:Confirm'),
          onPress: (values) => {
            const name = effectName(values.name, 'DIY');
            if (name === null) {
              showToast(t('common:NameCannotBeEmpty'));
              return;
            }
            db.write(() => kind.create(db, { modeId, name, ...fields } as never));
            syncCloudData(db);
            updateSetting(modeId);
            navigation.navigate(...([t('common:Scene2')] as never[]));
          },
        },
      ],
    });
  };

  const rename = () => {
    if (!editing) return;
    fire({
      title: t('common:ChangeName'),
      message: '',
      fields: [{ name: 'name', defaultValue: editing.name }],
      actions: [
        { text: t('common:Cancel'), style: 'cancel' },
        {
          text: t('common:Confirm'),
          onPress: (values) => {
            if (values.name === undefined) return;
            const name = effectName(values.name, editing.name);
            if (name === null) {
              showToast(t('common:NameCannotBeEmpty'));
              return;
            }
            const db = activeDatabase();
            db.write(() => db.update(editing, { name, updatedAt: db.now() } as never));
            syncCloudData(db);
          },
        },
      ],
    });
  };

  /** Erasing the lamp's copy only where every lamp reached is of this editor's kind (ids are shared). */
  const ownsTarget = () => {
    if (opening.device) return address <= 32767 && kind.lampTypes.includes(opening.device.type);
    const members = opening.group?.list ?? [];
    const devices = store.getState().device.list;
    return (
      members.length > 0 &&
      members.every((m) => {
        const entry = devices.find((d) => d.meshAddress === m);
        return !!entry && kind.lampTypes.includes(entry.type);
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
          const db = activeDatabase();
          db.write(() => db.softDelete(editing));
          if (ownsTarget()) void VexaMesh.removeScene(address, editing.modeId).catch(() => undefined);
          showToast(t('common:DeleteSuccessful'));
          syncCloudData(db);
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
        {editing ? (
          <Pressable
            testID="effect-more"
            accessibilityRole="button"
            accessibilityLabel={t('common:Edit')}
            style={Common.headerRightBtn}
            onPress={() => actions.current.more()}
          >
            <EllipsisGlyph color={Colors.white} />
          </Pressable>
        ) : null}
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

  return (
    <View style={[styles.editor, !isOn && styles.dimmed]} testID="effect-editor">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: Colors.textColor }]}>{t('common:ChangeMode')}</Text>
        <SegmentTabs
          key={`type-${loads}`}
          options={ChangeTypeKeys.map((key) => t(`common:${key}`))}
          activeIndex={type - 1}
          onSelect={(index) => setType(index + 1)}
          lines={2}
        />
        {type !== RANDOM_COLOR ? (
          <>
            <Text style={[styles.heading, { color: Colors.textColor }]}>{t('common:ChangeType')}</Text>
            <View style={styles.sets}>
              {DynamicColorSets.map((set) => (
                <ModeCard
                  key={set.id}
                  testID={`effect-set-${set.id}`}
                  name={t(`common:${set.name}`)}
                  image={setImages[set.id]}
                  isSelected={set.id === mode}
                  onClick={() => chooseSet(set.id)}
                />
              ))}
            </View>
            <View testID="effect-speed">
              <TitledSlider
                title={t('common:ChangeSpeed')}
                displayText={String(shownSpeed)}
                value={speed}
                minimumValue={1}
                maximumValue={100}
                onValueChange={setShownSpeed}
                onSlidingComplete={(v) => {
                  setShownSpeed(v);
                  setSpeed(v);
                }}
              />
            </View>
            <View testID="effect-brightness">
              <TitledSlider
                title={t('common:Brightness')}
                displayText={`${Math.round(shownBrightness / 10)}%`}
                value={brightness}
                minimumValue={1}
                maximumValue={1000}
                onValueChange={setShownBrightness}
                onSlidingComplete={(v) => {
                  setShownBrightness(v);
                  setBrightness(v);
                }}
              />
            </View>
          </>
        ) : null}
      </ScrollView>
      {isMasked(opening) ? <View testID="effect-mask" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1 },
  dimmed: { opacity: 0.5 },
  content: { padding: 12, paddingBottom: 48, gap: 12 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 4 },
  sets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
  headerButtons: { flexDirection: 'row' },
});
