import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  clampHsvColor,
  clampWhiteColor,
  CT2Rgb,
  hsvToRgb,
  rgb2Hsv,
  showToast,
  StringPaintTool,
  VexaMesh,
  type HsvColor,
  type PaintColor,
} from '../../mesh';
import { favColorListActions, useAppDispatch, useAppSelector } from '../../data/store';
import {
  actionSheetOptions,
  Backdrop,
  ColorCardGrid,
  CombinePicker,
  FavColorBar,
  SegmentTabs,
  TitledSlider,
} from '../../app/widgets';
import { useActionSheet } from '../../app/actionSheet';
import { useTheme } from '../../app/theme';
import { type ControlTabProps, targetAddress } from './shared/controlParams';
import {
  type Favourite,
  favouriteScreenColor,
  isWhiteFavourite,
  useSelectedFavourite,
} from './shared/favourites';
import { percentText } from './shared/percentText';
import { StringLampGrid } from './string/StringLampGrid';
import { ERASED_ENTRY, type PaintEntry } from './string/stringPainting';
import { useStringPainting } from './string/useStringPainting';

interface Quantities {
  hue: number;
  saturation: number;
  brightness: number;
  temperature: number;
}

const START: Quantities = { hue: 360, saturation: 1000, brightness: 1000, temperature: 1000 };
/** Height of the sheet strip left in view when it is closed. */
const CLOSED_SHEET = 110;

const entryOf = (data: PaintColor): PaintEntry => ({
  hex: 'hue' in data ? hsvToRgb(data) : CT2Rgb(data),
  data,
});

/** The quantities and kind a favourite or a stored colour stands for. */
function fromColor(data: Favourite): { white: boolean; values: Partial<Quantities> } {
  if (isWhiteFavourite(data)) return { white: true, values: clampWhiteColor(data) };
  const c = clampHsvColor(data);
  return { white: false, values: { hue: c.hue, saturation: c.saturation, brightness: c.value } };
}

/**
 * The Dimmer tab of a light string or a group of them: the string as a grid of segments or bulbs, filled
 * as a whole or painted cell by cell from the favourites, colour cards, sliders or colour combinations,
 * and the dynamic mode the string plays over its painting.
 */
