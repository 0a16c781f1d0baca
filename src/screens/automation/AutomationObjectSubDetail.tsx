/*
 * Edits the value of one action or condition and hands the draft back with that element put in
 * place. The object id decides the kind of editor, and the kind in turn decides the starting
 * values, the controls shown and how the value and its name are composed on confirming. Numbers
 * and scenes share one state, white point and colour share another, and a delay lives in the
 * picker itself and is read through its ref. Controls may report a value that is only shown; what
 * gets stored is the confirmed one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { useTheme } from '../../app/theme';
import { DurationPicker, TableCell, TableSection, type DurationPickerHandle } from '../../app/widgets';
import { useAppSelector } from '../../data/store';
import {
  AutomationActionOperator,
  showToast,
  VexaMesh,
  VexaObjectId,
  type AutomationActionParam,
  type DeviceType,
} from '../../mesh';
import { catalogueEntry } from './pickers/objectRows';
import { ChosenMark, putAt, returnToEditor, usePickerHeader } from './pickers/pickerParts';
import {
  colorName,
  ctlName,
  delayName,
  editorKindOf,
  modeListInit,
  numberName,
  operatorChoiceOf,
  operatorChoices,
  rangeOf,
  secondsToDuration,
  wholeIn,
} from './pickers/valueEditor';
import { ColourEditor, WhitePointEditor, type LightValues } from './subDetail/LightEditors';
import { NumberEditor } from './subDetail/NumberEditor';
import { useUserEffects } from './subDetail/useUserEffects';

/**
 * Both halves start equal. While a control moves, only `shown` follows; `confirmed` is what the
 * header button stores.
 */
const pair = (v: number) => ({ confirmed: v, shown: v });

