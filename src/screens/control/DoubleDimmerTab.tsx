/*
 * Keeps two copies of a white point: one that the captions and the lamp view follow while a slider
 * moves, and one that changes when the drag ends and is used for adding favourites. Lamp reports
 * and favourite clicks write both copies after clamping. Reading runs in steps: the mode is asked
 * once on mounting, a report of white mode triggers a second read, and its values arrive as a Ctl
 * report, not through the promise.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  clampWhiteColor,
  CT2Rgb,
  LightModeType,
  showToast,
  VexaMesh,
  VexaObjectId,
  type DPReport,
  type WhiteColor,
} from '../../mesh';
import { useAppDispatch, useAppSelector } from '../../data/store';
import { FavColorBar } from '../../app/widgets';
import { LampView } from './LampView';
import { type ControlTabProps, readsOnOpening, targetAddress } from './shared/controlParams';
import { DimmerLayout } from './shared/DimmerLayout';
import { whiteScreenColor } from './shared/favourites';
import { useFavourites } from './shared/useFavourites';
import { recordControlChange, type ControlChange } from './shared/recordControlChange';
import { BrightnessSliderRow, TemperatureSliderRow } from './shared/whiteSliderRows';
import { useDeviceReports } from '../../data/runtime/useDeviceReports';

const FIRST: WhiteColor = { brightness: 1000, temperature: 1000 };

/**
 * The Dimmer tab of a two-channel white lamp or a group of them: the lamp view, the favourite white
 * points, a temperature and a brightness slider. A single lamp is asked for its mode and, in white mode,
 * for its white point.
 */
export function DoubleDimmerTab({ route }: ControlTabProps) {
  // Without the memo, missing params would give a new empty object on each render and defeat
  // comparisons by identity further down.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  const target = targetAddress(params);

  // Here set holds the settled values and shown the ones on display; they differ during a drag.
  const [set, setSet] = useState(FIRST);
  const [shown, setShown] = useState(FIRST);
  // Merges into the previous state, so a partial update keeps the other field, and brings both
  // copies level again.
  const take = (values: Partial<WhiteColor>) => {
    setSet((v) => ({ ...v, ...values }));
    setShown((v) => ({ ...v, ...values }));
  };
  const record = (change: ControlChange) => recordControlChange(dispatch, params, change);

  const selectedColor = CT2Rgb(shown);
  const { favourites, colors, selected, setSelected, add, remove } = useFavourites('CTList', {
    screenColor: whiteScreenColor,
    shownColor: selectedColor,
  });

  useEffect(() => {
    if (!readsOnOpening(params)) return;
    VexaMesh.getMode(target).catch(() => showToast(t('common:GetDeviceInfoFailed')));
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A mode other than white leaves the values alone. The Ctl payload is clamped because a lamp may
  // report beyond the range: 1500 becomes 1000.
  useDeviceReports(target, (report: DPReport) => {
    if (report.objectId === VexaObjectId.Mode && report.payload === LightModeType.Temperature) {
      // A failure stays quiet here; the values already shown remain.
      VexaMesh.getDPCTBrightness(target).catch(() => {});
    } else if (report.objectId === VexaObjectId.Ctl) {
      take(clampWhiteColor(report.payload as Record<string, unknown>));
    }
  });

  const onFavouriteClick = (index: number) => {
    const entry = favourites[index];
    if (!entry) return;
    const white = clampWhiteColor(entry);
    setSelected(index);
    take(white);
    // Temperature comes before brightness in this call. Both are numbers, so swapping them would
    // still compile.
    VexaMesh.setDPCTBrightness(target, white.temperature, white.brightness);
    record({ mode: LightModeType.Temperature, ...white });
  };

  // Uses the settled values, so a drag in progress does not affect what is added.
  const onAdd = () => add({ brightness: set.brightness, temperature: set.temperature });

  return (
    <DimmerLayout
      params={params}
      isOn={isOn}
      lamp={
        <LampView
          isOn={isOn}
          selectedColor={selectedColor}
          isColor={false}
          displayTemperature={shown.temperature}
          displayBrightness={shown.brightness}
        />
      }
    >
      <FavColorBar
        colorList={colors}
        selectedIndex={selected}
        onColorClick={onFavouriteClick}
        addClick={onAdd}
        removeClick={remove}
      />
      <TemperatureSliderRow
        target={target}
        value={set.temperature}
        shownValue={shown.temperature}
        brightness={set.brightness}
        record={record}
        onValueChange={(v) => setShown((s) => ({ ...s, temperature: v }))}
        onSlidingComplete={(v) => setSet((s) => ({ ...s, temperature: v }))}
      />
      <BrightnessSliderRow
        target={target}
        value={set.brightness}
        shownValue={shown.brightness}
        mode={LightModeType.Temperature}
        record={record}
        onValueChange={(v) => setShown((s) => ({ ...s, brightness: v }))}
        onSlidingComplete={(v) => setSet((s) => ({ ...s, brightness: v }))}
      />
    </DimmerLayout>
  );
}
