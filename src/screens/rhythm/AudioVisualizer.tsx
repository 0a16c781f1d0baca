/*
 * Turns microphone chunks into meter values and lamp commands while the user is recording on the
 * rhythm tab. A press passes the permission check, then starts the recorder; its chunks go to a
 * command object that sends beats to the mesh and hands back values for the meter. That object and
 * the event listeners live as long as the screen, so they read current settings and recording
 * state through refs, while React state only feeds the drawing. Stopping, losing focus and
 * unmounting give back what a start took: the wake lock, the recorder and the busy mark.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { DeviceType, VexaMesh } from '../../mesh';
import { appState } from '../../platform/appState';
import { keepAwake } from '../../platform/keepAwake';
import { microphone } from '../../platform/microphone';
import { permissions } from '../../platform/permissions';
import { systemAlert } from '../../platform/systemAlert';
import { useAppSelector, useAppStore } from '../../data/store';
import { useTheme } from '../../app/theme';
import type { TabScreenProps } from '../../app/navigation/routeTypes';
import { SegmentTabs } from '../../app/widgets';
import { ChevronGlyph } from '../../app/widgets/icons';
import { METER_BARS, RhythmSensitivity } from './analysis';
import { LevelMeter } from './LevelMeter';
import { MicBtn } from './MicBtn';
import { microphoneAllowed } from './microphonePermission';
import { createRhythmCommands, RhythmMode, type RhythmInputs } from './rhythmCommands';
import {
  MODE_CHOICES,
  PART_CHOICES,
  RECORDER_SETTINGS,
  SENSITIVITY_CHOICES,
  type RhythmChoice,
} from './rhythmSettings';
import { resolveTarget, type RhythmTarget } from './rhythmTarget';

/**
 * Activation and deactivation must use the same tag, or the screen would be kept awake after a
 * stop.
 */
const KEEP_AWAKE_TAG = 'rhythm';
/** After a stop the meter drops to its minimum this much later. */
export const METER_CLEAR_MS = 150;
/**
 * A function rather than a constant, so callers get a fresh array and useState can take it as its
 * initializer.
 */
const silentMeter = () => new Array<number>(METER_BARS).fill(0);

/**
 * The rhythm tab: listens to the microphone, draws the level meter and makes the chosen lamps follow the
 * beat (Beat mode) or also the loudness between beats (Flow mode).
 */
