import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  LightStatusType,
  showToast,
  VexaCommonConfig,
  VexaMesh,
  VexaObjectId,
  type DPReport,
} from '../../../mesh';
import { deviceActions, useAppDispatch, useAppSelector } from '../../../data/store';
import { type ControlParams, targetAddress } from './controlParams';
import { useDeviceReports } from '../../../data/runtime/useDeviceReports';

/** The driver chip and bulb count of a string's CommonConfig report; null unless it carries both. */
export function stringDriverOf(report: DPReport): { chipType: number; points: number } | null {
  if (report.objectId !== VexaObjectId.CommonConfig) return null;
  const values = report.payload as Record<number, unknown> | undefined;
  const chipType = values?.[VexaCommonConfig.DriverIcSel];
  const points = values?.[VexaCommonConfig.DriverUnitNum];
  if (typeof chipType !== 'number' || typeof points !== 'number') return null;
  return { chipType, points };
}

/**
 * The light-string screen's driver query: once on opening, for a single string that was online while the
 * phone is connected, the string is asked for its driver chip and bulb count; every CommonConfig report of
 * the string that carries both, while the screen is open, goes into its device entry.
 */
export function useStringDriver(params: ControlParams): void {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const connectMeshAddress = useAppSelector((state) => state.device.connectMeshAddress);
  const meshAddress = targetAddress(params);

  useDeviceReports(meshAddress, (report) => {
    const driver = stringDriverOf(report);
    if (driver) dispatch(deviceActions.update({ meshAddress, ...driver }));
  });

  const { device } = params;
  const asks =
    connectMeshAddress > 0 &&
    !!device &&
    device.status !== LightStatusType.Offline &&
    meshAddress <= VexaMesh.MAX_DEVICE_ADDRESS;
  // Only the state at opening decides.
  const [asksOnOpening] = useState(asks);
  useEffect(() => {
    if (!asksOnOpening) return;
    VexaMesh.getStringPoints(meshAddress).catch(() => showToast(t('common:GetDeviceInfoFailed')));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
