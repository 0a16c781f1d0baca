import { useCallback, useEffect, useRef } from 'react';
import { VexaObjectId, type DPReport } from '../../../mesh';
import { useDeviceReports } from '../../../data/runtime/useDeviceReports';
import { readSensorConfig } from './sensorConfig';

/**
 * Reads sub-records of a sensor when the screen opens and hands each value of the answers to `take`,
 * but only for the sub-ids the user has not changed on this visit (`touch` marks one as changed); a
 * sub-id an answer lacks is not handed on, so its shown value stays.
 */
export function useSensorAnswer(
  meshAddress: number,
  subIds: readonly number[],
  take: (subId: number, value: number) => void,
) {
  const touched = useRef(new Set<number>());
  const taker = useRef(take);
  taker.current = take;
  const wanted = useRef(subIds).current;
  useEffect(() => readSensorConfig(meshAddress, wanted), [meshAddress, wanted]);
  const onReport = useCallback(
    ({ objectId, payload }: DPReport) => {
      if (objectId !== VexaObjectId.CommonConfig || !payload || typeof payload !== 'object') return;
      const items = payload as Record<number, unknown>;
      for (const subId of wanted) {
        const raw = items[subId];
        if (raw === undefined || touched.current.has(subId)) continue;
        taker.current(subId, Number(raw));
      }
    },
    [wanted],
  );
  useDeviceReports(meshAddress, onReport);
  return useCallback((subId: number) => touched.current.add(subId), []);
}
