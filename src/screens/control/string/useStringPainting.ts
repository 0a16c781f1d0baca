import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { LightStatusType, StringPaintCommand, StringPaintTool, VexaLightMode, VexaMesh } from '../../../mesh';
import {
  deviceActions,
  groupActions,
  useAppDispatch,
  useAppSelector,
  type DeviceFields,
  useAppStore,
  selectDevice,
  selectGroup,
} from '../../../data/store';
import { appState } from '../../../platform/appState';
import { kv } from '../../../platform/kv';
import { type ControlParams, targetAddress } from '../shared/controlParams';
import {
  type CellMap,
  collapsePainting,
  holdsPainting,
  MAX_SEGMENTS,
  type ModePair,
  type PaintEntry,
  planPaintCommands,
  POINT_MODES,
  readModePair,
  saveModePair,
  SEGMENT_MODES,
  stringPointCount,
} from './stringPainting';

/** Milliseconds of quiet after the last pick before the queued cells are sent. */
export const BATCH_INTERVAL = 100;
/** How often the tab looks whether the dynamic mode is due again. */
export const RESUME_TICK = 1000;
/** The dynamic mode is sent again once this long has passed since the last paint command. */
export const RESUME_AFTER = 5000;

interface Painting {
  segmentStringColorArr: PaintEntry[];
  pointStringColorArr: PaintEntry[];
  segmentColorData: CellMap;
  pointColorData: CellMap;
}

const asMap = (data: unknown): CellMap | undefined =>
  data && typeof data === 'object' ? { ...(data as CellMap) } : undefined;
const asList = (data: unknown): PaintEntry[] | undefined =>
  Array.isArray(data) && data.length > 0 ? (data as PaintEntry[]) : undefined;

/** What a device or group entry keeps of the painting; missing parts take `first`. */
function storedPainting(
  entry: Partial<Record<keyof Painting, unknown>> | undefined,
  first: PaintEntry,
): Painting {
  return {
    segmentStringColorArr: asList(entry?.segmentStringColorArr) ?? [first],
    pointStringColorArr: asList(entry?.pointStringColorArr) ?? [first],
    segmentColorData: asMap(entry?.segmentColorData) ?? {},
    pointColorData: asMap(entry?.pointColorData) ?? {},
  };
}

/**
 * The painting of a light string or a group of them: the base lists and override maps of both control
 * kinds, the queue of painted cells sent in batches, the chosen dynamic modes and their resume, and the
 * saving of the painting into the store.
 */
