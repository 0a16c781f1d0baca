/*
 * Edits one number by typing, by slider or by preset, with the parent holding the confirmed and
 * the shown value. Typing confirms at once, even out of range, and leaving the field brings the
 * number back between the limits. A slider drag changes only the shown value until it is let go.
 * The comparison choice goes to the parent separately through `onChoice`.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme';
import { SegmentTabs, TitledSlider } from '../../../app/widgets';
import { luxPresets, operatorChoices, readTyped, wholeIn } from '../pickers/valueEditor';

export interface NumberEditorProps {
  min: number;
  max: number;
  confirmed: number;
  /**
   * Below 0 the text field is empty; a confirmed value below 0 puts the slider at `min`.
   */
  shown: number;
  /** Sets the confirmed value, and the shown one too unless `shownOnly`. */
  onChange(value: number, shownOnly?: boolean): void;
  /** The "<", "=", ">" choice, for a condition; undefined for an action. */
  choice?: number;
  onChoice(choice: number): void;
  isTemperature: boolean;
  withLuxPresets: boolean;
}

/** A number with a text field and a slider; for a condition the operator strip, for illuminance presets. */
export function NumberEditor(props: NumberEditorProps) {
  const { t } = useTranslation(['common', 'Automation']);
  const { Colors } = useTheme();
  const { min, max, confirmed, shown, onChange, choice } = props;
  // -1 matches no tab, so no preset is marked at first. The mark is local and follows taps on the
  // presets, not the number.
  const [preset, setPreset] = React.useState(-1);
  const blur = () => {
    Keyboard.dismiss();
    // The limits wait until the field is left: with a minimum of 10, typing 25 passes through 2,
    // which a check on each key would replace.
    if (confirmed < min || confirmed > max) onChange(wholeIn(confirmed, min, max));
  };
  // A tap beside the controls dismisses the keyboard, which takes the focus from the field and so
  // runs `blur`.
  return (
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.editor}>
      {choice !== undefined ? (
        <View testID="operator-tabs">
          <SegmentTabs
            // Drawn again when a preset changes the choice, so the strip always shows it.
            key={`op${choice}`}
            options={operatorChoices.map((c) => t(c.label))}
            activeIndex={choice}
            onSelect={props.onChoice}
          />
        </View>
      ) : null}
      <TextInput
        testID="value-field"
        style={[styles.field, { color: Colors.textColor, borderColor: Colors.textColor3 }]}
        keyboardType="number-pad"
        contextMenuHidden
        selectTextOnFocus
        value={shown < 0 ? '' : String(shown)}
        onChangeText={(text) => {
          const n = readTyped(text);
          // Text that cannot be read as a number reports nothing, so the field goes on showing the
          // previous value.
          if (n !== null) onChange(Math.round(n));
        }}
        onBlur={blur}
      />
      <TitledSlider
        value={confirmed < 0 ? min : wholeIn(confirmed, min, max)}
        minimumValue={min}
        maximumValue={max}
        step={1}
        isTemperature={props.isTemperature}
        onValueChange={(v) => onChange(Math.round(v), true)}
        onSlidingComplete={(v) => onChange(Math.round(v))}
      />
      {props.withLuxPresets ? (
        <View testID="lux-presets" style={styles.presets}>
          <SegmentTabs
            isMini
            options={luxPresets.map((p) => t(p.label))}
            activeIndex={preset}
            onSelect={(i) => {
              setPreset(i);
              // A preset stands for a number together with a comparison, so both are reported, in
              // two calls.
              onChange(luxPresets[i].lux);
              props.onChoice(luxPresets[i].choice);
            }}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  editor: { padding: 16, gap: 20 },
  field: {
    alignSelf: 'center',
    minWidth: 140,
    fontSize: 24,
    textAlign: 'center',
    borderBottomWidth: 1,
    paddingVertical: 6,
  },
  presets: { marginTop: 8 },
});
