/*
 * Lets the user set the colour or white point of a lamp target and keeps the screen, the lamp and
 * the store in step. Two copies of the four quantities are held: `set` feeds the sliders and
 * `shown` feeds the preview and the texts, while `isColor` tells which mode the preview is drawn
 * in. A drag moves `shown` at once, sends throttled values to the lamp and settles `set` when it
 * ends. Favourites, cards and reports from the lamp write both copies together.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  clampHsvColor,
  clampWhiteColor,
  CT2Rgb,
  hsvToRgb,
  LightModeType,
  VexaMesh,
  VexaObjectId,
  type DPReport,
  type HsvColor,
} from '../../mesh';
import { useAppDispatch, useAppSelector } from '../../data/store';
import { ColorCardGrid, FavColorBar, SegmentTabs, TitledSlider } from '../../app/widgets';
import { LampView } from './LampView';
import {
  type ControlParams,
  type ControlTabProps,
  readsOnOpening,
  targetAddress,
} from './shared/controlParams';
import { DimmerLayout } from './shared/DimmerLayout';
import { favouriteScreenColor, isWhiteFavourite } from './shared/favourites';
import { useFavourites } from './shared/useFavourites';
import { oneDecimalPercentText } from './shared/oneDecimalPercentText';
import { recordControlChange, type ControlChange } from './shared/recordControlChange';
import { BrightnessSliderRow, TemperatureSliderRow } from './shared/whiteSliderRows';
import { useDeviceReports } from '../../data/runtime/useDeviceReports';

/** Hue 0..360, saturation 0..1000, brightness 1..1000 and temperature 0..1000 (0 warmest). */
export interface ColorQuantities {
  hue: number;
  saturation: number;
  /**
   * Shared by both modes: it is the HSV value of a colour and the brightness of a white, so a
   * change of mode keeps it.
   */
  brightness: number;
  temperature: number;
}

/**
 * Full red at full brightness, since hue 360 is the same as hue 0, with the temperature at its
 * coldest end.
 */
const FIRST: ColorQuantities = { hue: 360, saturation: 1000, brightness: 1000, temperature: 1000 };

/** Where the tab starts: a device that will be read shows the colour its entry carries. */
function openingQuantities(params: ControlParams): ColorQuantities {
  const color = params.device?.color;
  // Without a stored colour, or for a target that is not read on opening, the fixed start is used.
  // Otherwise a colour of hue 120, saturation 500 and value 300 opens as 120, 500 and brightness
  // 300, with the temperature still 1000 because the entry's colour holds none.
  if (!color || !readsOnOpening(params)) return FIRST;
  const { hue, saturation, value } = clampHsvColor(color);
  return { ...FIRST, hue, saturation, brightness: value };
}

/**
 * The Dimmer tab of a colour lamp, a group of them or all lights: the lamp view, and a card with two pages,
 * four sliders (hue, saturation, brightness, temperature) or the favourites and the colour cards. Every
 * change goes to the lamp at once and into the store; a single lamp is asked for its mode and then for
 * its colour or white point.
 */
