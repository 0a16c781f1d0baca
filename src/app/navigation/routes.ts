import type { WebviewParams } from '../web/WebviewScreen';
import type { SelectListParams } from '../selectList/selectListTypes';
import type { RhythmDeviceSelectParams } from '../../screens/rhythm/RhythmDeviceSelect';
import type { GroupDevicesEditParams } from '../../screens/device/GroupDevicesEdit';
import type {
  AutomationDetailParams,
  AutomationEffectiveTimeParams,
  AutomationElementParams,
  AutomationObjectListParams,
  AutomationTargetParams,
  AutomatioListParams,
} from '../../screens/automation/automationParams';
import type { DeviceControlSettingParams } from '../../screens/device/DeviceControlSetting';
import type { ControlParams } from '../../screens/control/shared/controlParams';
import type { EffectEditorParams } from '../../screens/control/dynamic/EffectEditor';
import type { DelayListParams } from '../../screens/device/DelayList';
import type { DeviceInfoParams } from '../../screens/device/DeviceInfo';
import type { DeviceOTAParams } from '../../screens/device/DeviceOTA';
import type { MeshAddressParams } from '../../screens/device/DeviceControlMotionSensor';
import type { DeviceControlRemoteParams } from '../../screens/device/DeviceControlRemote';
import type { ChangeTimeListParams } from '../../screens/device/ChangeTimeList';
import type { LuxSettingParams } from '../../screens/device/LuxSetting';
import type { MotionSettingParams } from '../../screens/device/MotionSetting';
import type { MotionTypeListParams } from '../../screens/device/MotionTypeList';
import type {
  AlarmActionDimmerParams,
  AlarmActionListParams,
  AlarmDayTypeListParams,
  AlarmDetailParams,
  AlarmListParams,
} from '../../screens/device/schedule/scheduleParams';
import type { AdvancedSettingParams } from '../../screens/device/AdvancedSetting';
import type { SceneArrangeSortParams } from '../../screens/automation/sceneArrange/SceneArrangeSort';
import type { SceneArrangeDevicesSelectParams } from '../../screens/automation/sceneArrange/SceneArrangeDevicesSelect';
import type { EveryRouteHasARow, RouteRow } from './routeTypes';

