/*
 * Shows the heading above the conditions and, when it applies, the present trigger rule as a
 * pressable label. The rule is a prop and pressing merely calls back, so the label changes once
 * the parent passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useTheme } from '../../../app/theme';
import { AutomationTriggerCondition } from '../../../mesh';
import { CaretDownGlyph } from '../../../app/widgets/automationIcons';

export interface TriggerHeaderProps {
  /**
   * With 0 or 1 the choice is left out; from 2 on it is shown.
   */
  conditionCount: number;
  /**
   * Any value other than `And` is shown as meeting any condition.
   */
  triggerCondition: AutomationTriggerCondition;
  onPress(): void;
}

/** The conditions' header, with the choice of any or all conditions at its end once there are two. */
export function TriggerHeader({ conditionCount, triggerCondition, onPress }: TriggerHeaderProps) {
  const { t } = useTranslation(['common', 'Automation']);
  const { Colors, Common } = useTheme();
  // Heading and choice share this section style; the choice overrides just its colour.
  const headerText = Common.sectionProps.headerTextStyle;
  return (
    <View style={styles.row}>
      <Text style={[headerText, styles.title]}>{t('Automation:WhenAnyOccurs')}</Text>
      {conditionCount > 1 ? (
        <Pressable
          testID="automation-trigger"
          accessibilityRole="button"
          onPress={onPress}
          style={styles.choice}
        >
          <Text style={[headerText, { color: Colors.textColor2 }]}>
            {t(
              triggerCondition === AutomationTriggerCondition.And
                ? 'Automation:MeetAll'
                : 'Automation:MeetAny',
            )}
          </Text>
          <CaretDownGlyph color={Colors.textColor2} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width, which pushes the choice to the end of the row; without a choice
 * it fills the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingStart: 8 },
});