/** Gives one condition or action its value: a number, a scene, a delay, a white point or a colour. */
export function AutomationObjectSubDetail({
  navigation,
  route,
}: RootScreenProps<'AutomationObjectSubDetail'>) {
  const { t } = useTranslation(['common', 'Automation', 'colors']);
  const { Colors } = useTheme();
  const params = route.params;
  const { automation, index } = params;
  const isAction = params.action !== undefined;
  const element = params.action ?? params.condition;
  const entry = catalogueEntry(element.objectId, isAction, params.device);
  const kind = editorKindOf(element.objectId);
  // Without a catalogue entry the range falls back to 1 to 1000 and the title is empty, so the
  // screen still renders.
  const { min, max } = entry ? rangeOf(entry) : { min: 1, max: 1000 };
  const title = entry ? t(`Automation:${entry.code}`) : '';
  const devices = useAppSelector((state) => state.device.list);
  const groups = useAppSelector((state) => state.group.list);
  const effects = useUserEffects();

  // An index at or past the end of its list means a new element. A new number starts in the middle
  // of the range: 1 to 1000 gives 500, the half rounded down. Everything else starts from the
  // stored value, which may be null.
  const [start] = useState(() => {
    const value = params.action ? params.action.param : params.condition.paramA;
    const isNew = index >= (isAction ? automation.actions.length : automation.conditions.length);
    return isNew && kind === 'number' ? Math.floor((max + min) / 2) : value;
  });
  // -1 stands for "nothing set yet"; confirming a number or a scene is refused while it is
  // negative.
  const [number, setNumber] = useState(pair(-1));
  // A position in `operatorChoices`, not an operator. Conditions start from their own operator;
  // actions use a fixed position for the symbol in the name.
  const [choice, setChoice] = useState(() =>
    params.condition ? operatorChoiceOf(params.condition.operator) : 1,
  );
  // `brightness` serves two kinds: for a white point it is the brightness, for a colour it is the
  // colour's `value`. Parts the stored value lacks, or that belong to the other kind, get
  // defaults.
  const [light, setLight] = useState<LightValues>(() => {
    const v = (start ?? {}) as Partial<{
      temperature: number;
      brightness: number;
      hue: number;
      saturation: number;
      value: number;
    }>;
    return {
      temperature: pair(kind === 'ctl' ? (v.temperature ?? 1000) : 1000),
      hue: pair(kind === 'color' ? (v.hue ?? 360) : 360),
      saturation: pair(kind === 'color' ? (v.saturation ?? 1000) : 1000),
      brightness: pair((kind === 'ctl' ? v.brightness : kind === 'color' ? v.value : undefined) ?? 1000),
    };
  });
  const picker = useRef<DurationPickerHandle>(null);

  // Addresses above `MAX_DEVICE_ADDRESS` belong to groups, so those are looked up in the group
  // list. The result is undefined if the target is no longer in the store.
  const targetType = (): DeviceType | undefined => {
    const address = element.meshAddress;
    const list = address > VexaMesh.MAX_DEVICE_ADDRESS ? groups : devices;
    return list.find((d) => d.meshAddress === address)?.type as DeviceType | undefined;
  };
  const sceneRows = kind === 'scene' ? modeListInit(targetType(), effects, t) : [];

  useEffect(() => {
    // The stored value comes in 100 ms after opening, unless the user has set one meanwhile.
    const values = setTimeout(() => {
      if (typeof start === 'number') setNumber((n) => (n.confirmed < 0 ? pair(start) : n));
    }, 100);
    // The wheels are set through the picker's ref, which does nothing if the picker is not
    // mounted. A delay without a stored number is set to zero.
    const wheels = setTimeout(() => {
      if (kind === 'delay')
        picker.current?.setValue(secondsToDuration(typeof start === 'number' ? start : 0));
    }, 500);
    // Leaving the screen early cancels both timers, so neither touches state or picker afterwards.
    return () => {
      clearTimeout(values);
      clearTimeout(wheels);
    };
    // The opening steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pleaseSelect = () => void showToast(t('common:PleaseSelect'));
  // Builds value, name and possibly an operator for the current kind, then writes them into the
  // element. Returning early keeps the screen open with a message.
  const onRightBtnClick = () => {
    let value: AutomationActionParam;
    let name: string;
    let operator: number | undefined;
    if (kind === 'delay') {
      const d = picker.current?.getValue() ?? secondsToDuration(0);
      // One hour, 2 minutes and 5 seconds give 3600 + 120 + 5 = 3725. With the picker's limit of
      // 17 hours, 17:59:59 gives 64799, which still fits in 16 bits. A delay of zero is refused
      // below.
      value = d.hours * 3600 + d.minutes * 60 + d.seconds;
      if (value === 0) return pleaseSelect();
      name = delayName(title, value);
    } else if (kind === 'scene') {
      // A target that left the store has no scenes to offer: nothing can be confirmed.
      if (number.confirmed < 0 || sceneRows.length === 0) return pleaseSelect();
      value = number.confirmed;
      // The value may match none of the offered scenes, for instance when it was stored earlier;
      // the name then shows the bare number.
      const row = sceneRows.find((r) => r.id === value);
      name = `${title}[${row ? row.name : value}]`;
    } else if (kind === 'ctl') {
      value = { brightness: light.brightness.confirmed, temperature: light.temperature.confirmed };
      name = ctlName(t, value);
    } else if (kind === 'color') {
      value = {
        hue: light.hue.confirmed,
        saturation: light.saturation.confirmed,
        value: light.brightness.confirmed,
      };
      name = colorName(t, value);
    } else {
      if (number.confirmed < 0) return pleaseSelect();
      // Brought into the range before the name is made, so that name and stored value agree.
      value = wholeIn(number.confirmed, min, max);
      name = numberName(title, operatorChoices[choice].symbol, value);
      // The name shows "=": an action set here assigns the number, even after a "+" or "-" preset.
      operator = isAction ? AutomationActionOperator.Assign : operatorChoices[choice].operator;
    }
    if (params.action) {
      // Only the number kind sets `operator`; for the others it is undefined and the element keeps
      // the one it came with.
      const action = { ...params.action, param: value, name, operator: operator ?? params.action.operator };
      returnToEditor(navigation, { ...automation, actions: putAt(automation.actions, index, action) });
    } else {
      const condition = {
        ...params.condition,
        paramA: value as number,
        name,
        operator: operator ?? params.condition.operator,
      };
      returnToEditor(navigation, {
        ...automation,
        conditions: putAt(automation.conditions, index, condition),
      });
    }
  };
  usePickerHeader(navigation, title, onRightBtnClick);

  // With `shownOnly` the confirmed number stays as it was; otherwise both halves take the new
  // value.
  const setBoth = (value: number, shownOnly?: boolean) =>
    setNumber((n) => (shownOnly ? { ...n, shown: value } : pair(value)));

  // The scene list returns here, after all hooks have run, because it scrolls and does not use the
  // card of the other editors.
  if (kind === 'scene') {
    return (
      <ScrollView testID="value-editor" contentContainerStyle={styles.list}>
        <TableSection>
          {sceneRows.map((row) => (
            <TableCell
              key={row.id}
              testID={`scene-${row.id}`}
              title={row.name}
              accessory="disclosure"
              accessoryView={<ChosenMark chosen={row.id === number.confirmed} />}
              onPress={() => setNumber(pair(row.id))}
            />
          ))}
        </TableSection>
      </ScrollView>
    );
  }
  return (
    <View testID="value-editor" style={[styles.card, { backgroundColor: Colors.card }]}>
      {kind === 'delay' ? (
        <DurationPicker ref={picker} maxHours={17} initial={{ hours: 0, minutes: 0, seconds: 0 }} />
      ) : kind === 'ctl' ? (
        <WhitePointEditor
          values={light}
          onChange={(part, v, shownOnly) =>
            setLight((l) => ({ ...l, [part]: shownOnly ? { ...l[part], shown: v } : pair(v) }))
          }
        />
      ) : kind === 'color' ? (
        <ColourEditor
          values={light}
          onChange={(part, v, shownOnly) =>
            setLight((l) => ({ ...l, [part]: shownOnly ? { ...l[part], shown: v } : pair(v) }))
          }
        />
      ) : (
        <NumberEditor
          min={min}
          max={max}
          confirmed={number.confirmed}
          shown={number.shown}
          onChange={setBoth}
          choice={isAction ? undefined : choice}
          onChoice={setChoice}
          isTemperature={element.objectId === VexaObjectId.ColorTemperature}
          withLuxPresets={!isAction && element.objectId === VexaObjectId.Illuminance}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 34 },
  card: { margin: 16, borderRadius: 12, paddingVertical: 8 },
});