export function AudioVisualizer() {
  const navigation = useNavigation<TabScreenProps<'rhythm'>['navigation']>();
  const { t, i18n } = useTranslation();
  const { Colors, Common } = useTheme();
  const store = useAppStore();
  const selectedData = useAppSelector((state) => state.musicSetting.selectedData);

  const [meter, setMeter] = useState(silentMeter);
  const [recording, setRecording] = useState(false);
  const [mode, setMode] = useState<RhythmInputs['mode']>(RhythmMode.Beat);
  const [sensitivity, setSensitivity] = useState<number>(RhythmSensitivity.Medium);
  const [part, setPart] = useState(0);
  // A first target for the initial render, resolved from no choice and empty lists; the effect on
  // the stored choice replaces it after mounting.
  const [target, setTarget] = useState<RhythmTarget>(() =>
    resolveTarget(undefined, [], [], t('common:AllLights')),
  );

  // Rewritten on each render, so the command object, created once, sees the latest mode,
  // sensitivity, part and target at its next chunk.
  const inputs = useRef<RhythmInputs>({ mode, sensitivity, part, target: target.meshAddress });
  inputs.current = { mode, sensitivity, part, target: target.meshAddress };
  // Mirrors the recording state but changes at once. Event handlers and quick presses must not
  // depend on a render having happened in between.
  const recordingRef = useRef(false);
  // True while a permission question is open, so that a second press cannot begin a second start.
  const starting = useRef(false);
  /** Gives back the busy mark of this tab's recording. */
  const releaseBusy = useRef<(() => void) | null>(null);
  const mounted = useRef(true);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  const latestMeter = useRef<number[]>(silentMeter());
  // Lets callbacks and effects translate with the current language without being created or run
  // again when it changes.
  const tRef = useRef(t);
  tRef.current = t;

  // The initializer runs once per mount. Creating the object during each render would throw away
  // whatever it has gathered from earlier chunks.
  const [commands] = useState(() =>
    createRhythmCommands({
      inputs: () => inputs.current,
      now: () => Date.now(),
      random: Math.random,
      setMusicBeat: (...args) => VexaMesh.setMusicBeat(...args),
      showMeter: (values) => {
        latestMeter.current = values;
        // At most one frame is pending. If three chunks arrive before it runs, the meter is set
        // once, with the values of the third.
        frame.current ??= requestAnimationFrame(() => {
          frame.current = null;
          if (mounted.current) setMeter(latestMeter.current);
        });
      },
    }),
  );

  // The recorder is stopped before it is set up, so a start does not depend on the state it was
  // left in. Chunks are passed on only once recordingRef is true.
  const startRecording = () => {
    keepAwake.activate(KEEP_AWAKE_TAG);
    microphone.stop();
    microphone.init(RECORDER_SETTINGS);
    microphone.start();
    recordingRef.current = true;
    setRecording(true);
    releaseBusy.current = VexaMesh.holdBusy();
  };

  /** The tab's own busy mark only: a screen pushed over the tab keeps the one it holds. */
  const giveBackBusy = () => {
    // Clearing the ref makes a repeated call harmless: a stop followed by unmounting releases the
    // mark once.
    releaseBusy.current?.();
    releaseBusy.current = null;
  };

  const stopRecording = useCallback(() => {
    // Several causes can coincide, such as going to the background after a press. Only the first
    // one does the work; the rest must not release anything twice or restart the meter timer.
    if (!recordingRef.current) return;
    keepAwake.deactivate(KEEP_AWAKE_TAG);
    microphone.stop();
    recordingRef.current = false;
    setRecording(false);
    giveBackBusy();
    // Replaces a timer still waiting from an earlier stop, so the ref keeps track of the only
    // pending one.
    if (clearTimer.current !== null) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      setMeter(silentMeter());
    }, METER_CLEAR_MS);
  }, []);

  /** The button: stops at once; a start first makes sure the microphone may be used. */
  const toggle = async () => {
    if (recordingRef.current) return stopRecording();
    if (starting.current) return;
    starting.current = true;
    let allowed = false;
    try {
      allowed = await microphoneAllowed(permissions, systemAlert, tRef.current);
    } catch {
      // A permission call that fails counts as a refusal: nothing starts, and the button can be
      // pressed again.
      allowed = false;
    } finally {
      starting.current = false;
    }
    // The user may have left the tab while the system asked.
    if (allowed && mounted.current && navigation.isFocused() && !recordingRef.current) startRecording();
  };

  // The recorder's events, once for the screen's life; leaving stops the recording and gives all back.
  useEffect(() => {
    // Set here and not only in the ref's initial value, because the cleanup sets it to false and
    // React may run the effect again, as Strict Mode does in development.
    mounted.current = true;
    const subscriptions = [
      microphone.addListener('data', (chunk) => {
        // Chunks can still arrive after a stop; without this test they would send beats to the
        // lamps.
        if (recordingRef.current) commands.onData(chunk);
      }),
      microphone.addListener('interruption', (value) => {
        if (value === 1) stopRecording();
      }),
      appState.addChangeListener((state) => {
        if (state === 'background') stopRecording();
      }),
    ];
    return () => {
      mounted.current = false;
      subscriptions.forEach((s) => s.remove());
      // Does by hand what stopRecording does, without its state updates and its meter timer, which
      // would outlast the screen.
      if (recordingRef.current) {
        recordingRef.current = false;
        keepAwake.deactivate(KEEP_AWAKE_TAG);
        microphone.stop();
      }
      giveBackBusy();
      if (clearTimer.current !== null) clearTimeout(clearTimer.current);
      // A frame still pending would otherwise run after the screen has gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
    // Once per screen: the handlers read the current state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Losing focus (another tab, or a screen pushed over the tab) stops the recording.
  useFocusEffect(useCallback(() => () => stopRecording(), [stopRecording]));

  // The target is taken from the lists when the stored choice changes (not when only the lists do).
  useEffect(() => {
    // The lists are read from the store without subscribing. A lamp replaced by all lamps because
    // it was offline therefore stays replaced when it comes online, until a new choice is stored.
    const { device, group } = store.getState();
    setTarget(resolveTarget(selectedData, device.list, group.list, tRef.current('common:AllLights')));
  }, [selectedData, store]);

  // The ids come back from the picker as the kind chosen: 1 is compared there with its lamp
  // constant, and 2 leads to the groups.
  const changeDevice = () =>
    navigation.navigate('RhythmDeviceSelect', {
      list: [
        { id: 1, name: t('common:Luminaires') },
        { id: 2, name: t('common:Group') },
      ],
      key: 'id',
      title: t('common:SelectLuminaires'),
    });

  // Translates between the tab index and the choice's value in both directions. A value missing
  // from the choices gives index -1. Literal labels are shown as they are; others are translation
  // keys.
  const selector = (
    name: string,
    choices: readonly RhythmChoice[],
    value: number,
    set: (v: number) => void,
  ) => (
    <SegmentTabs
      key={name}
      style={styles.selector}
      lines={2}
      options={choices.map((c) => (c.literal ? c.label : t(c.label)))}
      activeIndex={choices.findIndex((c) => c.value === value)}
      onSelect={(index) => set(choices[index].value)}
    />
  );

  // The part selector depends on the resolved target's type. Hiding it leaves the chosen part in
  // state, so it still goes into the commands and is back when a string is chosen again.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[Common.scrollViewcontainer, styles.content]}>
      <LevelMeter values={meter} />
      <View style={styles.button}>
        <MicBtn
          isRecording={recording}
          size={80}
          backgroundColor={Colors.primary}
          iconColor="#fff"
          onPress={() => void toggle()}
        />
      </View>
      <Text style={[styles.tip, { color: Colors.textColor2 }]}>{t('common:MicrophoneTip')}</Text>
      <View testID="rhythm-mode">
        {selector('mode', MODE_CHOICES, mode, (v) => setMode(v as RhythmInputs['mode']))}
      </View>
      <View testID="rhythm-sensitivity">
        {selector('sensitivity', SENSITIVITY_CHOICES, sensitivity, setSensitivity)}
      </View>
      {target.type === DeviceType.String ? (
        <View testID="rhythm-part">{selector('part', PART_CHOICES, part, setPart)}</View>
      ) : null}
      <Pressable
        testID="rhythm-target"
        accessibilityRole="button"
        onPress={changeDevice}
        style={[Common.card, styles.target]}
      >
        <Text style={[styles.targetName, { color: Colors.textColor }]} numberOfLines={1}>
          {target.name || t('common:PleaseSelectLuminaires')}
        </Text>
        <ChevronGlyph color={Colors.textColor2} rightToLeft={i18n.dir() === 'rtl'} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The target name takes all free width, which keeps the chevron at the end of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 4, paddingBottom: 16 },
  button: { alignItems: 'center', marginTop: 12 },
  tip: { textAlign: 'center', fontSize: 13, marginTop: 8, marginHorizontal: 24 },
  selector: { marginHorizontal: 16, marginTop: 8 },
  target: { marginHorizontal: 16, marginTop: 8, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  targetName: { flex: 1, fontSize: 15, paddingHorizontal: 8 },
});
