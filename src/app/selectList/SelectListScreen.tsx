/*
 * Shows sections of choices and hands the chosen values to the callback from the route's
 * parameters. Each tap goes through `tapValue`, whose outcome becomes a toast, a changed selection
 * or an immediate answer. The selection is held twice: as state, which draws the check marks, and
 * in a ref, which handlers read so that they see the latest values between renders. Both ways of
 * answering pass through one function that reports once and then leaves the screen.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../mesh';
import { useTheme } from '../theme';
import { CheckCircleFilled, CheckCircleOutline, CheckMark } from './CheckIcons';
import { itemLabel, itemValue, tapValue } from './chooseItem';
import type { RootScreenProps } from '../navigation/routeTypes';

/**
 * The app's one picker: sections of choices with check marks. With `max` 1 a tap returns the value
 * at once; otherwise the header's check button returns the chosen values. Leaving by the back
 * button returns nothing.
 */
export function SelectListScreen({ navigation, route }: RootScreenProps<'SelectList'>) {
  const { list, max, min, selected, key, title, callback } = route.params;
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  const insets = useSafeAreaInsets();
  // Starts from a copy, so the array in the route's parameters is left as it was; a missing
  // selection counts as empty.
  const [chosen, setChosen] = useState<unknown[]>(() => [...(selected ?? [])]);
  const chosenNow = useRef(chosen);
  chosenNow.current = chosen;
  // Set by the first answer and never cleared, so a second press while the screen is still closing
  // neither calls the callback again nor goes back one screen too far.
  const answered = useRef(false);

  // The callback runs before `goBack`, so the caller has the values before this screen starts to
  // leave.
  const answer = (values: unknown[]) => {
    if (answered.current) return;
    answered.current = true;
    callback(values);
    navigation.goBack();
  };
  // The header button outlives the render that created it; through this ref it calls the newest
  // `answer`, and with it the current callback, without the header being set again on each render.
  const answerRef = useRef(answer);
  answerRef.current = answer;

  // A layout effect puts the title and button in place before the screen is painted. The selection
  // is not among the dependencies because the button reads it from `chosenNow` when pressed. It
  // passes on a copy of the values.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight:
        max > 1
          ? () => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('common:Confirm')}
                testID="select-list-confirm"
                style={Common.headerRightBtn}
                onPress={() => answerRef.current([...chosenNow.current])}
              >
                <CheckMark color="#fff" />
              </Pressable>
            )
          : undefined,
    });
  }, [navigation, title, max, Common.headerRightBtn, t]);

  // Works from the ref rather than from the state, which may lag behind when taps follow each
  // other quickly. The two refusals leave the selection untouched.
  const tap = (value: unknown) => {
    const outcome = tapValue(chosenNow.current, value, max, min);
    switch (outcome.kind) {
      case 'tooMany':
        showToast(t('common:MaxSelect', { count: outcome.count }));
        break;
      case 'tooFew':
        showToast(t('common:MinSelect', { count: outcome.count }));
        break;
      case 'single':
        setChosen(outcome.chosen);
        answer(outcome.chosen);
        break;
      case 'changed':
        // The ref is moved on at once, without waiting for the render. Otherwise two taps handled
        // before it, say Mon and then Tue on an empty selection, would both start from the empty
        // list and only Tue would remain.
        chosenNow.current = outcome.chosen;
        setChosen(outcome.chosen);
        break;
    }
  };

  const { sectionProps, cellProps } = Common;
  // A bottom inset of 0 falls back to a padding of 34, so the last row keeps some room below it.
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={[Common.tablePadding, { paddingBottom: insets.bottom || 34 }]}
    >
      {list.map((section, s) => (
        <View key={s} style={styles.section}>
          {section.header ? <Text style={sectionProps.headerTextStyle}>{section.header}</Text> : null}
          <View style={[styles.rows, { backgroundColor: cellProps.backgroundColor }]}>
            {section.list.map((item, i) => {
              // `includes` compares objects by identity, so a value that is an object is shown as
              // chosen only if it is the same object. Two rows with equal values are checked
              // together; the index in the row's key keeps them apart for React.
              const value = itemValue(item, key);
              const isChosen = chosen.includes(value);
              const label = itemLabel(item);
              return (
                <Pressable
                  key={`${String(value)}-${i}`}
                  accessibilityRole="checkbox"
                  aria-checked={isChosen}
                  accessibilityLabel={label}
                  onPress={() => tap(value)}
                  style={({ pressed }) => [
                    styles.row,
                    cellProps.contentContainerStyle,
                    i > 0 && {
                      borderTopWidth: StyleSheet.hairlineWidth,
                      borderTopColor: sectionProps.separatorTintColor,
                    },
                    pressed && { backgroundColor: cellProps.highlightUnderlayColor },
                  ]}
                >
                  <Text style={[styles.label, cellProps.titleTextStyle, { color: cellProps.titleTextColor }]}>
                    {label}
                  </Text>
                  {isChosen ? (
                    <CheckCircleFilled color={Colors.primary} />
                  ) : (
                    <CheckCircleOutline color={Colors.textColor2} />
                  )}
                </Pressable>
              );
            })}
          </View>
          {section.footer ? (
            <Text style={[styles.footer, sectionProps.footerTextStyle]}>{section.footer}</Text>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The hidden overflow clips the background of a pressed first or last row to the group's rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  rows: { borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15 },
  label: { flex: 1, fontSize: 16 },
  footer: { marginTop: 5, fontSize: 13 },
});
