/** The mesh models the app knows by name, and the models a node is subscribed with when it joins a group. */

export interface MeshSigModelRecord {
  /** 16-bit SIG model id, or for the vendor model the 32-bit id (company id in the low half). */
  modelId: number;
  /**
   * Display text, not a key: the two rows for 0xbf30 carry the same text under different constant
   * names.
   */
  modelName: string;
  /**
   * Heading the model is listed under: one of the seven labels below, or 'Vendor' for the vendor
   * row.
   */
  group: string;
  /** True for configuration models whose messages are secured with the device key. */
  deviceKeyEnc?: boolean;
  /**
   * Tells which kind of id `modelId` is. The number alone can't show it: the vendor id 0x0211
   * would fit into 16 bits as well.
   */
  isSig: boolean;
}

/**
 * Positions matter, since `record` unpacks the tuple by place; the flag comes last so that rows
 * without it can simply stop after the group.
 */
type Row = readonly [name: string, modelId: number, modelName: string, group: string, deviceKeyEnc?: boolean];

const FOUNDATION = 'Foundation';
const GENERIC = 'Generic';
const SENSORS = 'Sensors';
const TIME_SCENES = 'Time and Scenes';
const LIGHTING = 'Lighting';
const FIRMWARE = 'Firmware Update';
/**
 * Rows of this group all carry the device key flag; under `FOUNDATION` the two health models do
 * without it.
 */
const CONFIGURATION = 'Configuration';

/**
 * One row per constant name, in the order that `allList` keeps. Names must be unique, because a
 * repeated one would silently replace the earlier record when the object is built. Ids may repeat:
 * 0xbf30 to 0xbf33 stand here twice, under Foundation and under Configuration, so a search by id
 * that takes the first hit gets the Foundation row. `as const` keeps the names as literal types
 * for `MeshSigModelName`, and `satisfies` checks each row's shape without widening them to plain
 * strings.
 */