export function useStringPainting(params: ControlParams, first: PaintEntry) {
  const dispatch = useAppDispatch();
  const target = targetAddress(params);
  const store = useAppStore();
  const navigation = useContext(NavigationContext);
  // Whether the tab has focus is kept aside from what it draws: a blur saves, it redraws nothing.
  const unfocused = useRef(false);

  const [painting, setPainting] = useState<Painting>(() => {
    const own = params.device ? selectDevice(store.getState(), params.device?.meshAddress) : params.group;
    return storedPainting(own, first);
  });
  const [isPointControl, setIsPointControl] = useState(false);
  const [modePair, setModePair] = useState<ModePair>(() => readModePair(kv));
  const [queued, setQueued] = useState(false);
  // Each queued cell keeps the colour it was given: the batch may go out before the tab has drawn it.
  const queue = useRef<{ index: number; point: boolean; entry: PaintEntry }[]>([]);
  const lastPaintTime = useRef(0);

  const pointCount = useAppSelector((state) => stringPointCount(params, state.device.list));
  const segmentCount = Math.min(pointCount, MAX_SEGMENTS);

  const latest = useRef({ painting, isPointControl, modePair, target });
  latest.current = { painting, isPointControl, modePair, target };

  const sendMode = useCallback((id: number) => {
    VexaMesh.setStringColorMode(latest.current.target, id).catch(() => {});
  }, []);

  /** Replaces the base list of the current kind (its map empties) and, when asked, fills the string. */
  const fill = (base: PaintEntry[], combination: boolean) => {
    const point = isPointControl;
    setPainting((p) =>
      point
        ? { ...p, pointStringColorArr: base, pointColorData: {} }
        : { ...p, segmentStringColorArr: base, segmentColorData: {} },
    );
    const mode = point
      ? combination
        ? StringPaintCommand.PointsCombination
        : StringPaintCommand.Points
      : combination
        ? StringPaintCommand.SegmentsCombination
        : StringPaintCommand.Segments;
    VexaMesh.setStringColor(
      target,
      mode,
      StringPaintTool.Fill,
      base.map((e) => e.data),
      [],
      false,
    ).catch(() => {});
    lastPaintTime.current = Date.now();
  };

  /** A cell painted or erased: it joins the queue with its new colour. */
  const paintCell = (index: number, entry: PaintEntry) => {
    const point = isPointControl;
    const key = point ? 'pointColorData' : 'segmentColorData';
    setPainting((p) => ({ ...p, [key]: { ...p[key], [String(index)]: entry } }));
    const queued = queue.current.find((q) => q.index === index && q.point === point);
    if (queued) queued.entry = entry;
    else queue.current.push({ index, point, entry });
    setQueued(true);
  };

  const toolRef = useRef(StringPaintTool.Paint);
  const batchSendData = () => {
    const { painting: p, target: address } = latest.current;
    const items = queue.current;
    queue.current = [];
    setQueued(false);
    if (items.length === 0) return;
    const tool = toolRef.current === StringPaintTool.Erase ? StringPaintTool.Erase : StringPaintTool.Paint;
    let next = p;
    let pair = latest.current.modePair;
    for (const point of [false, true]) {
      const picked = items.filter((q) => q.point === point);
      if (picked.length === 0) continue;
      const cells = picked.map((q) => q.index);
      const map: CellMap = { ...(point ? p.pointColorData : p.segmentColorData) };
      for (const q of picked) map[String(q.index)] = q.entry;
      const mode = point ? StringPaintCommand.Points : StringPaintCommand.Segments;
      for (const plan of planPaintCommands(cells, map)) {
        VexaMesh.setStringColor(address, mode, tool, plan.colors, plan.points, false).catch(() => {});
      }
      const collapsed = collapsePainting(map, point ? pointCount : segmentCount);
      if (collapsed) {
        next = point
          ? { ...next, pointStringColorArr: collapsed.base, pointColorData: {} }
          : { ...next, segmentStringColorArr: collapsed.base, segmentColorData: {} };
        if (collapsed.erased) pair = point ? [pair[0], 0] : [0, pair[1]];
      }
    }
    lastPaintTime.current = Date.now();
    if (next !== p) setPainting(next);
    if (pair !== latest.current.modePair) {
      saveModePair(kv, pair);
      setModePair(pair);
      lastPaintTime.current = 0;
    }
  };
  const batchRef = useRef(batchSendData);
  batchRef.current = batchSendData;

  // The queue goes out after a quiet spell: every pick starts the timer afresh.
  useEffect(() => {
    if (!queued) return;
    const timer = setInterval(() => batchRef.current(), BATCH_INTERVAL);
    return () => clearInterval(timer);
  }, [queued, painting.pointColorData, painting.segmentColorData]);

  // The chosen dynamic mode is sent once more a while after the last paint command.
  useEffect(() => {
    const timer = setInterval(() => {
      const { modePair: pair, isPointControl: point } = latest.current;
      const index = point ? pair[1] : pair[0];
      if (index === 0 || lastPaintTime.current === 0) return;
      if (Date.now() - lastPaintTime.current <= RESUME_AFTER) return;
      lastPaintTime.current = 0;
      sendMode((point ? POINT_MODES : SEGMENT_MODES)[index].id);
    }, RESUME_TICK);
    return () => clearInterval(timer);
  }, [modePair, isPointControl, sendMode]);

  const chooseMode = (index: number) => {
    const list = isPointControl ? POINT_MODES : SEGMENT_MODES;
    if (!list[index]) return;
    const pair: ModePair = isPointControl ? [modePair[0], index] : [index, modePair[1]];
    saveModePair(kv, pair);
    setModePair(pair);
    lastPaintTime.current = 0;
    sendMode(list[index].id);
  };

  const toggleControlKind = () => {
    VexaMesh.setMode(
      target,
      isPointControl ? VexaLightMode.StringSegmentControl : VexaLightMode.StringPointControl,
    );
    setIsPointControl((v) => !v);
  };

  const writeEntry = useCallback(
    (fields: Partial<DeviceFields>) => {
      if (params.group) {
        dispatch(groupActions.update({ meshAddress: target, ...fields }));
        dispatch(
          deviceActions.updateGroupDeviceList({ meshAddressList: params.group.list ?? [], ...fields }),
        );
      } else {
        dispatch(deviceActions.update({ meshAddress: target, ...fields }));
      }
    },
    [dispatch, params.group, target],
  );

  const markOn = () => writeEntry({ status: LightStatusType.On });
  // Written only when the store does not hold the painting already, so that a blur or a background
  // with nothing new to keep leaves the store, and every screen drawn from it, untouched.
  const save = useCallback(() => {
    const { painting: p } = latest.current;
    const state = store.getState();
    const entries = params.group
      ? [
          selectGroup(state, target),
          ...state.device.list.filter((d) => params.group?.list?.includes(d.meshAddress)),
        ]
      : [selectDevice(state, target)];
    if (!entries.every((e) => holdsPainting(e, p))) writeEntry({ ...p });
  }, [store, params.group, target, writeEntry]);

  // Kept when the tab loses focus and whenever it changes while unfocused, when the app goes to the
  // background, and when the tab goes.
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => (unfocused.current = false));
    const offBlur = navigation.addListener('blur', () => {
      unfocused.current = true;
      save();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, save]);
  useEffect(() => {
    if (unfocused.current) save();
  }, [painting, save]);
  useEffect(() => {
    const sub = appState.addChangeListener((state) => {
      if (state === 'background') save();
    });
    return () => {
      sub.remove();
      save();
    };
  }, [save]);

  const modes = isPointControl ? POINT_MODES : SEGMENT_MODES;
  const modeIndex = isPointControl ? modePair[1] : modePair[0];
  return {
    painting,
    isPointControl,
    pointCount,
    segmentCount,
    cellCount: isPointControl ? pointCount : segmentCount,
    base: isPointControl ? painting.pointStringColorArr : painting.segmentStringColorArr,
    cells: isPointControl ? painting.pointColorData : painting.segmentColorData,
    modes,
    mode: modes[modeIndex] ?? modes[0],
    toolRef,
    fill,
    paintCell,
    chooseMode,
    toggleControlKind,
    markOn,
    setPainting,
  };
}
