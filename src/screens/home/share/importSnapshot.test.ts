/*
 * Checks the import sequence as one ordered log of effects, and the unpacking that has to succeed
 * before it. setWithArea builds a database holding one set with one area, and recording wraps such
 * a database in effects that write down each call. Only the switch does real work, so a test can
 * compare both the log and the areas left in the database. Set A is the one in place, set B the
 * one coming in.
 */
import { MeshModel, SettingModel, UserModel } from '../../../data/db';
import { testDatabase } from '../../../data/db/testFixtures';
import { makeNetworkSnapshot, syncLocalShareData } from '../../../data/snapshot';
import { kv } from '../../../platform/kv';
import { type ImportEffects, type ImportKind, importSnapshot, unpackSnapshot } from './importSnapshot';
import { packSnapshot } from './PackedSnapshot';

const setA = 'a1a1a1a1-1111-4111-8111-111111111111';
const setB = 'b2b2b2b2-2222-4222-8222-222222222222';

function setWithArea(uid: string, area: string) {
  const { db } = testDatabase();
  db.write(() => {
    db.create(UserModel, { uid, name: '' });
    // The area is created before the setting because the setting refers to its id.
    const mesh = db.create(MeshModel, { uid, name: area });
    db.create(SettingModel, { uid, meshId: mesh.id, language: 'en' });
  });
  return db;
}

/** Records every effect in order; the switch is the real one on a real database. */
function recording(db = setWithArea(setA, 'A home')) {
  const log: string[] = [];
  const effects: ImportEffects = {
    t: (key) => key,
    // The default of 3000 stands for an omitted duration, so only an explicit 0 is logged as
    // sticky.
    showToast: (text, duration = 3000) => {
      log.push(`toast ${text}${duration === 0 ? ' (sticky)' : ''}`);
      return { hide: () => log.push(`hide ${text}`) };
    },
    wait: async (ms) => void log.push(`wait ${ms}`),
    setIsUpdating: (u) => void log.push(`updating ${u}`),
    setAllOffLine: () => void log.push('all offline'),
    holdBusy: () => {
      log.push('busy');
      return () => log.push('not busy');
    },
    syncLocalShareData: (snapshot) => {
      // Logged before the call, so a switch that throws still leaves its entry.
      log.push('switch');
      syncLocalShareData(db, snapshot);
    },
    restart: (ms) => void log.push(`restart in ${ms}`),
  };
  return { db, log, effects };
}

/**
 * Rows with a deletion mark are left out, so the checks see only the areas still in use.
 */
const areas = (db: ReturnType<typeof setWithArea>) =>
  db
    .objects(MeshModel)
    .toArray()
    .filter((m) => m.deleteAt === null)
    .map((m) => m.name);

beforeEach(() => kv.clearAll());

describe('the import sequence', () => {
  it.each<[ImportKind, string, number]>([
    ['storedSet', 'Loading...', 1000],
    ['qrCodes', 'common:Configuring', 1000],
    ['backupFile', 'common:MeshConfiguring', 1500],
  ])(
    '%s: sticky toast, pause, marks, switch, success, marks cleared, offline, restart',
    async (kind, sticky, delay) => {
      const { db, log, effects } = recording();
      // The snapshot goes through JSON because a scanned or restored set also arrives as parsed
      // JSON, not as database rows.
      const incoming = JSON.parse(JSON.stringify(makeNetworkSnapshot(setWithArea(setB, 'B home'))!));
      await expect(importSnapshot(incoming, kind, effects)).resolves.toBe(true);
      expect(log).toEqual([
        `toast ${sticky} (sticky)`,
        'wait 200',
        'updating true',
        'busy',
        'switch',
        `hide ${sticky}`,
        'toast Mesh network configuration successful',
        'not busy',
        'updating false',
        'all offline',
        `restart in ${delay}`,
      ]);
      expect(areas(db)).toEqual(['B home']);
    },
  );

  it('a switch that fails says so, clears both marks, keeps the set and does not restart', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { db, log, effects } = recording();
    // The replaced setting has no meshId, so the set is refused inside the switch, after the toast
    // and both marks are already up.
    const broken = { ...makeNetworkSnapshot(setWithArea(setB, 'B home'))!, setting: { uid: setB } };
    await expect(importSnapshot(broken, 'backupFile', effects)).resolves.toBe(false);
    // Skips the four entries before the switch: sticky toast, wait, updating and busy. The rest
    // shows that both marks are released on the failing path too.
    expect(log.slice(4)).toEqual([
      'switch',
      'hide common:MeshConfiguring',
      'toast common:ImportFailed',
      'not busy',
      'updating false',
    ]);
    expect(areas(db)).toEqual(['A home']);
    expect(warn).toHaveBeenCalledWith('Import failed:', expect.stringContaining('setting.meshId'));
    warn.mockRestore();
  });
});

describe('unpacking a set before anything is shown', () => {
  const snapshot = JSON.parse(JSON.stringify(makeNetworkSnapshot(setWithArea(setB, 'Küche'))!));

  it('gives back the packed set', () => {
    expect(unpackSnapshot(packSnapshot(snapshot))).toEqual(snapshot);
  });

  // The cases stop at different stages. The set with only a user unpacks and parses as JSON, so
  // the record check has to refuse it; the last text is four characters over the limit and is
  // refused by its length before any Base64 is decoded.
  it.each([
    ['random bytes', Buffer.from(Array.from({ length: 300 }, (_, i) => (i * 7919) % 256)).toString('base64')],
    ['not JSON', packSnapshot('x').slice(0, -4) + 'AAAA'],
    ['JSON that is no set', packSnapshot({ user: { uid: 'nope' } })],
    ['a text beyond 4 MiB', 'A'.repeat(4 * 1024 * 1024 + 4)],
  ])('refuses %s', (_, packed) => {
    expect(() => unpackSnapshot(packed)).toThrow();
  });
});