export function ColorDimmerTab({ route }: ControlTabProps) {
  // Keeps one object while the route's params stay the same; a bare `?? {}` would make a new one
  // on each render when there are none.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  const target = targetAddress(params);

  const [isColor, setIsColor] = useState(true);
  // The function form computes the opening values on the first render only, so a later change of
  // params does not reset the sliders.
  const [set, setSet] = useState(() => openingQuantities(params));
  // Starts equal to `set`; the two differ only while a slider is being dragged.
  const [shown, setShown] = useState(set);
  const [page, setPage] = useState(0);

  // For changes that do not come from a drag: both copies must move, or the slider's thumb and the
  // text beside it would disagree. Quantities left out of `values` keep what they had.
  const take = (values: Partial<ColorQuantities>) => {
    setSet((v) => ({ ...v, ...values }));
    setShown((v) => ({ ...v, ...values }));
  };
  // The two halves of a drag. With hue at 360, dragging to 120 makes shown.hue 120 while set.hue
  // stays 360, so the slider's value prop does not change under the finger; keepValue brings
  // set.hue to 120 on release.
  const showValue = (values: Partial<ColorQuantities>) => setShown((v) => ({ ...v, ...values }));
  const keepValue = (values: Partial<ColorQuantities>) => setSet((v) => ({ ...v, ...values }));
  const record = (change: ControlChange) => recordControlChange(dispatch, params, change);

  // Built from `shown`, so the preview follows the finger during a drag and not only after it.
  const selectedColor = isColor
    ? hsvToRgb({ hue: shown.hue, saturation: shown.saturation, value: shown.brightness })
    : CT2Rgb({ temperature: shown.temperature, brightness: shown.brightness });
  const { favourites, colors, selected, setSelected, add, remove } = useFavourites('HSVList', {
    screenColor: favouriteScreenColor,
    shownColor: selectedColor,
  });

  // Starts the reading: a Mode report then leads the handler below to ask for the colour or the
  // white point. A failed request is swallowed, and the tab keeps its opening values.
  useEffect(() => {
    if (readsOnOpening(params)) VexaMesh.getMode(target).catch(() => {});
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reports arrive in steps: the mode picks the preview and the next question, and the answer to
  // that fills in the numbers. A mode other than Temperature or Color changes nothing here. Color
  // and Ctl reports update quantities but leave `isColor` alone.
  useDeviceReports(target, (report: DPReport) => {
    if (report.objectId === VexaObjectId.Mode) {
      if (report.payload === LightModeType.Temperature) {
        setIsColor(false);
        VexaMesh.getDPCTBrightness(target).catch(() => {});
      } else if (report.payload === LightModeType.Color) {
        setIsColor(true);
        VexaMesh.getDPColor(target).catch(() => {});
      }
    } else if (report.objectId === VexaObjectId.Color) {
      // Clamped first, because the payload is only cast to its type and may lack a field or be out
      // of range.
      const { hue, saturation, value } = clampHsvColor(report.payload as Partial<HsvColor>);
      take({ hue, saturation, brightness: value });
    } else if (report.objectId === VexaObjectId.Ctl) {
      take(clampWhiteColor(report.payload as Record<string, unknown>));
    }
  });

  // Sends first, then records the same colour in the store. `extra` is spread last and adds to the
  // record only: a hue drag passes none, while a favourite also records its brightness.
  const sendColor = (color: HsvColor, extra: Partial<ControlChange> = {}) => {
    VexaMesh.setColor(target, color);
    record({ mode: LightModeType.Color, color, ...extra });
  };

  const onFavouriteClick = (index: number) => {
    const entry = favourites[index];
    // No favourite at this index means there is nothing to select or send.
    if (!entry) return;
    setSelected(index);
    // A favourite is either a white or a colour, and this choice decides the mode, the command and
    // the record together; mixing them would leave the preview in one mode and the lamp in the
    // other.
    if (isWhiteFavourite(entry)) {
      const white = clampWhiteColor(entry);
      setIsColor(false);
      take(white);
      // The temperature comes before the brightness in this call, the reverse of the order in
      // which onAdd writes them.
      VexaMesh.setDPCTBrightness(target, white.temperature, white.brightness, true);
      record({ mode: LightModeType.Temperature, ...white });
    } else {
      const color = clampHsvColor(entry);
      setIsColor(true);
      take({ hue: color.hue, saturation: color.saturation, brightness: color.value });
      sendColor(color, { brightness: color.value });
    }
  };

  // Saves the settled values in `set`, not a value still being dragged. The mode decides the shape
  // of the entry: a colour has hue, saturation and value, a white has brightness and temperature.
  const onAdd = () =>
    add(
      isColor
        ? { hue: set.hue, saturation: set.saturation, value: set.brightness }
        : { brightness: set.brightness, temperature: set.temperature },
    );

  const onCard = (card: HsvColor) => {
    setIsColor(true);
    take({ hue: card.hue, saturation: card.saturation, brightness: card.value });
    sendColor(card, { brightness: 1000 });
  };

  return (
    <DimmerLayout
      params={params}
      isOn={isOn}
      lamp={
        <LampView
          isOn={isOn}
          selectedColor={selectedColor}
          isColor={isColor}
          displayTemperature={shown.temperature}
          displayBrightness={shown.brightness}
        />
      }
    >
      <SegmentTabs
        isMini
        options={[t('common:Dimmer'), t('common:ColorCard')]}
        activeIndex={0}
        onSelect={setPage}
      />
      {page === 0 ? (
        <View testID="color-dimmer-sliders">
          <View testID="slider-hue">
            <TitledSlider
              isMini
              isHue
              title={t('common:Color2')}
              displayText={`${shown.hue}°`}
              value={set.hue}
              minimumValue={0}
              maximumValue={360}
              onValueChange={(v) => {
                // Moving a colour slider while a white is shown turns the preview to colour at
                // once. The throttled handler sends the new hue with the settled saturation and
                // brightness, as a colour command needs all three.
                showValue({ hue: v });
                setIsColor(true);
              }}
              onThrottleValueChange={(v) =>
                sendColor({ hue: v, saturation: set.saturation, value: set.brightness })
              }
              onSlidingComplete={(v) => keepValue({ hue: v })}
            />
          </View>
          <View testID="slider-saturation">
            <TitledSlider
              isMini
              title={t('common:Saturation')}
              displayText={oneDecimalPercentText(shown.saturation)}
              value={set.saturation}
              minimumValue={0}
              maximumValue={1000}
              onValueChange={(v) => {
                showValue({ saturation: v });
                setIsColor(true);
              }}
              onThrottleValueChange={(v) => sendColor({ hue: set.hue, saturation: v, value: set.brightness })}
              onSlidingComplete={(v) => keepValue({ saturation: v })}
            />
          </View>
          <BrightnessSliderRow
            isMini
            target={target}
            value={set.brightness}
            shownValue={shown.brightness}
            mode={isColor ? LightModeType.Color : LightModeType.Temperature}
            record={record}
            onValueChange={(v) => showValue({ brightness: v })}
            onSlidingComplete={(v) => keepValue({ brightness: v })}
          />
          <TemperatureSliderRow
            isMini
            target={target}
            value={set.temperature}
            shownValue={shown.temperature}
            brightness={set.brightness}
            record={record}
            onValueChange={(v) => {
              // The counterpart of the hue and saturation sliders: touching the temperature turns
              // the preview to white. The brightness slider leaves the mode alone and is told the
              // current one instead.
              showValue({ temperature: v });
              setIsColor(false);
            }}
            onSlidingComplete={(v) => keepValue({ temperature: v })}
          />
        </View>
      ) : (
        <View testID="color-dimmer-cards">
          <FavColorBar
            colorList={colors}
            selectedIndex={selected}
            onColorClick={onFavouriteClick}
            addClick={onAdd}
            removeClick={remove}
          />
          <ColorCardGrid
            value={{ hue: set.hue, saturation: set.saturation, value: set.brightness }}
            onSelect={onCard}
            style={{ marginTop: 12 }}
          />
        </View>
      )}
    </DimmerLayout>
  );
}
