// The large area the benchmarks measure: 256 devices of five kinds, 64 groups of eight and 16 automations.
import {
  AutomationModel,
  type Database,
  DeviceModel,
  GroupModel,
  MeshModel,
  UserModel,
} from '../../src/data/db';

export const BIG_AREA_ID = 'cccccccc-cccc-4ccc-8ccc-cccccccccccc';

/** Writes the big area, with its user, in one write transaction; returns the area's row. */
export function writeBigArea(db: Database, meshId = BIG_AREA_ID) {
  return db.write(() => {
    // Created before the area, which needs the user's uid.
    const user = db.create(UserModel, { name: '' });
    const area = db.create(MeshModel, { id: meshId, uid: user.uid, name: 'Big house' });
    // Dealt out in turn by i % 5; as 256 = 51 * 5 + 1, the first kind gets 52 devices and the
    // others 51.
    const fids = ['0004', '0002', '0001', '0083', '8241'];
    for (let i = 0; i < 256; i++) {
      const fid = fids[i % fids.length];
      // Addresses go up in twos because a device with two elements occupies two consecutive ones:
      // the first has 1 and 2, the last 511 and 512. The last MAC byte counts up from 00 to ff,
      // which keeps the addresses distinct.
      db.create(DeviceModel, {
        pid: `${fid}0101`,
        fid,
        meshId,
        meshAddress: 2 * i + 1,
        name: `Lamp ${i + 1}`,
        dhmKey: '00112233445566778899AABBCCDDEEFF',
        elementCnt: 2,
        macAddress: `0A:00:00:00:${(i >> 8).toString(16).padStart(2, '0')}:${(i & 255).toString(16).padStart(2, '0')}`,
        nodeInfo: '0100',
        type: 3,
        version: 17,
      });
    }
    for (let g = 0; g < 64; g++) {
      // Members must be the odd device addresses: group 0 lists 1, 3 and so on to 15, and group 32
      // wraps round to the same eight.
      db.create(GroupModel, {
        meshId,
        meshAddress: 49152 + g,
        name: `Group ${g + 1}`,
        list: Array.from({ length: 8 }, (_, k) => 2 * ((g * 8 + k) % 256) + 1),
      });
    }
    for (let a = 1; a <= 16; a++) {
      // The week, conditions and actions are stored as JSON text. The addresses in them belong to
      // the first device and the first group written above.
      db.create(AutomationModel, {
        meshId,
        autoId: a,
        name: `Automation ${a}`,
        isEnabled: true,
        ruleType: 0,
        triggerCondition: 0,
        isEffectiveTime: false,
        week: '[0,1,2,3,4,5,6]',
        startTime: 0,
        endTime: 1439,
        conditions: '[{"meshAddress":1,"objectId":36,"paramA":1}]',
        actions: '[{"meshAddress":49152,"objectId":2,"param":1}]',
      });
    }
    return area;
  });
}
