// Pieces shared by the automation pickers: the chosen mark of a row, the header's check button, the
// "Please select" title and the hand-back of the changed working copy to the editor.
import React, { useLayoutEffect } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CheckCircleFilled, CheckCircleOutline, CheckMark } from '../../../app/selectList/CheckIcons';
import { useTheme } from '../../../app/theme';
import type { AutomationEntry } from '../../../mesh';

/** A filled check circle on the chosen row, an outlined one on the others. */
export function ChosenMark({ chosen }: { chosen: boolean }) {
  const { Colors } = useTheme();
  return chosen ? (
    <CheckCircleFilled color={Colors.primary} />
  ) : (
    <CheckCircleOutline color={Colors.textColor2} />
  );
}

interface HeaderNavigation {
  setOptions(options: object): void;
}

/** Sets the header title, and with `onCheck` a check button at the right. */
export function usePickerHeader(navigation: HeaderNavigation, title: string | null, onCheck?: () => void) {
  const { Colors, Common } = useTheme();
  const { t } = useTranslation('common');
  const check = React.useRef(onCheck);
  check.current = onCheck;
  const withCheck = onCheck !== undefined;
  useLayoutEffect(() => {
    if (title === null) return;
    navigation.setOptions({
      title,
      headerRight: withCheck
        ? () => (
            <Pressable
              testID="picker-check"
              accessibilityRole="button"
              accessibilityLabel={t('common:Confirm')}
              style={Common.headerRightBtn}
              onPress={() => check.current?.()}
            >
              <CheckMark color={Colors.white} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, title, withCheck, t, Colors.white, Common.headerRightBtn]);
}

/** A copy of the list with `element` at `index`: appended when `index` is the list's length. */
export function putAt<T>(list: readonly T[], index: number, element: T): T[] {
  const copy = [...list];
  copy[Math.min(Math.max(index, 0), copy.length)] = element;
  return copy;
}

interface PopNavigation {
  navigate(
    name: 'AutomationDetail',
    params: { automation: AutomationEntry },
    options: { pop: boolean },
  ): void;
}

/** Hands the changed copy back to the editor, closing the pickers above it. */
export function returnToEditor(navigation: PopNavigation, automation: AutomationEntry) {
  navigation.navigate('AutomationDetail', { automation }, { pop: true });
}
