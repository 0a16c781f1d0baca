import type { WebviewParams } from '../web/webviewParams';
import type { SelectListParams } from '../selectList/selectListTypes';
import type { RhythmDeviceSelectParams } from '../../screens/rhythm/rhythmParams';
import type {
  AutomationDetailParams,
  AutomationEffectiveTimeParams,
  AutomationElementParams,
  AutomationObjectListParams,
  AutomationTargetParams,
  AutomatioListParams,
} from '../../screens/automation/automationParams';
import type { ControlParams, EffectEditorParams } from '../../screens/control/shared/controlParams';
import type {
  AlarmActionDimmerParams,
  AlarmActionListParams,
  AlarmDayTypeListParams,
  AlarmDetailParams,
  AlarmListParams,
} from '../../screens/device/schedule/scheduleParams';
import type { ArrangeLampsParams } from '../../screens/automation/sceneArrange/arrangeLamps';
import type {
  AdvancedSettingParams,
  ChangeTimeListParams,
  DelayListParams,
  DeviceControlRemoteParams,
  DeviceControlSettingParams,
  DeviceInfoParams,
  DeviceOTAParams,
  GroupDevicesEditParams,
  LuxSettingParams,
  MeshAddressParams,
  MotionSettingParams,
  MotionTypeListParams,
} from '../../screens/device/deviceParams';

/*
 * Adding a screen is two edits:
 *   1. its parameters here in `StackParamList` (or `ModalParamList`): `undefined` when it takes none, else
 *      the type of its folder's parameters file (`DeviceControlColor: ControlParams`);
 *   2. its row in `stackRoutes` (or `modalRoutes`) of ./routes, at its place in the table.
 * The screen types its props with `RootScreenProps<'DeviceControlColor'>` (./routeTypes), and every
 * `navigation.navigate('DeviceControlColor', ...)` is then checked against the parameters. A route in a
 * list without a row, or a row without a list entry, does not compile.
 *
 * This file imports no screen: the screens import the route types, so the parameters live in files of
 * their own beside the screens.
 */

/** The parameters of each card route. */
export type StackParamList = {
  AddDevice: undefined;
  SelectList: SelectListParams;
  Register: undefined;
  NoAccount: undefined;
  Instruction: undefined;
  QA: undefined;
  Webview: WebviewParams;
  RhythmDeviceSelect: RhythmDeviceSelectParams;
  GroupDevicesEdit: GroupDevicesEditParams;
  AutomationDetail: AutomationDetailParams;
  AutomationDeviceOrGroup: AutomationTargetParams;
  AutomationDeviceList: AutomationTargetParams;
  AutomationGroupList: AutomationTargetParams;
  AutomationObjectList: AutomationObjectListParams;
  AutomationObjectDetail: AutomationElementParams;
  AutomationObjectSubDetail: AutomationElementParams;
  AutomationEffectiveTime: AutomationEffectiveTimeParams;
  AutomatioList: AutomatioListParams;
  SceneArrange: undefined;
  SceneArrangeSort: ArrangeLampsParams;
  SceneArrangeDevicesSelect: ArrangeLampsParams;
  DeviceControlSetting: DeviceControlSettingParams;
  DeviceControlString: ControlParams;
  DeviceControlColor: ControlParams;
  DeviceControlDouble: ControlParams;
  DeviceControlSingle: ControlParams;
  MeshList: undefined;
  NetworkList: undefined;
  MeshShare: undefined;
  QrScan: undefined;
  DelayList: DelayListParams;
  DeviceInfo: DeviceInfoParams;
  DeviceOTA: DeviceOTAParams;
  NearDevices: undefined;
  PartsList: undefined;
  DeviceControlMotionSensor: MeshAddressParams;
  MotionSetting: MotionSettingParams;
  MotionTypeList: MotionTypeListParams;
  LuxSetting: LuxSettingParams;
  ChangeTimeList: ChangeTimeListParams;
  DeviceControlLowPower: MeshAddressParams;
  DeviceControlRemote: DeviceControlRemoteParams;
  AdvancedSetting: AdvancedSettingParams;
  AlarmList: AlarmListParams;
  AlarmActionList: AlarmActionListParams;
  AlarmDayTypeList: AlarmDayTypeListParams;
  AlarmActionDimmer: AlarmActionDimmerParams;
  AlarmDetail: AlarmDetailParams;
};

/** The parameters of each modal route. */
export type ModalParamList = {
  ColorColorDynamic: EffectEditorParams;
  DoubleColorDynamic: EffectEditorParams;
  StringColorDynamic: EffectEditorParams;
};

/** The parameters of each tab (none take any); a tab is added here and in `mainTabs` of ./tabs. */
export type TabParamList = {
  Luminaires: undefined;
  Group: undefined;
  Automation: undefined;
  rhythm: undefined;
  More: undefined;
};
