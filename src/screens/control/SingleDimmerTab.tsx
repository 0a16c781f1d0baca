import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  clampWhiteColor,
  LightModeType,
  VexaMesh,
  VexaObjectId,
  type DPReport,
  type WhiteColor,
} from '../../mesh';
import { useAppDispatch, useAppSelector } from '../../data/store';
import { useTheme } from '../../app/theme';
import { ColorPickers, FavColorBar } from '../../app/widgets';
import { LampView } from './LampView';
import { type ControlTabProps, readsOnOpening, targetAddress } from './shared/controlParams';
import { DimmerLayout } from './shared/DimmerLayout';
import { whiteScreenColor } from './shared/favourites';
import { useFavourites } from './shared/useFavourites';
import { recordControlChange } from './shared/recordControlChange';
import { throttle } from './shared/throttle';
import { useDeviceReports } from '../../data/runtime/useDeviceReports';

/** At most one brightness command in any this many milliseconds while the finger moves on the pad. */
export const PAD_INTERVAL_MS = 200;
/** The white point that single white levels are drawn with. */
const LEVEL_TEMPERATURE = 360;

const levelScreenColor = (level: WhiteColor) =>
  whiteScreenColor({ brightness: level.brightness, temperature: LEVEL_TEMPERATURE });
/** Levels are the same by their brightness alone. */
const sameLevel = (kept: WhiteColor, added: WhiteColor) => kept.brightness === added.brightness;

/**
 * The Dimmer tab of a single white lamp: the lamp view with its brightness, the favourite levels and a
 * brightness pad. The lamp is asked for its brightness when the tab opens.
 */
export function SingleDimmerTab({ route }: ControlTabProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  const target = targetAddress(params);

  const [setBrightness, setSetBrightness] = useState(1000);
  const [shown, setShown] = useState(1000);

  const selectedColor = whiteScreenColor({ temperature: LEVEL_TEMPERATURE, brightness: shown });
  const { favourites, colors, selected, setSelected, add, remove } = useFavourites('BrightnessList', {
    screenColor: levelScreenColor,
    shownColor: selectedColor,
    same: sameLevel,
  });

  const updateColor = (value: number) => {
    setSetBrightness(value);
    VexaMesh.setDPBrightnessEx(target, value);
    recordControlChange(dispatch, params, { mode: LightModeType.Temperature, brightness: value });
  };
  const latest = useRef(updateColor);
  latest.current = updateColor;
  const [padValue] = useState(() => throttle((value: number) => latest.current(value), PAD_INTERVAL_MS));
  // The last value of a movement still goes out when the tab closes within the interval.
  useEffect(() => () => padValue.flush(), [padValue]);

  useEffect(() => {
    if (readsOnOpening(params)) VexaMesh.getDPBrightnessEx(target).catch(() => {});
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useDeviceReports(target, (report: DPReport) => {
    if (report.objectId !== VexaObjectId.BrightnessEx) return;
    const { brightness } = clampWhiteColor({ brightness: report.payload, temperature: 0 });
    setSetBrightness(brightness);
    setShown(brightness);
  });

  const onPad = (value: number) => {
    setShown(value);
    padValue(value);
  };

  const onFavouriteClick = (index: number) => {
    const entry = favourites[index];
    if (!entry) return;
    const { brightness } = clampWhiteColor(entry);
    setSelected(index);
    setShown(brightness);
    updateColor(brightness);
  };

  const onAdd = () => add({ brightness: setBrightness, temperature: LEVEL_TEMPERATURE });

  return (
    <DimmerLayout
      params={params}
      isOn={isOn}
      lamp={<LampView isOn={isOn} selectedColor={selectedColor} displayBrightness={shown} />}
    >
      <FavColorBar
        colorList={colors}
        selectedIndex={selected}
        onColorClick={onFavouriteClick}
        addClick={onAdd}
        removeClick={remove}
      />
      <ColorPickers.BrightnessSlider
        value={shown}
        min={10}
        max={1000}
        clickEnabled
        height={56}
        trackColor={Colors.card2}
        activeColor={Colors.primary}
        fontColor={Colors.white}
        style={{ marginTop: 20, marginBottom: 8, borderRadius: 12 }}
        onMove={onPad}
        onPress={onPad}
      />
    </DimmerLayout>
  );
}