const sigRows = [
  ['SIG_MD_CFG_SERVER', 0x0000, 'Configuration Server', FOUNDATION, true],
  ['SIG_MD_CFG_CLIENT', 0x0001, 'Configuration Client', FOUNDATION, true],
  ['SIG_MD_HEALTH_SERVER', 0x0002, 'Health Server', FOUNDATION],
  ['SIG_MD_HEALTH_CLIENT', 0x0003, 'Health Client', FOUNDATION],
  ['SIG_MD_REMOTE_PROV_SERVER', 0x0004, 'Remote Provisioning Server', FOUNDATION, true],
  ['SIG_MD_REMOTE_PROV_CLIENT', 0x0005, 'Remote Provisioning Client', FOUNDATION, true],
  ['SIG_MD_DF_CFG_S', 0xbf30, 'Directed Forwarding Configuration Server', FOUNDATION, true],
  ['SIG_MD_DF_CFG_C', 0xbf31, 'Directed Forwarding Configuration Client', FOUNDATION, true],
  ['SIG_MD_BRIDGE_CFG_SERVER', 0xbf32, 'Bridge Configuration Server', FOUNDATION, true],
  ['SIG_MD_BRIDGE_CFG_CLIENT', 0xbf33, 'Bridge Configuration Client', FOUNDATION, true],
  ['SIG_MD_PRIVATE_BEACON_SERVER', 0xbf40, 'Mesh Private Beacon Server', FOUNDATION, true],
  ['SIG_MD_PRIVATE_BEACON_CLIENT', 0xbf41, 'Mesh Private Beacon Client', FOUNDATION, true],

  ['SIG_MD_G_ONOFF_S', 0x1000, 'Generic OnOff Server', GENERIC],
  ['SIG_MD_G_ONOFF_C', 0x1001, 'Generic OnOff Client', GENERIC],
  ['SIG_MD_G_LEVEL_S', 0x1002, 'Generic Level Server', GENERIC],
  ['SIG_MD_G_LEVEL_C', 0x1003, 'Generic Level Client', GENERIC],
  ['SIG_MD_G_DEF_TRANSIT_TIME_S', 0x1004, 'Generic Default Transition Time Server', GENERIC],
  ['SIG_MD_G_DEF_TRANSIT_TIME_C', 0x1005, 'Generic Default Transition Time Client', GENERIC],
  ['SIG_MD_G_POWER_ONOFF_S', 0x1006, 'Generic Power OnOff Server', GENERIC],
  ['SIG_MD_G_POWER_ONOFF_SETUP_S', 0x1007, 'Generic Power OnOff Setup Server', GENERIC],
  ['SIG_MD_G_POWER_ONOFF_C', 0x1008, 'Generic Power OnOff Client', GENERIC],
  ['SIG_MD_G_POWER_LEVEL_S', 0x1009, 'Generic Power Level Server', GENERIC],
  ['SIG_MD_G_POWER_LEVEL_SETUP_S', 0x100a, 'Generic Power Level Setup Server', GENERIC],
  ['SIG_MD_G_POWER_LEVEL_C', 0x100b, 'Generic Power Level Client', GENERIC],
  ['SIG_MD_G_BAT_S', 0x100c, 'Generic Battery Server', GENERIC],
  ['SIG_MD_G_BAT_C', 0x100d, 'Generic Battery Client', GENERIC],
  ['SIG_MD_G_LOCATION_S', 0x100e, 'Generic Location Server', GENERIC],
  ['SIG_MD_G_LOCATION_SETUP_S', 0x100f, 'Generic Location Setup Server', GENERIC],
  ['SIG_MD_G_LOCATION_C', 0x1010, 'Generic Location Client', GENERIC],
  ['SIG_MD_G_ADMIN_PROP_S', 0x1011, 'Generic Admin Property Server', GENERIC],
  ['SIG_MD_G_MFR_PROP_S', 0x1012, 'Generic Manufacturer Property Server', GENERIC],
  ['SIG_MD_G_USER_PROP_S', 0x1013, 'Generic User Property Server', GENERIC],
  ['SIG_MD_G_CLIENT_PROP_S', 0x1014, 'Generic Client Property Server', GENERIC],
  ['SIG_MD_G_PROP_C', 0x1015, 'Generic Property Client', GENERIC],

  ['SIG_MD_SENSOR_S', 0x1100, 'Sensor Server', SENSORS],
  ['SIG_MD_SENSOR_SETUP_S', 0x1101, 'Sensor Setup Server', SENSORS],
  ['SIG_MD_SENSOR_C', 0x1102, 'Sensor Client', SENSORS],

  ['SIG_MD_TIME_S', 0x1200, 'Time Server', TIME_SCENES],
  ['SIG_MD_TIME_SETUP_S', 0x1201, 'Time Setup Server', TIME_SCENES],
  ['SIG_MD_TIME_C', 0x1202, 'Time Client', TIME_SCENES],
  ['SIG_MD_SCENE_S', 0x1203, 'Scene Server', TIME_SCENES],
  ['SIG_MD_SCENE_SETUP_S', 0x1204, 'Scene Setup Server', TIME_SCENES],
  ['SIG_MD_SCENE_C', 0x1205, 'Scene Client', TIME_SCENES],
  ['SIG_MD_SCHED_S', 0x1206, 'Scheduler Server', TIME_SCENES],
  ['SIG_MD_SCHED_SETUP_S', 0x1207, 'Scheduler Setup Server', TIME_SCENES],
  ['SIG_MD_SCHED_C', 0x1208, 'Scheduler Client', TIME_SCENES],

  ['SIG_MD_LIGHTNESS_S', 0x1300, 'Light Lightness Server', LIGHTING],
  ['SIG_MD_LIGHTNESS_SETUP_S', 0x1301, 'Light Lightness Setup Server', LIGHTING],
  ['SIG_MD_LIGHTNESS_C', 0x1302, 'Light Lightness Client', LIGHTING],
  ['SIG_MD_LIGHT_CTL_S', 0x1303, 'Light CTL Server', LIGHTING],
  ['SIG_MD_LIGHT_CTL_SETUP_S', 0x1304, 'Light CTL Setup Server', LIGHTING],
  ['SIG_MD_LIGHT_CTL_C', 0x1305, 'Light CTL Client', LIGHTING],
  ['SIG_MD_LIGHT_CTL_TEMP_S', 0x1306, 'Light CTL Temperature Server', LIGHTING],
  ['SIG_MD_LIGHT_HSL_S', 0x1307, 'Light HSL Server', LIGHTING],
  ['SIG_MD_LIGHT_HSL_SETUP_S', 0x1308, 'Light HSL Setup Server', LIGHTING],
  ['SIG_MD_LIGHT_HSL_C', 0x1309, 'Light HSL Client', LIGHTING],
  ['SIG_MD_LIGHT_HSL_HUE_S', 0x130a, 'Light HSL Hue Server', LIGHTING],
  ['SIG_MD_LIGHT_HSL_SAT_S', 0x130b, 'Light HSL Saturation Server', LIGHTING],
  ['SIG_MD_LIGHT_XYL_S', 0x130c, 'Light xyL Server', LIGHTING],
  ['SIG_MD_LIGHT_XYL_SETUP_S', 0x130d, 'Light xyL Setup Server', LIGHTING],
  ['SIG_MD_LIGHT_XYL_C', 0x130e, 'Light xyL Client', LIGHTING],
  ['SIG_MD_LIGHT_LC_S', 0x130f, 'Light LC Server', LIGHTING],
  ['SIG_MD_LIGHT_LC_SETUP_S', 0x1310, 'Light LC Setup Server', LIGHTING],
  ['SIG_MD_LIGHT_LC_C', 0x1311, 'Light LC Client', LIGHTING],

  ['SIG_MD_CFG_DF_S', 0xbf30, 'Directed Forwarding Configuration Server', CONFIGURATION, true],
  ['SIG_MD_CFG_DF_C', 0xbf31, 'Directed Forwarding Configuration Client', CONFIGURATION, true],
  ['SIG_MD_CFG_BRIDGE_S', 0xbf32, 'Bridge Configuration Server', CONFIGURATION, true],
  ['SIG_MD_CFG_BRIDGE_C', 0xbf33, 'Bridge Configuration Client', CONFIGURATION, true],

  ['SIG_MD_FW_UPDATE_S', 0xfe00, 'Firmware Update Server', FIRMWARE],
  ['SIG_MD_FW_UPDATE_C', 0xfe01, 'Firmware Update Client', FIRMWARE],
  ['SIG_MD_FW_DISTRIBUT_S', 0xfe02, 'Firmware Distribution Server', FIRMWARE],
  ['SIG_MD_FW_DISTRIBUT_C', 0xfe03, 'Firmware Distribution Client', FIRMWARE],
  ['SIG_MD_OBJ_TRANSFER_S', 0xff00, 'BLOB Transfer Server', FIRMWARE],
  ['SIG_MD_OBJ_TRANSFER_C', 0xff01, 'BLOB Transfer Client', FIRMWARE],

  ['SIG_MD_CFG_OP_AGG_S', 0xbf54, 'Opcodes Aggregator Server', CONFIGURATION, true],
  ['SIG_MD_CFG_OP_AGG_C', 0xbf55, 'Opcodes Aggregator Client', CONFIGURATION, true],
  ['SIG_MD_LARGE_CPS_S', 0xbf56, 'Large Composition Data Server', CONFIGURATION, true],
  ['SIG_MD_LARGE_CPS_C', 0xbf57, 'Large Composition Data Client', CONFIGURATION, true],
  ['SIG_MD_SAR_CFG_S', 0xbf52, 'SAR Configuration Server', CONFIGURATION, true],
  ['SIG_MD_SAR_CFG_C', 0xbf53, 'SAR Configuration Client', CONFIGURATION, true],
  ['SIG_MD_ON_DEMAND_PROXY_S', 0xbf50, 'On-Demand Private Proxy Server', CONFIGURATION, true],
  ['SIG_MD_ON_DEMAND_PROXY_C', 0xbf51, 'On-Demand Private Proxy Client', CONFIGURATION, true],
] as const satisfies readonly Row[];

