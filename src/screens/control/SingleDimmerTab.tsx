import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { clampWhiteColor, LightModeType, showToast, VexaMesh, VexaObjectId, type DPReport } from '../../mesh';
import { favColorListActions, useAppDispatch, useAppSelector } from '../../data/store';
import { useTheme } from '../../app/theme';
import { ColorPickers, FavColorBar } from '../../app/widgets';
import { LampView } from './LampView';
import { type ControlTabProps, readsOnOpening, targetAddress } from './shared/controlParams';
import { DimmerLayout } from './shared/DimmerLayout';
import { useSelectedFavourite, whiteScreenColor } from './shared/favourites';
import { recordControlChange } from './shared/recordControlChange';
import { throttle } from './shared/throttle';
import { useDeviceReports } from '../../data/runtime/useDeviceReports';

/** At most one brightness command in any this many milliseconds while the finger moves on the pad. */
export const PAD_INTERVAL_MS = 200;
/** The white point that single white levels are drawn with. */
const LEVEL_TEMPERATURE = 360;

/**
 * The Dimmer tab of a single white lamp: the lamp view with its brightness, the favourite levels and a
 * brightness pad. The lamp is asked for its brightness when the tab opens.
 */
export function SingleDimmerTab({ route }: ControlTabProps) {
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { t } = useTranslation();
  const { Colors } = useTheme();
  const dispatch = useAppDispatch();
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  const favourites = useAppSelector((state) => state.favColorList.BrightnessList);
  const target = targetAddress(params);

  const [setBrightness, setSetBrightness] = useState(1000);
  const [shown, setShown] = useState(1000);

  const selectedColor = whiteScreenColor({ temperature: LEVEL_TEMPERATURE, brightness: shown });
  const favouriteColors = useMemo(
    () =>
      favourites.map((f) => whiteScreenColor({ brightness: f.brightness, temperature: LEVEL_TEMPERATURE })),
    [favourites],
  );
  const [selected, setSelected] = useSelectedFavourite(favouriteColors, selectedColor);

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

  const onAdd = () => {
    if (favourites.some((f) => f.brightness === setBrightness)) {
      showToast(t('common:RepeatedColors'));
      return;
    }
    setSelected(favourites.length);
    dispatch(
      favColorListActions.addBrightness({ brightness: setBrightness, temperature: LEVEL_TEMPERATURE }),
    );
  };

  const onRemove = () => {
    dispatch(favColorListActions.removeBrightness(selected));
    setSelected(-1);
  };

  return (
    <DimmerLayout
      params={params}
      isOn={isOn}
      lamp={<LampView isOn={isOn} selectedColor={selectedColor} displayBrightness={shown} />}
    >
      <FavColorBar
        colorList={favouriteColors}
        selectedIndex={selected}
        onColorClick={onFavouriteClick}
        addClick={onAdd}
        removeClick={onRemove}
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