export function StringDimmerTab({ route }: ControlTabProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { Colors, Images } = useTheme();
  const { height } = useWindowDimensions();
  const { showActionSheetWithOptions } = useActionSheet();
  const isOn = useAppSelector((s) => s.deviceControl.isOn);
  const favourites = useAppSelector((s) => s.favColorList.HSVList);
  const target = targetAddress(params);

  const firstFavourite = favourites[0] ?? { hue: 0, saturation: 1000, value: 1000 };
  const [opening] = useState(() => entryOf(firstFavourite as PaintColor));
  const s = useStringPainting(params, opening);

  // A device starts from the first colour of its segment painting, a group from the first favourite.
  const [openingColor] = useState(() =>
    fromColor((params.device ? s.painting.segmentStringColorArr[0].data : firstFavourite) as Favourite),
  );
  const [white, setWhite] = useState(openingColor.white);
  const [set, setSet] = useState<Quantities>({ ...START, ...openingColor.values });
  const [shown, setShown] = useState(set);
  const [tool, setToolState] = useState(StringPaintTool.Fill);
  const [page, setPage] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(true);
  const [blockTop, setBlockTop] = useState(0);
  const sheetRef = useRef<View>(null);

  const setTool = (next: StringPaintTool) => {
    s.toolRef.current = next;
    setToolState(next);
  };
  const take = (v: Partial<Quantities>) => {
    setSet((o) => ({ ...o, ...v }));
    setShown((o) => ({ ...o, ...v }));
  };

  useEffect(() => {
    const timer = setTimeout(() => sheetRef.current?.measureInWindow((_x, y) => setBlockTop(y)), 1000);
    return () => clearTimeout(timer);
  }, []);

  const paintColour = white
    ? CT2Rgb({ temperature: shown.temperature, brightness: shown.brightness })
    : hsvToRgb({ hue: shown.hue, saturation: shown.saturation, value: shown.brightness });
  const favouriteColors = useMemo(() => favourites.map(favouriteScreenColor), [favourites]);
  const [selected, setSelected] = useSelectedFavourite(favouriteColors, paintColour);
  const [favouriteHex, setFavouriteHex] = useState<string | null>(null);
  const paintHex = favouriteHex ?? paintColour;

  const fillWith = (data: PaintColor, hex?: string) => {
    s.fill([hex ? { hex, data } : entryOf(data)], false);
    s.markOn();
  };

  const onColorClick = (index: number) => {
    const entry = favourites[index];
    if (!entry) return;
    setSelected(index);
    const c = fromColor(entry);
    setWhite(c.white);
    take(c.values);
    setFavouriteHex(favouriteColors[index]);
    if (tool === StringPaintTool.Fill) fillWith(entry as PaintColor, favouriteColors[index]);
  };

  const onCardPickerSelect = (card: HsvColor) => {
    setWhite(false);
    setFavouriteHex(null);
    take({ hue: card.hue, saturation: card.saturation, brightness: card.value });
    if (tool === StringPaintTool.Fill) fillWith(card);
  };

  const updateColor = (v: number, which: keyof Quantities) => {
    if (!isOn) VexaMesh.setPowerOnOff(target, true, false);
    const q = { ...set, [which]: v };
    const asWhite = which === 'temperature' || (which === 'brightness' && white);
    const data: PaintColor = asWhite
      ? { brightness: q.brightness, temperature: q.temperature }
      : { hue: q.hue, saturation: q.saturation, value: q.brightness };
    if (tool === StringPaintTool.Fill) fillWith(data);
  };

  const onCombinePickerSelect = (colors: string[]) =>
    s.fill(
      colors.map((hex) => ({ hex, data: rgb2Hsv(hex) })),
      true,
    );

  const onSrtingPointSelect = (index: number) => {
    if (tool === StringPaintTool.Fill) {
      if (page === 0) onCardPickerSelect({ hue: set.hue, saturation: set.saturation, value: set.brightness });
      return;
    }
    const entry: PaintEntry =
      tool === StringPaintTool.Erase
        ? ERASED_ENTRY
        : {
            hex: paintHex,
            data: white
              ? { brightness: set.brightness, temperature: set.temperature }
              : { hue: set.hue, saturation: set.saturation, value: set.brightness },
          };
    s.paintCell(index, entry);
  };

  const addColorBtnClick = () => {
    const repeated = favourites.some((e: Favourite) =>
      isWhiteFavourite(e)
        ? white && e.brightness === set.brightness && e.temperature === set.temperature
        : !white && e.hue === set.hue && e.saturation === set.saturation && e.value === set.brightness,
    );
    if (repeated) {
      showToast(t('common:RepeatedColors'));
      return;
    }
    setSelected(favourites.length);
    dispatch(
      favColorListActions.addHSV(
        white
          ? { brightness: set.brightness, temperature: set.temperature }
          : { hue: set.hue, saturation: set.saturation, value: set.brightness },
      ),
    );
  };
  const removeColorBtnClick = () => {
    dispatch(favColorListActions.removeHSV(selected));
    setSelected(-1);
  };

  const onModeChange = () => {
    const options = [t('common:Cancel'), ...s.modes.map((m) => t(m.key))];
    showActionSheetWithOptions({ ...actionSheetOptions, options }, (k) => {
      if (k !== undefined && k >= 1) s.chooseMode(k - 1);
    });
  };

  const onIsPointControlChange = () => {
    setSheetOpen(s.isPointControl);
    s.toggleControlKind();
  };

  const pickerHeight = height > 810 ? 400 : 370;
  const dim = isOn ? undefined : styles.dim;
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
        onValueChange={(v) => {
          setShown((o) => ({ ...o, [which]: v }));
          setFavouriteHex(null);
          if (which === 'hue' || which === 'saturation') setWhite(false);
          if (which === 'temperature') setWhite(true);
        }}
        onThrottleValueChange={(v) => updateColor(v, which)}
        onSlidingComplete={(v) => setSet((o) => ({ ...o, [which]: v }))}
        {...extra}
      />
    </View>
  );

  return (
    <View style={styles.tab} testID="string-dimmer">
      <View style={styles.gridArea}>
        <StringLampGrid
          isOn={isOn}
          isPointControl={s.isPointControl}
          pointCount={s.cellCount}
          stringColorArr={s.base}
          pointColorData={s.cells}
          isBlockVisible={sheetOpen}
          blockTop={blockTop}
          enabled={tool !== StringPaintTool.Fill}
          onSelect={onSrtingPointSelect}
          style={dim}
        />
        <Pressable
          testID="string-control-kind"
          accessibilityRole="button"
          style={[styles.overlayButton, styles.left]}
          onPress={onIsPointControlChange}
        >
          <Image source={Images.light.stringTool4} style={styles.toolIcon} />
          <Text style={styles.overlayText}>
            {t(s.isPointControl ? 'common:PointControl' : 'common:SegmentControl')}
          </Text>
        </Pressable>
        <Pressable
          testID="string-mode"
          accessibilityRole="button"
          style={[styles.overlayButton, styles.right]}
          onPress={onModeChange}
        >
          <Text style={styles.overlayText}>{t(s.mode.key)}</Text>
          <Text style={styles.overlayText}> ▾</Text>
        </Pressable>
      </View>
      {!s.isPointControl && <View style={{ height: pickerHeight + 60 }} />}
      <Backdrop
        visible={sheetOpen}
        showHandle={s.isPointControl}
        closedHeight={CLOSED_SHEET}
        containerStyle={styles.sheet}
        handleOpen={() => setSheetOpen(true)}
        handleClose={() => setSheetOpen(false)}
      >
        <View ref={sheetRef} collapsable={false} style={[styles.sheetContent, dim]} testID="string-sheet">
          <View style={styles.toolRow}>
            {tools
              .filter(([id]) => page !== 2 || id === StringPaintTool.Fill)
              .map(([id, key, icon]) => (
                <Pressable
                  key={id}
                  testID={`string-tool-${id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: tool === id }}
                  onPress={() => setTool(id)}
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
              onSelect={(p) => {
                setPage(p);
                if (p === 2) setTool(StringPaintTool.Fill);
              }}
            />
            {page === 0 && (
              <View testID="string-cards">
                <FavColorBar
                  colorList={favouriteColors}
                  selectedIndex={selected}
                  onColorClick={onColorClick}
                  addClick={addColorBtnClick}
                  removeClick={removeColorBtnClick}
                />
                <ColorCardGrid
                  value={{ hue: set.hue, saturation: set.saturation, value: set.brightness }}
                  onSelect={onCardPickerSelect}
                  style={styles.cards}
                />
              </View>
            )}
            {page === 1 && (
              <View testID="string-sliders">
                {slider('hue', t('common:Color2'), 0, 360, `${shown.hue}°`, { isHue: true })}
                {slider('saturation', t('common:Saturation'), 0, 1000, percentText(shown.saturation))}
                {slider('brightness', t('common:Brightness'), 1, 1000, percentText(shown.brightness))}
                {slider('temperature', t('common:Temperature'), 0, 1000, percentText(shown.temperature), {
                  isTemperature: true,
                  step: 1000,
                  typedStep: 1,
                })}
              </View>
            )}
            {page === 2 && <CombinePicker onSelect={onCombinePickerSelect} />}
          </View>
        </View>
      </Backdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  gridArea: { flex: 1 },
  dim: { opacity: 0.5 },
  overlayButton: {
    position: 'absolute',
    top: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  left: { left: 10 },
  right: { right: 10 },
  overlayText: { fontSize: 13, color: '#333' },
  toolIcon: { width: 18, height: 18, marginRight: 4, tintColor: '#333' },
  toolIconOn: { tintColor: '#fff' },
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
  toolText: { fontSize: 13, color: '#333' },
  toolTextOn: { color: '#fff' },
  cards: { marginTop: 12 },
});
