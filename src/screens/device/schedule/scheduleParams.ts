import type { AlarmActionParams, AlarmEntry, DeviceType } from '../../../mesh';
import type { DimmerData } from './dimmerData';

/** A scene a schedule can run: its id on the lamp and its shown name. */
// A type, not an interface: the choice list takes records with an index signature.
export type SceneChoice = {
  id: number;
  name: string;
};

export interface AlarmListParams {
  /** A lamp (1 to 32767) or a group (above). */
  meshAddress: number;
  deviceType?: DeviceType;
}

export interface AlarmDetailParams {
  data: AlarmEntry;
  /** 0 a new schedule, 1 an existing one. */
  type: 0 | 1;
  deviceType?: DeviceType;
  dimmerData?: DimmerData;
}

export interface AlarmActionListParams {
  selected: AlarmActionParams;
  modeList: SceneChoice[];
  dimmerData?: DimmerData;
  deviceType?: DeviceType;
  callback: (action: AlarmActionParams, dimmer: DimmerData | undefined) => void;
}

export interface AlarmActionDimmerParams {
  /** A White (`Ctl`) or Color action. */
  actionParams: AlarmActionParams;
  callback: (action: AlarmActionParams, dimmer: DimmerData) => void;
}

export interface AlarmDayTypeListParams {
  alarm: AlarmEntry;
  selected?: number;
  callback: (alarm: AlarmEntry) => void;
}
