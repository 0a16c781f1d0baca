/*
 * Offers fixed delays for a lamp or group and, on the header's check button, sends the chosen one.
 * The mesh gets the delay in seconds, while the opener's optional callback gets the moment it
 * ends, in Unix seconds. The choice lives in this screen until confirmed, and the section header
 * follows the countdown that was running at opening.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { VexaMesh } from '../../mesh';
import { useTheme } from '../../app/theme';
import { TableCell, TableSection, TableView } from '../../app/widgets/TableView';
import type { RootScreenProps } from '../../app/navigation/routeTypes';
import { CheckGlyph } from '../../app/widgets/icons';
import { CheckMark } from '../../app/selectList/CheckIcons';
import { DELAY_CHOICES, delayChoiceText } from './countdown/delayChoices';
import { useCountdownHeader } from './countdown/countdownHeader';

/** Gives a lamp or group a countdown, after which it changes its power state by itself. */
export function DelayList({ route, navigation }: RootScreenProps<'DelayList'>) {
  const { meshAddress, countDownTime, callback } = route.params;
  const { t } = useTranslation();
  const { Colors, Common } = useTheme();
  // -1 stands for no choice, so confirming then finds nothing and merely goes back.
  const [selected, setSelected] = useState(-1);
  const header = useCountdownHeader(countDownTime, t);
  const selectedRef = useRef(selected);
  // The header button keeps the confirm from the last run of the effect, which does not depend on
  // selected. Reading through the ref gives it the newest choice without setting the header again
  // at each press.
  selectedRef.current = selected;

  useLayoutEffect(() => {
    const confirm = () => {
      const choice = DELAY_CHOICES.find((c) => c.id === selectedRef.current);
      if (choice) {
        // With the clock at 1000 s and a choice of 3600 s, the callback gets 4600 and the mesh
        // 3600.
        const end = Math.floor(Date.now() / 1000) + choice.seconds;
        VexaMesh.setCountDown(meshAddress, choice.seconds);
        callback?.(end);
      }
      navigation.goBack();
    };
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="delay-confirm"
          accessibilityRole="button"
          accessibilityLabel={t('common:Confirm')}
          style={Common.headerRightBtn}
          onPress={confirm}
        >
          <CheckGlyph color={Colors.white} />
        </Pressable>
      ),
    });
  }, [navigation, meshAddress, callback, t, Common.headerRightBtn, Colors.white]);

  return (
    <TableView testID="delay-list">
      <TableSection
        header={
          <Text testID="delay-header" style={Common.sectionProps.headerTextStyle}>
            {header}
          </Text>
        }
        footer={t('common:ResettingTips')}
      >
        {DELAY_CHOICES.map((c) => (
          <TableCell
            key={c.id}
            testID={`delay-${c.seconds}`}
            title={delayChoiceText(c.seconds, t)}
            accessory="none"
            accessoryView={c.id === selected ? <CheckMark color={Colors.primary} /> : undefined}
            onPress={() => setSelected(c.id)}
          />
        ))}
      </TableSection>
    </TableView>
  );
}
