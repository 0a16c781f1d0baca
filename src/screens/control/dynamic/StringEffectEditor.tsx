/*
 * Keeps the settings of one light-string effect in a single local `values` object that the
 * controls change through `change`. An effect watching that object passes it to `updateSetting`,
 * which writes the remembered settings to the store and sends the scene to the mesh with id -1.
 * Live records supply both the effect being edited and the ids already taken; a stored record is
 * copied into `values` once, after which the local copy leads. Saving, renaming and deleting are
 * left to `useStoredEffect`, which calls back into the same `updateSetting` with a real id.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '../../../app/theme';
import { ColorCardGrid, ColourPicker, FavColorBar, SegmentTabs, TitledSlider } from '../../../app/widgets';
import type { StringModeRecord } from '../../../data/db';
import { useLiveEffects } from '../../../data/queries';
import { dynamicSettingActions, useAppSelector, useAppStore } from '../../../data/store';
import { DeviceType, hsv2Rgb, rgb2Hsv, VexaMesh, type HsvColor } from '../../../mesh';
import { isMasked, targetAddress } from '../shared/controlParams';
import {
  freeStringEffectId,
  lampColors,
  selectionAfterRemoval,
  sentValues,
  typeOptions,
  type StringEffectValues,
} from './stringEffectRules';
import { useStoredEffect } from './useStoredEffect';
import type { EffectEditorParams } from '../shared/controlParams';
import { SEGMENT_MODES } from '../string/stringPainting';

/**
 * Kept outside the component so the array stays the same across renders; deletion erases the
 * lamp's copy only if the targets are of these types.
 */
const STRING_LAMPS = [DeviceType.String] as const;

/**
 * The editor of a user-made light-string effect: type, colours, brightness, speed and the type's options,
 * each change tried on the string at once. As the Dynamic tab it starts from the last settings and saves a
 * new effect under a name; as the modal of a stored effect it saves over it, renames or deletes it.
 */
