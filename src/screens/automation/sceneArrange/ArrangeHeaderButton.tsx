/*
 * Draws a pressable header icon, a plus or a check in the theme's white, and gives the translated
 * label to screen readers because the icon has no text.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { useTheme } from '../../../app/theme';
import { CheckMark } from '../../../app/selectList/CheckIcons';
import { PlusGlyph } from '../../../app/widgets/icons';

export interface ArrangeHeaderButtonProps {
  testID: string;
  /** Already translated. */
  label: string;
  glyph: 'plus' | 'check';
  onPress(): void;
}

/** A white icon button of the lamp screens' header. */
export function ArrangeHeaderButton({ testID, label, glyph, onPress }: ArrangeHeaderButtonProps) {
  const { Colors, Common } = useTheme();
  // Anything but 'plus' gets the check mark, so a third glyph would need its own branch.
  const Glyph = glyph === 'plus' ? PlusGlyph : CheckMark;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={Common.headerRightBtn}
    >
      <Glyph color={Colors.white} />
    </Pressable>
  );
}