/** Constant name of a row of the model table. */
export type MeshSigModelName = (typeof sigRows)[number][0] | 'VENDOR_MD_LIGHT_S';

/**
 * Turns one table row into its record. The empty first slot skips the constant name, which becomes
 * the key in `allList` instead. `isSig` is fixed to true, so the vendor model can't be a table row
 * and is written out separately.
 */
function record([, modelId, modelName, group, deviceKeyEnc]: Row): MeshSigModelRecord {
  // The flag is left out, not set to false, where a row has none: `SIG_MD_HEALTH_SERVER` gets no
  // `deviceKeyEnc` property at all, so a comparison with `false` would miss it.
  return deviceKeyEnc
    ? { modelId, modelName, group, deviceKeyEnc, isSig: true }
    : { modelId, modelName, group, isSig: true };
}

/**
 * Builds the lookup once, at load time. The vendor entry follows the spread and so comes last,
 * after the 82 table rows. `Object.freeze` reaches one level only, hence each record is frozen as
 * well as the object around them. `Object.fromEntries` forgets the individual names and the cast
 * puts them back; it holds because the keys and `MeshSigModelName` both come from `sigRows`, so
 * another entry added beside the vendor one needs its name in that type too.
 */
const allList = Object.freeze({
  ...Object.fromEntries(sigRows.map((row) => [row[0], Object.freeze(record(row))])),
  VENDOR_MD_LIGHT_S: Object.freeze({
    modelId: 0x0211,
    modelName: 'Vendor Light Server',
    group: 'Vendor',
    isSig: false,
  }),
}) as Readonly<Record<MeshSigModelName, Readonly<MeshSigModelRecord>>>;

/**
 * The order here is the order callers receive. The names are literals, so one that isn't in the
 * model table fails to compile where `allList` is indexed.
 */
const DEFAULT_SUB_LIST = [
  'SIG_MD_G_ONOFF_S',
  'SIG_MD_LIGHTNESS_S',
  'SIG_MD_LIGHT_CTL_S',
  'SIG_MD_LIGHT_CTL_TEMP_S',
  'SIG_MD_LIGHT_HSL_S',
  'VENDOR_MD_LIGHT_S',
] as const;

export const MeshSigModel = {
  /** Every model record by its constant name, in table order. */
  allList,
  /** The models a node is subscribed with when it joins a group, in subscription order (fresh copies). */
  getDefaultSubList(): MeshSigModelRecord[] {
    // Spreading a frozen record gives a writable copy, and one level is enough because a record
    // holds only plain values. A caller may change its list without touching `allList` or the next
    // caller's list.
    return DEFAULT_SUB_LIST.map((name) => ({ ...allList[name] }));
  },
};
