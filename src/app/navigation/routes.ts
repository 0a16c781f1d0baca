/*
 * Two tables pair each card or modal route with a header title key and a loader, and two checks at
 * the end compare them with the parameter lists at compile time. A loader is a function around a
 * dynamic `import()`, so building the tables loads no screen; calling it fetches the module and
 * hands on one named export. `satisfies` checks the rows while keeping their literal names, which
 * the closing checks depend on.
 */
import type { ModalParamList, StackParamList } from './routeParams';
import type { EveryRouteHasARow, RouteRow } from './routeTypes';

/** Screens that slide in as cards, in registration order. A row is added when its screen exists. */
export const stackRoutes = [
  {
    name: 'AddDevice',
    title: 'AddDevice',
    // `import()` gives the whole module, so `then` takes out the one export that is the screen.
    // Nothing here catches a failed fetch: the rejection reaches the caller of `load`, which has
    // to handle it.
    load: () => import('../../screens/home/AddDevice').then((m) => m.AddDevice),
  },
  {
    name: 'SelectList',
    title: 'SelectList',
    // One `../` climbs to src/app, where this screen lives; the rows with `../../` climb to src.
    // Both kinds are relative to this folder.
    load: () => import('../selectList/SelectListScreen').then((m) => m.SelectListScreen),
  },
  {
    name: 'Register',
    title: 'Register',
    load: () => import('../../data/account/RegisterScreen').then((m) => m.RegisterScreen),
  },
  {
    name: 'NoAccount',
    title: '',
    // An empty title is falsy, so the title test passes this row over without looking for English
    // text.
    load: () => import('../../data/account/NoAccountScreen').then((m) => m.NoAccountScreen),
  },
  {
    name: 'Instruction',
    title: 'Instruction',
    load: () => import('../web/InstructionScreen').then((m) => m.InstructionScreen),
  },
  { name: 'QA', title: 'QA', load: () => import('../web/QAScreen').then((m) => m.QAScreen) },
  { name: 'Webview', title: '', load: () => import('../web/WebviewScreen').then((m) => m.WebviewScreen) },
  {
    name: 'RhythmDeviceSelect',
    title: 'SelectLuminaires',
    // The title key is independent of the route name: `navigate` uses `RhythmDeviceSelect`, the
    // header text is looked up under `SelectLuminaires`.
    load: () => import('../../screens/rhythm/RhythmDeviceSelect').then((m) => m.RhythmDeviceSelect),
  },
  {
    name: 'GroupDevicesEdit',
    title: 'GroupDevicesEdit',
    load: () => import('../../screens/device/GroupDevicesEdit').then((m) => m.GroupDevicesEdit),
  },
  {
    name: 'AutomationDetail',
    title: 'AutomationDetail',
    // This title key is in the title test's set of keys without English text, so the screen has to
    // set its own header title, or the bare key shows.
    load: () => import('../../screens/automation/AutomationDetail').then((m) => m.AutomationDetail),
  },
  {
    name: 'AutomationDeviceOrGroup',
    title: 'DeviceOrGroup',
    // From here to `AutomationObjectSubDetail` the title keys drop the `Automation` prefix. The
    // title test's exceptions are matched by title, so they hold these shorter forms and not the
    // route names.
    load: () =>
      import('../../screens/automation/AutomationDeviceOrGroup').then((m) => m.AutomationDeviceOrGroup),
  },
  {
    name: 'AutomationDeviceList',
    title: 'DeviceList',
    load: () => import('../../screens/automation/AutomationDeviceList').then((m) => m.AutomationDeviceList),
  },
  {
    name: 'AutomationGroupList',
    title: 'GroupList',
    load: () => import('../../screens/automation/AutomationGroupList').then((m) => m.AutomationGroupList),
  },
  {
    name: 'AutomationObjectList',
    title: 'ObjectList',
    load: () => import('../../screens/automation/AutomationObjectList').then((m) => m.AutomationObjectList),
  },
  {
    name: 'AutomationObjectDetail',
    title: 'ObjectDetail',
    // Takes the same parameter type as `AutomationObjectSubDetail`, yet both need a row, because
    // the closing check compares names and not parameters.
    load: () =>
      import('../../screens/automation/AutomationObjectDetail').then((m) => m.AutomationObjectDetail),
  },
  {
    name: 'AutomationObjectSubDetail',
    title: 'ObjectSubDetail',
    load: () =>
      import('../../screens/automation/AutomationObjectSubDetail').then((m) => m.AutomationObjectSubDetail),
  },
  {
    name: 'AutomationEffectiveTime',
    title: 'EffectiveTime',
    load: () =>
      import('../../screens/automation/AutomationEffectiveTime').then((m) => m.AutomationEffectiveTime),
  },
  {
    name: 'AutomatioList',
    title: 'AutomatioList',
    // The name is spelled alike in the parameter list, this row and the module's export, and the
    // title again in the title test's set, so a rename has to change them together.
    load: () => import('../../screens/automation/AutomatioList').then((m) => m.AutomatioList),
  },
  {
    name: 'SceneArrange',
    title: 'SceneArrange',
    load: () => import('../../screens/automation/sceneArrange/SceneArrange').then((m) => m.SceneArrange),
  },
  {
    name: 'SceneArrangeSort',
    title: 'DevicesEditSort',
    load: () =>
      import('../../screens/automation/sceneArrange/SceneArrangeSort').then((m) => m.SceneArrangeSort),
  },
  {
    name: 'SceneArrangeDevicesSelect',
    title: 'DeviceSelect',
    load: () =>
      import('../../screens/automation/sceneArrange/SceneArrangeDevicesSelect').then(
        (m) => m.SceneArrangeDevicesSelect,
      ),
  },
  {
    name: 'DeviceControlSetting',
    title: 'Setting',
    // `Setting` is the title of three rows. Titles may repeat but names may not: a test gathers
    // the names of both tables and the fixed root routes in one set and compares its size with
    // their number.
    load: () => import('../../screens/device/DeviceControlSetting').then((m) => m.DeviceControlSetting),
  },
  {
    name: 'DeviceControlString',
    title: 'DeviceControl',
    // The four control screens from here to `DeviceControlSingle` take the same `ControlParams`,
    // so the compiler accepts any of these names for the same parameters; picking the right one is
    // up to the caller.
    load: () => import('../../screens/control/DeviceControlString').then((m) => m.DeviceControlString),
  },
  {
    name: 'DeviceControlColor',
    title: 'DeviceControl',
    load: () => import('../../screens/control/DeviceControlColor').then((m) => m.DeviceControlColor),
  },
  {
    name: 'DeviceControlDouble',
    title: 'DeviceControl',
    load: () => import('../../screens/control/DeviceControlDouble').then((m) => m.DeviceControlDouble),
  },
  {
    name: 'DeviceControlSingle',
    title: 'DeviceControl',
    load: () => import('../../screens/control/DeviceControlSingle').then((m) => m.DeviceControlSingle),
  },
  {
    name: 'MeshList',
    title: 'MeshList',
    load: () => import('../../screens/home/MeshList').then((m) => m.MeshList),
  },
  {
    name: 'NetworkList',
    title: 'SelectList',
    // `SelectList` is only a title key here; the route of that name has its own row and
    // parameters.
    load: () => import('../../screens/home/NetworkList').then((m) => m.NetworkList),
  },
  {
    name: 'MeshShare',
    title: 'MeshShare',
    load: () => import('../../screens/home/MeshShare').then((m) => m.MeshShare),
  },
  { name: 'QrScan', title: 'QrScan', load: () => import('../../screens/home/QrScan').then((m) => m.QrScan) },
  {
    name: 'DelayList',
    title: 'DelayList',
    load: () => import('../../screens/device/DelayList').then((m) => m.DelayList),
  },
  {
    name: 'DeviceInfo',
    title: 'DeviceInfo',
    load: () => import('../../screens/device/DeviceInfo').then((m) => m.DeviceInfo),
  },
  {
    name: 'DeviceOTA',
    title: 'OTA',
    load: () => import('../../screens/device/DeviceOTA').then((m) => m.DeviceOTA),
  },
  {
    name: 'NearDevices',
    title: 'NearDevices',
    // Only some languages hold this title key, and the others show the key itself, so the title
    // test excuses it in a set of its own.
    load: () => import('../../screens/home/NearDevices').then((m) => m.NearDevices),
  },
  {
    name: 'PartsList',
    title: 'PartsList',
    load: () => import('../../screens/home/PartsList').then((m) => m.PartsList),
  },
  {
    name: 'DeviceControlMotionSensor',
    title: 'DeviceControl',
    // Shares its title with the control screens above but takes `MeshAddressParams`, so their
    // `ControlParams` cannot simply be passed on to it.
    load: () =>
      import('../../screens/device/DeviceControlMotionSensor').then((m) => m.DeviceControlMotionSensor),
  },
  {
    name: 'MotionSetting',
    title: 'Setting',
    load: () => import('../../screens/device/MotionSetting').then((m) => m.MotionSetting),
  },
  {
    name: 'MotionTypeList',
    title: 'SelectList',
    load: () => import('../../screens/device/MotionTypeList').then((m) => m.MotionTypeList),
  },
  {
    name: 'LuxSetting',
    title: 'Setting',
    load: () => import('../../screens/device/LuxSetting').then((m) => m.LuxSetting),
  },
  {
    name: 'ChangeTimeList',
    title: 'SelectList',
    load: () => import('../../screens/device/ChangeTimeList').then((m) => m.ChangeTimeList),
  },
  {
    name: 'DeviceControlLowPower',
    title: 'DeviceControl',
    load: () => import('../../screens/device/DeviceControlLowPower').then((m) => m.DeviceControlLowPower),
  },
  {
    name: 'DeviceControlRemote',
    title: 'DeviceControl',
    load: () => import('../../screens/device/DeviceControlRemote').then((m) => m.DeviceControlRemote),
  },
  {
    name: 'AdvancedSetting',
    title: 'AdvancedSetting',
    load: () => import('../../screens/device/AdvancedSetting').then((m) => m.AdvancedSetting),
  },
  {
    name: 'AlarmList',
    title: 'AlarmList',
    load: () => import('../../screens/device/AlarmList').then((m) => m.AlarmList),
  },
  {
    name: 'AlarmActionList',
    title: 'AlarmActionList',
    load: () => import('../../screens/device/AlarmActionList').then((m) => m.AlarmActionList),
  },
  {
    name: 'AlarmDayTypeList',
    title: 'PleaseSelect',
    // `PleaseSelect` is in neither exception set of the title test, so the test fails if `common`
    // has no English text for it.
    load: () => import('../../screens/device/AlarmDayTypeList').then((m) => m.AlarmDayTypeList),
  },
  {
    name: 'AlarmActionDimmer',
    title: 'AlarmActionDimmer',
    load: () => import('../../screens/device/AlarmActionDimmer').then((m) => m.AlarmActionDimmer),
  },
  {
    name: 'AlarmDetail',
    title: 'AlarmDetail',
    load: () => import('../../screens/device/AlarmDetail').then((m) => m.AlarmDetail),
  },
] satisfies RouteRow<keyof StackParamList>[];