/*
 * Adding a screen is two edits in this file:
 *   1. its parameters in `StackParamList` (or `ModalParamList`): `undefined` when it takes none, else the
 *      type its screen exports (`DeviceControlColor: { device: DeviceEntry }`);
 *   2. its row in `stackRoutes` (or `modalRoutes`), at its place in the table.
 * The screen types its props with `RootScreenProps<'DeviceControlColor'>` (./routeTypes), and every
 * `navigation.navigate('DeviceControlColor', ...)` is then checked against the parameters. A route in a
 * list without a row, or a row without a list entry, does not compile.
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
  SceneArrangeSort: SceneArrangeSortParams;
  SceneArrangeDevicesSelect: SceneArrangeDevicesSelectParams;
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

/** Screens that slide in as cards, in registration order. A row is added when its screen exists. */
export const stackRoutes = [
  {
    name: 'AddDevice',
    title: 'AddDevice',
    component: () => require('../../screens/home/AddDevice').AddDevice,
  },
  {
    name: 'SelectList',
    title: 'SelectList',
    component: () => require('../selectList/SelectListScreen').SelectListScreen,
  },
  {
    name: 'Register',
    title: 'Register',
    component: () => require('../../data/account/RegisterScreen').RegisterScreen,
  },
  {
    name: 'NoAccount',
    title: '',
    component: () => require('../../data/account/NoAccountScreen').NoAccountScreen,
  },
  {
    name: 'Instruction',
    title: 'Instruction',
    component: () => require('../web/InstructionScreen').InstructionScreen,
  },
  { name: 'QA', title: 'QA', component: () => require('../web/QAScreen').QAScreen },
  { name: 'Webview', title: '', component: () => require('../web/WebviewScreen').WebviewScreen },
  {
    name: 'RhythmDeviceSelect',
    title: 'SelectLuminaires',
    component: () => require('../../screens/rhythm/RhythmDeviceSelect').RhythmDeviceSelect,
  },
  {
    name: 'GroupDevicesEdit',
    title: 'GroupDevicesEdit',
    component: () => require('../../screens/device/GroupDevicesEdit').GroupDevicesEdit,
  },
  {
    name: 'AutomationDetail',
    title: 'AutomationDetail',
    component: () => require('../../screens/automation/AutomationDetail').AutomationDetail,
  },
  {
    name: 'AutomationDeviceOrGroup',
    title: 'DeviceOrGroup',
    component: () => require('../../screens/automation/AutomationDeviceOrGroup').AutomationDeviceOrGroup,
  },
  {
    name: 'AutomationDeviceList',
    title: 'DeviceList',
    component: () => require('../../screens/automation/AutomationDeviceList').AutomationDeviceList,
  },
  {
    name: 'AutomationGroupList',
    title: 'GroupList',
    component: () => require('../../screens/automation/AutomationGroupList').AutomationGroupList,
  },
  {
    name: 'AutomationObjectList',
    title: 'ObjectList',
    component: () => require('../../screens/automation/AutomationObjectList').AutomationObjectList,
  },
  {
    name: 'AutomationObjectDetail',
    title: 'ObjectDetail',
    component: () => require('../../screens/automation/AutomationObjectDetail').AutomationObjectDetail,
  },
  {
    name: 'AutomationObjectSubDetail',
    title: 'ObjectSubDetail',
    component: () => require('../../screens/automation/AutomationObjectSubDetail').AutomationObjectSubDetail,
  },
  {
    name: 'AutomationEffectiveTime',
    title: 'EffectiveTime',
    component: () => require('../../screens/automation/AutomationEffectiveTime').AutomationEffectiveTime,
  },
  {
    name: 'AutomatioList',
    title: 'AutomatioList',
    component: () => require('../../screens/automation/AutomatioList').AutomatioList,
  },
  {
    name: 'SceneArrange',
    title: 'SceneArrange',
    component: () => require('../../screens/automation/sceneArrange/SceneArrange').SceneArrange,
  },
  {
    name: 'SceneArrangeSort',
    title: 'DevicesEditSort',
    component: () => require('../../screens/automation/sceneArrange/SceneArrangeSort').SceneArrangeSort,
  },
  {
    name: 'SceneArrangeDevicesSelect',
    title: 'DeviceSelect',
    component: () =>
      require('../../screens/automation/sceneArrange/SceneArrangeDevicesSelect').SceneArrangeDevicesSelect,
  },
  {
    name: 'DeviceControlSetting',
    title: 'Setting',
    component: () => require('../../screens/device/DeviceControlSetting').DeviceControlSetting,
  },
  {
    name: 'DeviceControlString',
    title: 'DeviceControl',
    component: () => require('../../screens/control/DeviceControlString').DeviceControlString,
  },
  {
    name: 'DeviceControlColor',
    title: 'DeviceControl',
    component: () => require('../../screens/control/DeviceControlColor').DeviceControlColor,
  },
  {
    name: 'DeviceControlDouble',
    title: 'DeviceControl',
    component: () => require('../../screens/control/DeviceControlDouble').DeviceControlDouble,
  },
  {
    name: 'DeviceControlSingle',
    title: 'DeviceControl',
    component: () => require('../../screens/control/DeviceControlSingle').DeviceControlSingle,
  },
  { name: 'MeshList', title: 'MeshList', component: () => require('../../screens/home/MeshList').MeshList },
  {
    name: 'NetworkList',
    title: 'SelectList',
    component: () => require('../../screens/home/NetworkList').NetworkList,
  },
  {
    name: 'MeshShare',
    title: 'MeshShare',
    component: () => require('../../screens/home/MeshShare').MeshShare,
  },
  { name: 'QrScan', title: 'QrScan', component: () => require('../../screens/home/QrScan').QrScan },
  {
    name: 'DelayList',
    title: 'DelayList',
    component: () => require('../../screens/device/DelayList').DelayList,
  },
  {
    name: 'DeviceInfo',
    title: 'DeviceInfo',
    component: () => require('../../screens/device/DeviceInfo').DeviceInfo,
  },
  {
    name: 'DeviceOTA',
    title: 'OTA',
    component: () => require('../../screens/device/DeviceOTA').DeviceOTA,
  },
  {
    name: 'NearDevices',
    title: 'NearDevices',
    component: () => require('../../screens/home/NearDevices').NearDevices,
  },
  {
    name: 'PartsList',
    title: 'PartsList',
    component: () => require('../../screens/home/PartsList').PartsList,
  },
  {
    name: 'DeviceControlMotionSensor',
    title: 'DeviceControl',
    component: () => require('../../screens/device/DeviceControlMotionSensor').DeviceControlMotionSensor,
  },
  {
    name: 'MotionSetting',
    title: 'Setting',
    component: () => require('../../screens/device/MotionSetting').MotionSetting,
  },
  {
    name: 'MotionTypeList',
    title: 'SelectList',
    component: () => require('../../screens/device/MotionTypeList').MotionTypeList,
  },
  {
    name: 'LuxSetting',
    title: 'Setting',
    component: () => require('../../screens/device/LuxSetting').LuxSetting,
  },
  {
    name: 'ChangeTimeList',
    title: 'SelectList',
    component: () => require('../../screens/device/ChangeTimeList').ChangeTimeList,
  },
  {
    name: 'DeviceControlLowPower',
    title: 'DeviceControl',
    component: () => require('../../screens/device/DeviceControlLowPower').DeviceControlLowPower,
  },
  {
    name: 'DeviceControlRemote',
    title: 'DeviceControl',
    component: () => require('../../screens/device/DeviceControlRemote').DeviceControlRemote,
  },
  {
    name: 'AdvancedSetting',
    title: 'AdvancedSetting',
    component: () => require('../../screens/device/AdvancedSetting').AdvancedSetting,
  },
  {
    name: 'AlarmList',
    title: 'AlarmList',
    component: () => require('../../screens/device/AlarmList').AlarmList,
  },
  {
    name: 'AlarmActionList',
    title: 'AlarmActionList',
    component: () => require('../../screens/device/AlarmActionList').AlarmActionList,
  },
  {
    name: 'AlarmDayTypeList',
    title: 'PleaseSelect',
    component: () => require('../../screens/device/AlarmDayTypeList').AlarmDayTypeList,
  },
  {
    name: 'AlarmActionDimmer',
    title: 'AlarmActionDimmer',
    component: () => require('../../screens/device/AlarmActionDimmer').AlarmActionDimmer,
  },
  {
    name: 'AlarmDetail',
    title: 'AlarmDetail',
    component: () => require('../../screens/device/AlarmDetail').AlarmDetail,
  },
] satisfies RouteRow<keyof StackParamList>[];

/** The editors of user-made dynamic effects, opened as modal sheets. */
export const modalRoutes = [
  {
    name: 'ColorColorDynamic',
    title: 'Edit',
    component: () => require('../../screens/control/ColorColorDynamic').ColorColorDynamic,
  },
  {
    name: 'DoubleColorDynamic',
    title: 'Edit',
    component: () => require('../../screens/control/DoubleColorDynamic').DoubleColorDynamic,
  },
  {
    name: 'StringColorDynamic',
    title: 'Edit',
    component: () => require('../../screens/control/StringColorDynamic').StringColorDynamic,
  },
] satisfies RouteRow<keyof ModalParamList>[];

const _everyRouteHasARow: EveryRouteHasARow<StackParamList, typeof stackRoutes> = true;
const _everyModalHasARow: EveryRouteHasARow<ModalParamList, typeof modalRoutes> = true;