export function StringEffectEditor({ params }: { params: EffectEditorParams }) {
  // Only the parameters of the first render count, so the address and the edited id cannot change
  // under a half-edited effect.
  const opening = useRef(params).current;
  const editId = opening.editId;
  const address = targetAddress(opening);
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const store = useAppStore();
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  // Read once without subscribing: `updateSetting` writes this same slice on each preview, and the
  // opening values must not follow it.
  const remembered = useRef(store.getState().dynamicSetting.stringSetting).current;

  // Serves two purposes: finding the record to edit, and listing the ids that `freeId` must avoid.
  const all = useLiveEffects('string', 'kept');
  const editing = editId === undefined ? undefined : all.find((r) => r.modeId === editId);

  // These stand in until a stored record arrives, and stay when none is edited. The colours are
  // copied so that the list held here is not the store's own array.
  const [values, setValues] = useState<StringEffectValues>(() => ({
    type: remembered.mode,
    speed: remembered.speed,
    interval: remembered.interval,
    direction: remembered.direction,
    segmented: remembered.segmented,
    loop: 1,
    transition: remembered.transition,
    meteor: remembered.meteor,
    brightness: remembered.brightness,
    colors: [...remembered.colors],
  }));
  const [selected, setSelected] = useState(0);
  // Follows the thumb during a drag, while `values.brightness` moves only on release, so a drag
  // does not send a scene per step. Ten units make one percent: 500 reads 50%, and 4 rounds to 0%.
  const [shownBrightness, setShownBrightness] = useState(remembered.brightness);
  const [page, setPage] = useState(0);
  // Locks the page's vertical scrolling while a finger moves on the colour picker; `pick` releases
  // it.
  const [dragging, setDragging] = useState(false);
  // Counts record loads. It re-runs the preview effect and is part of the key of the option tabs,
  // which are therefore mounted anew with the loaded values.
  const [loads, setLoads] = useState(0);
  const settling = useRef(true);
  // Guards against loading twice: the live query can deliver the record again, and copying it a
  // second time would wipe out unsaved edits.
  const loaded = useRef(false);
  const typeStrip = useRef<ScrollView>(null);
  // Left edge of each type button by mode id, filled in as the buttons are laid out; an entry is
  // undefined until then.
  const typeX = useRef<Record<number, number>>({});
  const typeShown = useRef(false);
  // Leaves 12 points of the previous button's side visible: x 200 scrolls to 188, while the first
  // button at x 0 stays at 0.
  const revealType = useCallback((x: number | undefined) => {
    if (x !== undefined) typeStrip.current?.scrollTo({ x: Math.max(0, x - 12), y: 0, animated: false });
  }, []);

  // Merges into the latest state rather than the rendered one, so several changes in one event do
  // not overwrite each other.
  const change = (next: Partial<StringEffectValues>) => setValues((v) => ({ ...v, ...next }));
  // Falls back to the first colour, then to white, so the picker and `add` have a colour even when
  // the list is empty.
  const currentColor = values.colors[selected] ?? values.colors[0] ?? '#ffffff';
  const pickerValue = useMemo(() => rgb2Hsv(currentColor), [currentColor]);

  /** Remembers the settings for the next editor and sends the effect: -1 plays it, an id stores it too. */
  const updateSetting = useCallback(
    (id: number) => {
      // Options the type lacks become 0 in what is remembered and sent, while `values` keeps them.
      // With type 5, a `segmented` of 1 goes out as 0 but is back when the user returns to type 6.
      const sent = sentValues(values);
      const { type, colors, ...rest } = sent;
      store.dispatch(dynamicSettingActions.updateStringSetting({ mode: type, ...rest, colors: [...colors] }));
      VexaMesh.setStringScene(
        address,
        id,
        type,
        sent.speed,
        sent.direction,
        sent.segmented,
        sent.loop,
        sent.transition,
        sent.meteor,
        sent.brightness,
        lampColors(colors),
      );
    },
    [store, address, values],
  );

  // Every change is tried on the string; the opening values are not (a loaded record is, once).
  useEffect(() => {
    // Swallows the run on mount, so merely opening the editor sends nothing.
    if (settling.current) {
      settling.current = false;
      return;
    }
    // With the last colour removed nothing is sent, and the string keeps the previous preview.
    if (values.colors.length > 0) updateSetting(-1);
    // Only changes of the values preview.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values, loads]);

  useEffect(() => {
    if (!editing || loaded.current) return;
    loaded.current = true;
    // This update and the `loads` increment below are batched into one render, so the loaded
    // record is previewed once.
    setValues({
      type: editing.type,
      speed: editing.speed,
      interval: editing.interval,
      direction: editing.direction,
      segmented: editing.segmented,
      loop: editing.loop,
      transition: editing.transition,
      meteor: editing.meteor,
      brightness: editing.brightness,
      colors: editing.colors.map((c) => hsv2Rgb(c)),
    });
    setShownBrightness(editing.brightness);
    setSelected(0);
    setLoads((n) => n + 1);
    // If the buttons are not laid out yet the position is undefined and nothing scrolls; the
    // button's `onLayout` then does it.
    revealType(typeX.current[editing.type]);
  }, [editing, revealType]);

  useStoredEffect<StringModeRecord>({
    params: opening,
    editing,
    freeId: () => freeStringEffectId(all.map((r) => r.modeId)),
    // The record gets the unfiltered `values`, including options hidden for the type, with the
    // colours turned back into HSV.
    fields: () => ({ ...values, colors: values.colors.map(rgb2Hsv) }),
    kind: 'string',
    store: updateSetting,
    lampTypes: STRING_LAMPS,
  });

  const pick = (hsv: HsvColor) => {
    setDragging(false);
    const hex = hsv2Rgb(hsv);
    change({ colors: values.colors.map((c, i) => (i === selected ? hex : c)) });
  };
  // The old length is the index of the colour about to be appended: with three colours, index 3 is
  // selected and starts as a copy of the current one.
  const add = () => {
    setSelected(values.colors.length);
    change({ colors: [...values.colors, currentColor] });
  };
  const remove = () => {
    // Needs the length before the removal. Of four colours, removing index 3 selects 2; removing
    // index 1 keeps 1, which is now the following colour.
    setSelected(selectionAfterRemoval(selected, values.colors.length));
    change({ colors: values.colors.filter((_, i) => i !== selected) });
  };

  const shows = typeOptions(values.type);
  const heading = (key: string) => (
    <Text style={[styles.heading, { color: Colors.textColor }]}>{t(`common:${key}`)}</Text>
  );
  // The tab index is itself the stored value, so the order of `keys` must match the numbers the
  // lamp expects.
  const strip = (name: string, keys: string[], value: number, onSelect: (index: number) => void) => (
    <View testID={`string-effect-${name}`}>
      <SegmentTabs
        key={`${name}-${loads}`}
        isMini
        options={keys.map((key) => t(`common:${key}`))}
        activeIndex={value}
        onSelect={onSelect}
      />
    </View>
  );

  return (
    <View style={[styles.editor, !isOn && styles.dimmed]} testID="string-effect-editor">
      <ScrollView scrollEnabled={!dragging} contentContainerStyle={styles.content}>
        {heading('ChangeMode')}
        <ScrollView
          ref={typeStrip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.types}
        >
          {SEGMENT_MODES.map((mode) => {
            const on = mode.id === values.type;
            return (
              <Pressable
                key={mode.id}
                testID={`string-effect-type-${mode.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                aria-pressed={on}
                onPress={() => change({ type: mode.id })}
                onLayout={(e) => {
                  typeX.current[mode.id] = e.nativeEvent.layout.x;
                  // The type the editor opened with is brought into view.
                  if (on && !typeShown.current) {
                    // Set once, so later layout passes do not pull the strip away from where the
                    // user scrolled it.
                    typeShown.current = true;
                    revealType(e.nativeEvent.layout.x);
                  }
                }}
                style={[styles.type, { backgroundColor: on ? Colors.primary : Colors.card2 }]}
              >
                <Text style={{ color: on ? Colors.white : Colors.textColor }}>{t(mode.key)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>

        <View style={[styles.colorBox, { backgroundColor: Colors.card }]}>
          <View style={styles.pages}>
            {['Color', 'ColorCard'].map((key, index) => (
              <Pressable
                key={key}
                testID={`string-effect-page-${index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: page === index }}
                aria-selected={page === index}
                onPress={() => setPage(index)}
                style={styles.page}
              >
                <Text style={{ color: Colors.textColor }}>{t(`common:${key}`)}</Text>
                <View style={[styles.mark, page === index && { backgroundColor: Colors.primary }]} />
              </Pressable>
            ))}
          </View>
          <FavColorBar
            colorList={values.colors}
            selectedIndex={selected}
            onColorClick={setSelected}
            addClick={add}
            removeClick={remove}
          />
          {page === 0 ? (
            <View style={styles.picker} testID="string-effect-picker">
              <ColourPicker
                hideBright
                value={pickerValue}
                onMove={() => setDragging(true)}
                onRelease={pick}
                onPress={pick}
              />
            </View>
          ) : (
            <ColorCardGrid onSelect={pick} style={styles.cards} />
          )}
        </View>

        <View testID="string-effect-brightness">
          <TitledSlider
            title={t('common:Brightness')}
            displayText={`${Math.round(shownBrightness / 10)}%`}
            value={values.brightness}
            minimumValue={1}
            maximumValue={1000}
            onValueChange={setShownBrightness}
            onSlidingComplete={(v) => {
              setShownBrightness(v);
              // This change, made only on release, is what triggers the preview.
              change({ brightness: v });
            }}
          />
        </View>
        {shows.direction ? (
          <>
            {heading('Direction')}
            {strip('direction', ['Clockwise', 'Counterclockwise'], values.direction, (direction) =>
              change({ direction }),
            )}
          </>
        ) : null}
        {shows.paragraph ? (
          <>
            {heading('Paragraph')}
            {strip('paragraph', ['Paragraph1', 'Paragraph2'], values.segmented, (segmented) =>
              change({ segmented }),
            )}
          </>
        ) : null}
        {shows.expand ? (
          <>
            {heading('Expand')}
            {strip('expand', ['Meteor', 'MeteorShower', 'FantasyColor'], values.meteor, (meteor) =>
              change({ meteor }),
            )}
          </>
        ) : null}
        {shows.speed ? (
          <View testID="string-effect-speed">
            <TitledSlider
              title={t('common:ChangeSpeed')}
              value={values.speed}
              minimumValue={1}
              maximumValue={100}
              onSlidingComplete={(v) => change({ speed: v, interval: v })}
            />
          </View>
        ) : null}
      </ScrollView>
      {isMasked(opening) ? <View testID="effect-mask" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/**
 * The page mark is transparent rather than absent when inactive, so its height is kept and the
 * labels do not shift.
 */
const styles = StyleSheet.create({
  editor: { flex: 1 },
  dimmed: { opacity: 0.5 },
  content: { padding: 12, paddingBottom: 80, gap: 12 },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 4 },
  types: { gap: 8, paddingVertical: 2 },
  type: { paddingHorizontal: 14, height: 34, borderRadius: 17, justifyContent: 'center' },
  colorBox: { borderRadius: 12, padding: 10, gap: 10 },
  pages: { flexDirection: 'row', gap: 24 },
  page: { alignItems: 'center', paddingVertical: 4 },
  mark: { marginTop: 4, height: 3, width: 24, borderRadius: 2, backgroundColor: 'transparent' },
  picker: { height: 180 },
  cards: { marginTop: 4 },
});
