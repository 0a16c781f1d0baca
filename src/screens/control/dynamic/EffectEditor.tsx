/*
 * Lets a user compose a lamp effect and hear back from the lamp at once, for whichever kind of
 * effect is passed in. Local state starts from the settings last remembered in the store, or is
 * overwritten once by the stored record being edited. A change to that state runs an effect that
 * remembers the values and sends them under id -1. Saving takes the same sending path with a real
 * id, driven by the stored-effect hook, which reads the current values through callbacks.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '../../../app/theme';
import { SegmentTabs, TitledSlider } from '../../../app/widgets';
import { dynamicSettingActions, useAppSelector, useAppStore } from '../../../data/store';
import { ModeCard } from '../scene/ModeCard';
import { effectChangeType } from '../scene/scenePress';
import { isMasked, targetAddress } from '../shared/controlParams';
import type { EffectEditorParams } from '../shared/controlParams';
import { useStoredEffect } from './useStoredEffect';
import type { EffectKind, LampEffectColor } from './effectKinds';
import {
  ChangeTypeKeys,
  DynamicColorSets,
  effectInterval,
  freeEffectId,
  RANDOM_COLOR,
  setColors,
} from './effectRules';

/**
 * Indexed by the set's id, so the order here must follow the ids, starting at 0. Metro resolves
 * only literal require paths, hence the written-out list.
 */
const setImages = [
  require('../../../assets/img/scence/color_mode_5.jpg'),
  require('../../../assets/img/scence/color_mode_6.jpg'),
  require('../../../assets/img/scence/color_mode_7.jpg'),
  require('../../../assets/img/scence/color_mode_8.jpg'),
];

/**
 * The editor of a user-made colour or white effect: change type, set, speed and brightness, each change
 * tried on the lamp at once; saved under a name as a new effect (Dynamic tab) or over the stored one (modal).
 */
export function EffectEditor({ kind, params }: { kind: EffectKind; params: EffectEditorParams }) {
  // Holds the params of the first render, so a later params change cannot move a half-edited
  // effect to another lamp or record.
  const opening = useRef(params).current;
  const editId = opening.editId;
  const address = targetAddress(opening);
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const store = useAppStore();
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  // Read once without subscribing: each preview writes these same settings back, and a live value
  // would rerender the editor on its own sends.
  const remembered = useRef(store.getState().dynamicSetting.colorSetting).current;

  const all = kind.useEffects();
  // Stays undefined for a new effect, and also for an id that no record in the list has.
  const editing = editId === undefined ? undefined : all.find((r) => r.modeId === editId);

  const [mode, setMode] = useState(remembered.mode);
  // Change types count from 1 and the tabs from 0, so the tab index is type - 1. The value is
  // mapped first because a remembered 0, meaning nothing chosen yet, has to stand for Jump.
  const [type, setType] = useState(effectChangeType(remembered.changeType));
  const [speed, setSpeed] = useState(remembered.speed);
  // Follows the thumb for the label, while speed changes on release. A drag therefore sends one
  // preview rather than one for each step; brightness is split the same way.
  const [shownSpeed, setShownSpeed] = useState(remembered.speed);
  const [brightness, setBrightness] = useState(remembered.brightness);
  const [shownBrightness, setShownBrightness] = useState(remembered.brightness);
  const [colors, setColorList] = useState<LampEffectColor[]>(() => setColors(kind.palette, remembered.mode));
  // Goes up by one when a stored record has been loaded. This triggers a preview even if the
  // record's values equal the current ones, and remounts the change type tabs through their key.
  const [loads, setLoads] = useState(0);
  const settling = useRef(true);
  const loaded = useRef(false);

  // Both states change in one batch. The preview follows from the new colours, so the set number
  // needs no place in its dependency list.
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
      // Colours are passed undimmed with the brightness beside them; folding it in is left to the
      // kind.
      kind.send(address, id, type, speed, colors, brightness);
    },
    [store, kind, address, mode, type, speed, colors, brightness],
  );

  // Every change is tried on the lamp; the opening values are not.
  useEffect(() => {
    // Swallows the run after mounting. With a stored record, the load below then changes state in
    // one batch and causes a single preview.
    if (settling.current) {
      settling.current = false;
      return;
    }
    if (colors.length > 0) updateSetting(-1);
    // Only these changes preview; the set and the remembered values follow them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, speed, colors, brightness, loads]);

  useEffect(() => {
    // Loads once only. Renaming or saving yields a new record object, and copying that in again
    // would discard edits made since.
    if (!editing || loaded.current) return;
    loaded.current = true;
    setMode(editing.mode);
    setType(effectChangeType(editing.type));
    setSpeed(editing.speed);
    setShownSpeed(editing.speed);
    setBrightness(editing.brightness);
    setShownBrightness(editing.brightness);
    // Copies each colour so that the editor's state does not share objects with the database
    // record.
    setColorList(editing.colors.map((c) => ({ ...c })));
    setLoads((n) => n + 1);
  }, [editing]);

  // The callbacks are rebuilt on each render, so they see the current state. The store callback
  // receives the id the effect is to be kept under, unlike the -1 of a preview.
  useStoredEffect({
    params: opening,
    editing,
    freeId: () => freeEffectId(all.map((r) => r.modeId)),
    fields: () => ({ type, mode, speed, brightness, interval: effectInterval(type, speed), colors }),
    kind: kind.name,
    store: updateSetting,
    lampTypes: kind.lampTypes,
  });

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
                  // Sets the label again, so it matches the released value even if the last move
                  // event reported another one.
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
                  // Brightness is kept in thousandths and shown in percent: 500 reads 50%, and 655
                  // rounds to 66%.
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

/**
 * The dimmed style merely fades the editor while isOn is false. Blocking touches is the job of the
 * separate mask view, which is rendered last and so lies over the scroll view.
 */
const styles = StyleSheet.create({
  editor: { flex: 1 },
  dimmed: { opacity: 0.5 },
  content: { padding: 12, paddingBottom: 48, gap: 12 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 4 },
  sets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
});
