import type { ModalParamList, StackParamList } from './routeParams';
import type { EveryRouteHasARow, RouteRow } from './routeTypes';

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
