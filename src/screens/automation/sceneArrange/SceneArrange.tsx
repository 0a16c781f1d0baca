/*
 * Collects the settings of a colour sequence in local state and hands them to the run module when
 * Confirm is pressed. Lamps come back from the sort route through a callback, colours change
 * through the strip functions, and each slider reports into its own pair of numbers. The run
 * itself and its busy flag live outside the component, which subscribes to them. Leaving the
 * screen therefore loses the settings but not the run, and a screen opened in the middle of a run
 * is dimmed from its first render.
 */
import React, { useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../../app/navigation/routeTypes';
import { useTheme } from '../../../app/theme';
import {
  Backdrop,
  FavColorBar,
  SegmentTabs,
  TableCell,
  TableSection,
  TitledSlider,
} from '../../../app/widgets';
import { getRgbByCardIndex } from '../../../mesh';
import {
  addColour,
  INITIAL_STRIP,
  MAX_COLOURS,
  pickColour,
  removeColour,
  setSelectedColour,
} from './colourStrip';
import {
  confirmSceneArrange,
  isSceneArrangeBusy,
  stopSceneArrange,
  subscribeSceneArrange,
} from './sceneArrangeRun';
import { ArrangeMode, ArrangeType } from './sceneArrangeSteps';
import { SceneColorSheet } from './SceneColorSheet';

/** The mode tabs, in order, by label key. */
const MODES: readonly { key: string; mode: ArrangeMode }[] = [
  { key: 'common:Jump', mode: ArrangeMode.Jump },
  { key: 'common:Flashing', mode: ArrangeMode.Flashing },
  { key: 'common:Breathe', mode: ArrangeMode.Breathe },
  { key: 'common:Follow', mode: ArrangeMode.Follow },
];

/** A value held twice: what is sent, and what the slider shows while its thumb moves. */
interface Slid {
  /**
   * Goes into Confirm's request and into the slider as its value; it changes only when a slide
   * ends.
   */
  committed: number;
  /**
   * Feeds only the caption, which can follow the thumb without a new value being pushed into the
   * slider in the middle of a drag.
   */
  shown: number;
}
/**
 * The state at rest, with both numbers equal: used for the defaults and at the end of each slide.
 */
const held = (v: number): Slid => ({ committed: v, shown: v });

/**
 * A timed colour sequence across chosen colour lamps: the lamps and their order, one to eight colours, how
 * each colour comes and goes, Async or Sync, the unit time and the brightness. Confirm writes it into the
 * lamps and runs it; Cancel stops it. Nothing is kept: every visit starts from the defaults.
 */
export function SceneArrange({ navigation }: RootScreenProps<'SceneArrange'>) {
  const { t } = useTranslation(['common', 'Automation']);
  const { Colors } = useTheme();
  // Mesh addresses in play order. The order matters, since in Async a lamp's place decides the
  // colour it starts with.
  const [lamps, setLamps] = useState<readonly number[]>([]);
  const [strip, setStrip] = useState(INITIAL_STRIP);
  const [mode, setMode] = useState(ArrangeMode.Jump);
  const [type, setType] = useState(ArrangeType.Async);
  // In tenths of a second: 10 is captioned 1s and 255 is captioned 25.5s.
  const [unitTime, setUnitTime] = useState(held(10));
  const [brightness, setBrightness] = useState(held(100));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Read from the run's store and not copied into state, so the flag cannot go stale when the
  // screen is left and opened again.
  const busy = useSyncExternalStore(subscribeSceneArrange, isSceneArrangeBusy);

  // The strip holds card indices while the bar draws colours. The memo keeps the same array until
  // the strip's colours change, so moving a slider does not build a new one.
  const screenColors = useMemo(() => strip.colors.map((card) => getRgbByCardIndex(card)), [strip.colors]);

  // Hands over a copy, so the sort screen cannot alter this state in place. The callback replaces
  // the whole choice; if it is not called, the lamps stay as they were.
  const onDeviceClick = () =>
    navigation.navigate('SceneArrangeSort', { list: [...lamps], callback: (list) => setLamps(list) });
  // Selecting and opening belong together: a colour picked in the sheet is written to the selected
  // position, so the tapped circle must be the selected one.
  const onColorClick = (position: number) => {
    setStrip((s) => pickColour(s, position));
    setSheetOpen(true);
  };
  // Takes the committed numbers, so a thumb still moving does not count. No checks are made here:
  // having no lamp, needing too many steps or a run still going is dealt with behind this call,
  // which gets `t` for the texts it shows.
  const onConfirmClick = () =>
    confirmSceneArrange(
      {
        lamps,
        colors: strip.colors,
        mode,
        type,
        unitTime: unitTime.committed,
        brightness: brightness.committed,
      },
      t,
    );

  // The functional update leaves `committed` as it stands during the slide. Dragging from 10 to 15
  // gives committed 10 and shown 15, and letting go makes both 15.
  const sliderProps = (set: React.Dispatch<React.SetStateAction<Slid>>) => ({
    onValueChange: (v: number) => set((s) => ({ ...s, shown: v })),
    onSlidingComplete: (v: number) => set(held(v)),
  });
  // The later entry of a style array wins, so each variant only has to override colours of the
  // base style.
  const button = (filled: boolean) => [
    styles.button,
    filled
      ? { backgroundColor: Colors.primary }
      : { backgroundColor: Colors.card, borderColor: Colors.primary },
  ];

  // The order of the last children matters: the dimming layer comes after the scroll view and so
  // covers the controls, and the sheet comes after the layer and so stays in reach. A press on the
  // layer only closes the sheet, so during a run the layer stays until the store reports idle. The
  // type tabs use the enum value itself as their index, so Async must remain 0 and Sync 1, while
  // the mode tabs look their position up in MODES.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="scene-arrange">
        <TableSection spaceAbove={0}>
          <TableCell
            testID="scene-arrange-lamps"
            title={t('Automation:Device')}
            detail={
              lamps.length > 0 ? t('Automation:Devices', { count: lamps.length }) : t('common:PleaseSelect')
            }
            accessory="disclosure"
            onPress={onDeviceClick}
          />
        </TableSection>
        <FavColorBar
          colorList={screenColors}
          selectedIndex={strip.selected}
          onColorClick={onColorClick}
          addClick={() => setStrip(addColour)}
          removeClick={() => setStrip(removeColour)}
          max={MAX_COLOURS}
        />
        <Text style={[styles.caption, { color: Colors.textColor2 }]}>{t('common:ChangeMode')}</Text>
        <View testID="scene-arrange-mode">
          <SegmentTabs
            options={MODES.map((m) => t(m.key))}
            activeIndex={MODES.findIndex((m) => m.mode === mode)}
            onSelect={(i) => setMode(MODES[i].mode)}
          />
        </View>
        <Text style={[styles.caption, { color: Colors.textColor2 }]}>{t('common:ChangeType')}</Text>
        <View testID="scene-arrange-type">
          <SegmentTabs
            options={[t('Automation:Async'), t('Automation:Sync')]}
            activeIndex={type}
            onSelect={(i) => setType(i === 1 ? ArrangeType.Sync : ArrangeType.Async)}
          />
        </View>
        <View testID="scene-arrange-unit-time" style={styles.slider}>
          <TitledSlider
            title={t('Automation:UnitTime')}
            value={unitTime.committed}
            minimumValue={1}
            maximumValue={255}
            displayText={`${unitTime.shown / 10}s`}
            {...sliderProps(setUnitTime)}
          />
        </View>
        <View testID="scene-arrange-brightness">
          <TitledSlider
            title={t('common:Brightness')}
            value={brightness.committed}
            minimumValue={1}
            maximumValue={100}
            displayText={`${brightness.shown}%`}
            {...sliderProps(setBrightness)}
          />
        </View>
        <Pressable
          testID="scene-arrange-confirm"
          accessibilityRole="button"
          onPress={onConfirmClick}
          style={button(true)}
        >
          <Text style={[styles.buttonText, { color: Colors.white }]}>{t('common:Confirm')}</Text>
        </Pressable>
        <Pressable
          testID="scene-arrange-cancel"
          accessibilityRole="button"
          onPress={stopSceneArrange}
          style={button(false)}
        >
          <Text style={[styles.buttonText, { color: Colors.textColor }]}>{t('common:Cancel')}</Text>
        </Pressable>
      </ScrollView>
      {(sheetOpen || busy) && (
        <Pressable
          testID="scene-arrange-dim"
          accessibilityLabel={busy ? t('common:Saving') : undefined}
          accessibilityState={{ busy }}
          aria-busy={busy}
          style={styles.dim}
          onPress={() => setSheetOpen(false)}
        />
      )}
      <Backdrop
        visible={sheetOpen}
        showHandle
        handleOpen={() => setSheetOpen(true)}
        handleClose={() => setSheetOpen(false)}
        containerStyle={{ ...styles.sheet, backgroundColor: Colors.card }}
      >
        <SceneColorSheet
          current={strip.current}
          onSelect={(card) => setStrip((s) => setSelectedColour(s, card))}
        />
      </Backdrop>
    </View>
  );
}

/**
 * The button's transparent border takes up the same room as the coloured one, so the filled and
 * the outlined button are equally large.
 */
const styles = StyleSheet.create({
  // The closed sheet waits below the screen's edge, out of view.
  screen: { flex: 1, overflow: 'hidden' },
  content: { padding: 16, paddingBottom: 40 },
  caption: { fontSize: 14, marginTop: 18, marginBottom: 8 },
  slider: { marginTop: 12 },
  button: {
    marginTop: 16,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  buttonText: { fontSize: 17, fontWeight: '600' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
