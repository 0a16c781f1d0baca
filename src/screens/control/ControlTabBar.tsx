import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTheme } from '../../app/theme';
import { ControlGlyph, type ControlGlyphName } from './controlIcons';

/** One button of the control screen's tab bar. */
export interface ControlTabButton {
  /** The route name, which is also the label: a translated text (a no-break space for the spacer). */
  name: string;
  /** No glyph: the spacer, which draws nothing. */
  glyph?: ControlGlyphName;
  enabled: boolean;
}

export interface ControlTabBarProps extends BottomTabBarProps {
  buttons: readonly ControlTabButton[];
  isOn: boolean;
  onPower(): void;
}

export const POWER_BUTTON_SIZE = 58;
/** How far the power button's top rises over the tab bar's top edge. */
export const POWER_BUTTON_RISE = POWER_BUTTON_SIZE / 2 - 6;

/**
 * The control screen's bottom bar: the five tabs and, over the spacer in the middle, the round power
 * button. A disabled tab is drawn in the third text colour and ignores touches.
 */
export function ControlTabBar({ state, navigation, insets, buttons, isOn, onPower }: ControlTabBarProps) {
  const { Colors, NavigationColors } = useTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: NavigationColors.card, paddingBottom: insets.bottom }]}
      testID="control-tab-bar"
    >
      {buttons.map((button, index) => {
        const focused = state.index === index;
        const tint = !button.enabled ? Colors.textColor3 : focused ? Colors.primary : Colors.textColor2;
        const key = state.routes[index]?.key ?? button.name;
        return (
          <Pressable
            key={key}
            testID={`control-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={button.glyph ? button.name : undefined}
            accessibilityState={{ selected: focused, disabled: !button.enabled }}
            aria-selected={focused}
            disabled={!button.enabled}
            onPress={() => {
              const event = navigation.emit({ type: 'tabPress', target: key, canPreventDefault: true });
              if (!focused && !event.defaultPrevented) navigation.navigate(state.routes[index].name);
            }}
            style={styles.tab}
          >
            {button.glyph && (
              <>
                <ControlGlyph name={button.glyph} color={tint} size={24} />
                <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
                  {button.name}
                </Text>
              </>
            )}
          </Pressable>
        );
      })}
      <View style={styles.powerSlot} pointerEvents="box-none">
        <Pressable
          testID="control-power"
          accessibilityRole="switch"
          accessibilityLabel="power"
          aria-checked={isOn}
          onPress={onPower}
          style={[
            styles.power,
            isOn
              ? { backgroundColor: Colors.primary, borderColor: Colors.primary }
              : { backgroundColor: Colors.card, borderColor: Colors.card2 },
          ]}
        >
          <ControlGlyph name="power" color={isOn ? Colors.white : Colors.textColor2} size={28} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 56, boxSizing: 'content-box' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  label: { fontSize: 10, marginTop: 2 },
  powerSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -POWER_BUTTON_RISE,
    alignItems: 'center',
  },
  power: {
    width: POWER_BUTTON_SIZE,
    height: POWER_BUTTON_SIZE,
    borderRadius: POWER_BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
