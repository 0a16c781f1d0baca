import type { HsvColor, WhiteColor } from '../color/colorTypes';
import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaObjectId } from '../constants/VexaObjectId';
import { getDPColorArr, getDPCTBrightnessArr } from '../protocol/lampValues';
import { AlarmActionType } from './AlarmActionType';
import type { AlarmActionParams } from './AlarmEntry';

/** What each action of a timer carries: nothing, a scene id, a white or a colour. */
export type AlarmActionValue =
  | { type: AlarmActionType.Off | AlarmActionType.On }
  | { type: AlarmActionType.Scene; sceneId: number }
  | { type: AlarmActionType.White; white: WhiteColor }
  | { type: AlarmActionType.Color; color: HsvColor };

/** The `actionParams` of a timer action: object id, data type and value bytes. */
export function alarmActionParams(action: AlarmActionValue): AlarmActionParams {
  switch (action.type) {
    case AlarmActionType.Off:
      return [VexaObjectId.Switch, VexaCommandDataType.BOOL, 0];
    case AlarmActionType.On:
      return [VexaObjectId.Switch, VexaCommandDataType.BOOL, 1];
    case AlarmActionType.Scene:
      return [VexaObjectId.SceneExec, VexaCommandDataType.VALUE8, action.sceneId];
    case AlarmActionType.White:
      return [VexaObjectId.Ctl, VexaCommandDataType.RAW, ...getDPCTBrightnessArr(action.white)];
    case AlarmActionType.Color:
      return [VexaObjectId.Color, VexaCommandDataType.RAW, ...getDPColorArr(action.color)];
  }
}