/** The editors of user-made dynamic effects, opened as modal sheets. */
export const modalRoutes = [
  {
    name: 'ColorColorDynamic',
    title: 'Edit',
    // The modal rows are checked against `ModalParamList` alone; moved into `stackRoutes`, this
    // name would be refused by that table's row type.
    load: () => import('../../screens/control/ColorColorDynamic').then((m) => m.ColorColorDynamic),
  },
  {
    name: 'DoubleColorDynamic',
    title: 'Edit',
    load: () => import('../../screens/control/DoubleColorDynamic').then((m) => m.DoubleColorDynamic),
  },
  {
    name: 'StringColorDynamic',
    title: 'Edit',
    load: () => import('../../screens/control/StringColorDynamic').then((m) => m.StringColorDynamic),
  },
] satisfies RouteRow<keyof ModalParamList>[];

/**
 * The type takes the row names away from the keys of the list. With none left it is `true` and
 * this compiles; without the `PartsList` row it would be `'PartsList'`, to which `true` cannot be
 * assigned. Annotating the table as `RouteRow[]` would defeat this: the names would widen to
 * `string`, which takes away every key, and a missing row would go unnoticed.
 */
const _everyRouteHasARow: EveryRouteHasARow<StackParamList, typeof stackRoutes> = true;
/**
 * A name with two rows passes both checks, since a union holds it once; the test for unique names
 * catches that.
 */
const _everyModalHasARow: EveryRouteHasARow<ModalParamList, typeof modalRoutes> = true;
