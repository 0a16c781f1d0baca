// Benchmarks of the database's saving and opening, run by `npm run bench` (scripts/bench.mjs). Figures go
// to reports/bench-database.json, which the script prints in the same table as the others.
import fs from 'node:fs';
import path from 'node:path';
import {
  AutomationModel,
  DeviceModel,
  GroupModel,
  MeshModel,
  openDatabase,
  UserModel,
} from '../../src/data/db';
import { createMemoryKv } from '../../src/platform/kv';
import { createMemorySecureStore } from '../../src/platform/secureStore';

interface Figure {
  measure: string;
  value: number;
  unit: string;
  limit: number;
  against: string;
  detail: string;
}

const figures: Figure[] = [];
const FRAME_MS = 16.7;
const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A stored database holding one area of 256 devices, 64 groups and 16 automations. */
async function bigHome() {
  const store = createMemoryKv();
  const secrets = createMemorySecureStore();
  const db = await openDatabase({ store, secrets });
  const meshId = 'cccccccc-cccc-4ccc-8ccc-cccccccccccc';
  db.write(() => {
    const user = db.create(UserModel, { name: '' });
    db.create(MeshModel, { id: meshId, uid: user.uid, name: 'Big house' });
    for (let i = 0; i < 256; i++) {
      db.create(DeviceModel, {
        pid: '00040101',
        fid: '0004',
        meshId,
        meshAddress: 2 * i + 1,
        name: `Lamp ${i + 1}`,
        dhmKey: '00112233445566778899AABBCCDDEEFF',
        elementCnt: 2,
        macAddress: `0A:00:00:00:${(i >> 8).toString(16).padStart(2, '0')}:${(i & 255).toString(16).padStart(2, '0')}`,
        nodeInfo: '0100'.repeat(24),
        type: 3,
        version: 17,
      });
    }
    for (let g = 0; g < 64; g++) {
      db.create(GroupModel, {
        meshId,
        meshAddress: 49152 + g,
        name: `Group ${g + 1}`,
        list: Array.from({ length: 8 }, (_, k) => 2 * ((g * 8 + k) % 256) + 1),
      });
    }
    for (let a = 1; a <= 16; a++) {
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
  });
  const characters = [...store.entries.values()].reduce<number>((n, v) => n + String(v).length, 0);
  return { store, secrets, db, characters };
}

describe('database benchmarks', () => {
  afterAll(() => {
    fs.mkdirSync('reports', { recursive: true });
    fs.writeFileSync(
      path.join('reports', 'bench-database.json'),
      JSON.stringify({ node: process.version, figures }, null, 2),
    );
  });

  test('one changed row saved, and the whole database opened', async () => {
    const { store, secrets, db, characters } = await bigHome();
    const devices = db.objects(DeviceModel).toArray();
    const saves: number[] = [];
    for (let round = 0; round < 600; round++) {
      const device = db.objectForPrimaryKey(DeviceModel, devices[round % devices.length].id)!;
      const start = now();
      db.write(() => db.update(device, { name: `Lamp ${round}` }));
      if (round >= 100) saves.push(now() - start);
    }
    figures.push({
      measure: 'database save: one changed row, area of 256 devices and 64 groups',
      value: median(saves),
      unit: 'ms',
      limit: FRAME_MS / 4,
      against: `a quarter of a ${FRAME_MS} ms frame`,
      detail: `median of ${saves.length} writes (write transaction, seal, store); worst ${Math.max(...saves).toFixed(2)} ms; the database is ${characters} characters`,
    });

    const opens: number[] = [];
    for (let round = 0; round < 12; round++) {
      const start = now();
      const opened = await openDatabase({ store, secrets });
      if (round >= 2) opens.push(now() - start);
      expect(opened.objects(DeviceModel).length).toBe(256);
    }
    figures.push({
      measure: 'database open: 256 devices, 64 groups, 16 automations',
      value: median(opens),
      unit: 'ms',
      limit: 100,
      against: 'the 100 ms within which a tap must be answered',
      detail: `median of ${opens.length} opens (read, unseal and check every row); worst ${Math.max(...opens).toFixed(2)} ms`,
    });
  });
});
