// Small helpers shared by the data layer's tests.
import { Database } from './Database';

export const uid1 = '11111111-1111-4111-8111-111111111111';
export const uid2 = '22222222-2222-4222-8222-222222222222';
export const meshA = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa';
export const meshB = 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb';

/**
 * A database in memory whose clock the test moves by hand. `fillStore()` makes its store refuse every save
 * from then on, as a full one does (`fillStore(false)` makes room again); `saveFailures` counts the
 * refusals the database told of.
 */
export function testDatabase(start = Date.UTC(2024, 0, 2, 3, 4, 5, 6)) {
  let time = start;
  let full = false;
  const refusals = { count: 0 };
  const db = new Database({
    clock: () => time,
    persistence: {
      save: () => {
        if (full) throw new Error('The store is full');
      },
    },
    onSaveFailed: () => void (refusals.count += 1),
  });
  return {
    db,
    now: () => time,
    advance: (ms: number) => {
      time += ms;
      return time;
    },
    fillStore: (isFull = true) => {
      full = isFull;
    },
    saveFailures: () => refusals.count,
  };
}

export const deviceFields = (meshId: string, meshAddress: number, extra: object = {}) => ({
  pid: '00030001',
  fid: '0003',
  meshId,
  meshAddress,
  name: `Colour ${meshAddress}`,
  dhmKey: '00112233445566778899AABBCCDDEEFF',
  elementCnt: 1,
  macAddress: 'A4:C1:38:00:00:01',
  nodeInfo: '0100',
  type: 3,
  version: 0,
  ...extra,
});

export const automationFields = (meshId: string, autoId: number, extra: object = {}) => ({
  meshId,
  autoId,
  name: `Automation ${autoId}`,
  isEnabled: true,
  ruleType: 0,
  triggerCondition: 0,
  isEffectiveTime: false,
  week: '[0,1,2,3,4,5,6]',
  startTime: 0,
  endTime: 0,
  conditions: '[]',
  actions: '[]',
  ...extra,
});
