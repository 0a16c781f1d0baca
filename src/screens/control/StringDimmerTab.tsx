import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  clampHsvColor,
  clampWhiteColor,
  CT2Rgb,
  hsvToRgb,
  rgb2Hsv,
  StringPaintTool,
  VexaMesh,
  type HsvColor,
  type PaintColor,
} from '../../mesh';
import { useAppSelector } from '../../data/store';
import { actionSheetOptions } from '../../app/widgets';
import { useActionSheet } from '../../app/actionSheet';
import { useTheme } from '../../app/theme';
import { type ControlTabProps, targetAddress } from './shared/controlParams';
import { type Favourite, favouriteScreenColor, isWhiteFavourite } from './shared/favourites';
import { useFavourites } from './shared/useFavourites';
import {
  CLOSED_SHEET,
  pickerHeightOf,
  StringColorSheet,
  type Quantities,
  type StringColorSheetHandlers,
} from './string/StringColorSheet';
import { StringLampGrid } from './string/StringLampGrid';
import { ERASED_ENTRY, type PaintEntry } from './string/stringPainting';
import { useStringPainting } from './string/useStringPainting';

const START: Quantities = { hue: 360, saturation: 1000, brightness: 1000, temperature: 1000 };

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
  const { Images } = useTheme();
  const { height } = useWindowDimensions();
  const { showActionSheetWithOptions } = useActionSheet();
  const isOn = useAppSelector((s) => s.deviceControl.isOn);
  const target = targetAddress(params);

  const firstFavourite = useAppSelector((s) => s.favColorList.HSVList[0]) ?? {
    hue: 0,
    saturation: 1000,
    value: 1000,
  };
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
  const gridScroll = useRef(0);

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
  const {
    favourites,
    colors: favouriteColors,
    selected,
    setSelected,
    add,
    remove: removeColorBtnClick,
  } = useFavourites('HSVList', { screenColor: favouriteScreenColor, shownColor: paintColour });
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

  const addColorBtnClick = () =>
    add(
      white
        ? { brightness: set.brightness, temperature: set.temperature }
        : { hue: set.hue, saturation: set.saturation, value: set.brightness },
    );

  const onModeChange = () => {
    const options = [t('common:Cancel'), ...s.modes.map((m) => t(m.key))];
    showActionSheetWithOptions({ ...actionSheetOptions, options }, (k) => {
      if (k !== undefined && k >= 1) s.chooseMode(k - 1);
    });
  };

  const onIsPointControlChange = () => {
    gridScroll.current = 0; // the other kind's grid starts at its top
    setSheetOpen(s.isPointControl);
    s.toggleControlKind();
  };

  const pickerHeight = pickerHeightOf(height);
  const dim = isOn ? undefined : styles.dim;
  const sheetHandlers = useRef<StringColorSheetHandlers>(null);
  sheetHandlers.current = {
    onTool: setTool,
    onPage: (p) => {
      setPage(p);
      if (p === 2) setTool(StringPaintTool.Fill);
    },
    onColorClick,
    onAdd: addColorBtnClick,
    onRemove: removeColorBtnClick,
    onCard: onCardPickerSelect,
    onSliderMove: (which, v) => {
      setShown((o) => ({ ...o, [which]: v }));
      setFavouriteHex(null);
      if (which === 'hue' || which === 'saturation') setWhite(false);
      if (which === 'temperature') setWhite(true);
    },
    onSliderThrottle: (which, v) => updateColor(v, which),
    onSliderComplete: (which, v) => setSet((o) => ({ ...o, [which]: v })),
    onCombination: onCombinePickerSelect,
    onOpen: () => setSheetOpen(true),
    onClose: () => setSheetOpen(false),
  };

  const grid = (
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
      scrollOffset={gridScroll}
      style={dim}
    />
  );

  return (
    <View style={styles.tab} testID="string-dimmer">
      <View style={styles.gridArea}>
        {/* Rows under the sheet scroll up: above the open sheet in segment control, above the closed strip
            in bulb control. */}
        <ScrollView
          key={s.isPointControl ? 'point' : 'segment'}
          testID="string-grid-scroll"
          contentContainerStyle={s.isPointControl ? styles.gridScrollPoint : styles.gridScroll}
          scrollEventThrottle={16}
          onScroll={(e) => {
            gridScroll.current = e.nativeEvent.contentOffset.y;
          }}
        >
          {grid}
        </ScrollView>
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
      <StringColorSheet
        tool={tool}
        page={page}
        favouriteColors={favouriteColors}
        selected={selected}
        set={set}
        shown={shown}
        isOn={isOn}
        isPointControl={s.isPointControl}
        open={sheetOpen}
        handlers={sheetHandlers}
        contentRef={sheetRef}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A stroke drawn with a mouse selects no text on the web.
  tab: { flex: 1, userSelect: 'none' },
  gridArea: { flex: 1 },
  gridScroll: { paddingBottom: 12 },
  gridScrollPoint: { paddingBottom: CLOSED_SHEET + 12 },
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
});
