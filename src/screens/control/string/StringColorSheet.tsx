import React, { memo, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { StringPaintTool, type HsvColor } from '../../../mesh';
import {
  Backdrop,
  ColorCardGrid,
  CombinePicker,
  FavColorBar,
  SegmentTabs,
  TitledSlider,
} from '../../../app/widgets';
import { useTheme } from '../../../app/theme';
import { oneDecimalPercentText } from '../shared/oneDecimalPercentText';
import { POWER_BUTTON_RISE } from '../ControlTabBar';

/** The four quantities of the sliders: a colour (hue, saturation, brightness) or a white point. */
export interface Quantities {
  hue: number;
  saturation: number;
  brightness: number;
  temperature: number;
}

/** What the sheet reports; read through a ref, so that the sheet is not drawn again for new handlers. */
export interface StringColorSheetHandlers {
  onTool(tool: StringPaintTool): void;
  onPage(page: number): void;
  onColorClick(index: number): void;
  onAdd(): void;
  onRemove(): void;
  onCard(card: HsvColor): void;
  onSliderMove(which: keyof Quantities, value: number): void;
  onSliderThrottle(which: keyof Quantities, value: number): void;
  onSliderComplete(which: keyof Quantities, value: number): void;
  onCombination(colors: string[]): void;
  onOpen(): void;
  onClose(): void;
}

export interface StringColorSheetProps {
  tool: StringPaintTool;
  page: number;
  favouriteColors: readonly string[];
  selected: number;
  /** Where the sliders stand, and what their value texts show. */
  set: Quantities;
  shown: Quantities;
  isOn: boolean;
  /** In bulb control the sheet has a handle and can be closed. */
  isPointControl: boolean;
  open: boolean;
  handlers: RefObject<StringColorSheetHandlers | null>;
  /** The sheet's content, measured by the tab for the cells it covers. */
  contentRef: RefObject<View | null>;
}

/** The sheet's head: the handle, the tool row and the page tabs (30 + 46 + 37, and a unit to spare). */
const SHEET_HEAD = 114;

/**
 * Height of the sheet strip left in view when it is closed: its head, and below it the height that the
 * power button rises over the tab bar and a little air, so that no page tab lies under the button.
 */
export const CLOSED_SHEET = SHEET_HEAD + POWER_BUTTON_RISE + 8;

/** Height of the picker pages under the tool row. */
export const pickerHeightOf = (windowHeight: number) => (windowHeight > 810 ? 400 : 370);

/**
 * The bottom sheet of the string Dimmer tab: the tools (Fill, Paint, Erase) and the colour pages
 * (favourites and colour cards, sliders, combinations). It draws again only when what it shows changes,
 * not when the painting does.
 */
export const StringColorSheet = memo(function StringColorSheet({
  tool,
  page,
  favouriteColors,
  selected,
  set,
  shown,
  isOn,
  isPointControl,
  open,
  handlers,
  contentRef,
}: StringColorSheetProps) {
  const { t } = useTranslation();
  const { Colors, Images } = useTheme();
  const { height } = useWindowDimensions();
  const pickerHeight = pickerHeightOf(height);
  const h = () => handlers.current!;
  const tools: [StringPaintTool, string, number][] = [
    [StringPaintTool.Fill, 'common:Fill', Images.light.stringTool1],
    [StringPaintTool.Paint, 'common:Paint', Images.light.stringTool2],
    [StringPaintTool.Erase, 'common:Erase', Images.light.stringTool3],
  ];
  const slider = (
    which: keyof Quantities,
    title: string,
    min: number,
    max: number,
    text: string,
    extra: Partial<React.ComponentProps<typeof TitledSlider>> = {},
  ) => (
    <View testID={`slider-${which}`}>
      <TitledSlider
        isMini
        title={title}
        displayText={text}
        value={set[which]}
        minimumValue={min}
        maximumValue={max}
        onValueChange={(v) => h().onSliderMove(which, v)}
        onThrottleValueChange={(v) => h().onSliderThrottle(which, v)}
        onSlidingComplete={(v) => h().onSliderComplete(which, v)}
        {...extra}
      />
    </View>
  );

  return (
    <Backdrop
      visible={open}
      showHandle={isPointControl}
      closedHeight={CLOSED_SHEET}
      containerStyle={styles.sheet}
      handleOpen={() => h().onOpen()}
      handleClose={() => h().onClose()}
    >
      <View
        ref={contentRef}
        collapsable={false}
        style={[styles.sheetContent, !isOn && styles.dim]}
        testID="string-sheet"
      >
        <View style={styles.toolRow}>
          {tools
            .filter(([id]) => page !== 2 || id === StringPaintTool.Fill)
            .map(([id, key, icon]) => (
              <Pressable
                key={id}
                testID={`string-tool-${id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: tool === id }}
                aria-pressed={tool === id}
                onPress={() => h().onTool(id)}
                style={[styles.tool, tool === id && { backgroundColor: Colors.primary }]}
              >
                <Image source={icon} style={[styles.toolIcon, tool === id && styles.toolIconOn]} />
                <Text style={[styles.toolText, tool === id && styles.toolTextOn]}>{t(key)}</Text>
              </Pressable>
            ))}
        </View>
        <View style={{ height: pickerHeight }}>
          <SegmentTabs
            isMini
            options={[t('common:ColorCard'), t('common:Dimmer'), t('common:Combination')]}
            activeIndex={0}
            onSelect={(p) => h().onPage(p)}
          />
          {page === 0 && (
            <View testID="string-cards">
              <FavColorBar
                colorList={favouriteColors}
                selectedIndex={selected}
                onColorClick={(i) => h().onColorClick(i)}
                addClick={() => h().onAdd()}
                removeClick={() => h().onRemove()}
              />
              <ColorCardGrid
                value={{ hue: set.hue, saturation: set.saturation, value: set.brightness }}
                onSelect={(card) => h().onCard(card)}
                style={styles.cards}
              />
            </View>
          )}
          {page === 1 && (
            <View testID="string-sliders">
              {slider('hue', t('common:Color2'), 0, 360, `${shown.hue}°`, { isHue: true })}
              {slider('saturation', t('common:Saturation'), 0, 1000, oneDecimalPercentText(shown.saturation))}
              {slider('brightness', t('common:Brightness'), 1, 1000, oneDecimalPercentText(shown.brightness))}
              {slider(
                'temperature',
                t('common:Temperature'),
                0,
                1000,
                oneDecimalPercentText(shown.temperature),
                {
                  isTemperature: true,
                  step: 1000,
                  typedStep: 1,
                },
              )}
            </View>
          )}
          {page === 2 && <CombinePicker onSelect={(colors) => h().onCombination(colors)} />}
        </View>
      </View>
    </Backdrop>
  );
});

const styles = StyleSheet.create({
  dim: { opacity: 0.5 },
  sheet: { backgroundColor: 'transparent' },
  sheetContent: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  toolRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 6 },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    marginHorizontal: 6,
    backgroundColor: '#eee',
  },
  toolIcon: { width: 18, height: 18, marginRight: 4, tintColor: '#333' },
  toolIconOn: { tintColor: '#fff' },
  toolText: { fontSize: 13, color: '#333' },
  toolTextOn: { color: '#fff' },
  cards: { marginTop: 12 },
});
