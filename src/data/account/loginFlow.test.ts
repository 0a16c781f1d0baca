/*
 * Tests the order of steps in runLogin without a database or network. The fake database
 * operations, toasts and flags write lines into one shared log, so a test can compare the sequence
 * across all of them, while the bodies of the exchange are collected separately. The defaults of
 * setUp describe a successful login to an existing account, and a test overrides just the request
 * it wants to behave differently.
 */
import { runLogin, type LoginFlowDeps } from './loginFlow';

const UID = '11111111-2222-4333-8444-555555555555';
const MESH = '66666666-7777-4888-8999-aaaaaaaaaaaa';
const EPOCH = '1970-01-01T00:00:00.000Z';

const empty = { update: [], delete: [] };
/**
 * The time may be text or a Date, because the two fake sources of changes below differ in this.
 */
const emptyPayload = (lastSyncAt: string | Date = EPOCH) => ({
  lastSyncAt,
  mesh: empty,
  group: empty,
  device: empty,
  stringMode: empty,
  colorMode: empty,
  doubleMode: empty,
  automation: empty,
});

const accountArea = {
  uuid: MESH,
  uid: UID,
  name: 'Home',
  net_key: 'abcdefghijklmnop',
  app_key: 'ABCDEFGHIJKLMNOP',
  auth: 1,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
  delete_at: null,
};
/**
 * The area list can be swapped for a broken one; the other classes are left out of the reply.
 */
const syncReply = (mesh: unknown[] = [accountArea]) => ({
  code: 0,
  message: '',
  data: { last_sync_at: '2026-02-02T00:00:00.000Z', mesh: { update: mesh, delete: [] } },
});

function setUp(overrides: Partial<LoginFlowDeps> = {}) {
  const log: string[] = [];
  const sent: unknown[] = [];
  const deps: LoginFlowDeps = {
    loginRequest: jest.fn(async () => ({
      code: 0,
      message: '',
      data: { is_new: false, uid: UID, mesh_id: MESH },
    })),
    syncDeviceInfoRequest: jest.fn(async (json: unknown) => {
      sent.push(json);
      return syncReply();
    }),
    database: {
      adoptForNewAccount: (uid, name) => void log.push(`adopt ${uid} ${name}`),
      // This time differs from EPOCH, so the sent body shows whether it came from selectChanges or
      // from emptyChanges.
      selectChanges: () => (log.push('select'), emptyPayload(new Date('2026-01-05T00:00:00.000Z'))),
      emptyChanges: () => emptyPayload(),
      // A small check in place of the real one. It reads camelCase keys, so it also fails when the
      // flow forgets to convert the reply: last_sync_at would leave lastSyncAt undefined.
      checkReply: (data) => {
        const payload = data as { lastSyncAt?: unknown; mesh?: { update: { netKey: unknown }[] } };
        if (typeof payload.lastSyncAt !== 'string') throw new Error('no time');
        if (payload.mesh?.update.some((r) => typeof r.netKey !== 'string')) throw new Error('bad key');
        return payload;
      },
      saveCurrentSet: () => void log.push('save'),
      apply: (data, replacing) => {
        // Logged ahead of the apply line, and only when the flow passes a set to replace, so its
        // absence shows a plain apply.
        if (replacing) log.push(`replace ${replacing.uid} ${replacing.name} ${replacing.meshId}`);
        log.push(`apply ${(data as { mesh: { update: unknown[] } }).mesh.update.length}`);
      },
    },
    setUpdating: (on) => void log.push(`updating ${on}`),
    setBusy: (on) => void log.push(`busy ${on}`),
    toast: jest.fn((message: string, duration?: number) => {
      // A duration of 0 is marked because the flow uses it for progress messages, which it must
      // hide itself through the returned handle.
      log.push(`toast ${message}${duration === 0 ? ' (stays)' : ''}`);
      return { id: log.length, hide: () => void log.push(`hide ${message}`) };
    }),
    t: (key) => key,
    goToMain: () => void log.push('main'),
    closeKeyboard: () => undefined,
    ...overrides,
  };
  return { deps, log, sent };
}

describe('login', () => {
  test('an existing account: its data arrives and passes the check, the phone set is saved, then replaced', async () => {
    const { deps, log, sent } = setUp();
    await runLogin(deps, 'a@b.cd', 'pw');
    // The account's first exchange asks for everything and sends nothing of the phone's.
    expect(sent).toEqual([
      {
        last_sync_at: EPOCH,
        mesh: empty,
        group: empty,
        device: empty,
        string_mode: empty,
        color_mode: empty,
        double_mode: empty,
        automation: empty,
      },
    ]);
    // The login and the exchange each set busy, hence the second 'busy true'. 'updating true'
    // comes once and is cleared only at the very end, so the flag stays up between the two halves.
    expect(log).toEqual([
      'busy true',
      'toast common:LoggingIn (stays)',
      'updating true',
      'toast common:LoginSuccessful',
      'hide common:LoggingIn',
      'busy true',
      'toast common:SyncingData (stays)',
      'save',
      `replace ${UID} a@b.cd ${MESH}`,
      'apply 1',
      'toast common:SyncSuccessful',
      'main',
      'updating false',
      'hide common:SyncingData',
      'busy false',
    ]);
  });

  test('a new account adopts the phone set and sends its changes in snake_case', async () => {
    const { deps, log, sent } = setUp({
      loginRequest: async () => ({ code: 0, message: '', data: { is_new: true, uid: UID, mesh_id: '' } }),
    });
    await runLogin(deps, 'a@b.cd', 'pw');
    expect(log).toContain(`adopt ${UID} a@b.cd`);
    expect(log).not.toContain('save');
    // A new account keeps the phone's rows, so its reply is applied without a set to replace.
    expect(log.some((l) => l.startsWith('replace'))).toBe(false);
    // Only the keys may change on the way out; the Date has to come through the conversion as a
    // Date.
    expect(sent[0]).toMatchObject({ last_sync_at: new Date('2026-01-05T00:00:00.000Z'), string_mode: empty });
  });

  // A refusal shows the service's own message, while the cases that throw show the general error
  // text.
  test.each([
    [
      'a refusal of the exchange',
      async () => ({ code: 9, message: 'Sync refused', data: null }),
      'Sync refused',
    ],
    ['a failed exchange', async () => Promise.reject(new Error('offline')), 'common:RequestError'],
    ['a malformed reply', async () => syncReply([{ ...accountArea, net_key: 5 }]), 'common:RequestError'],
    [
      'a reply without a time',
      async () => ({ code: 0, message: '', data: { mesh: empty } }),
      'common:RequestError',
    ],
  ])('%s leaves the phone data untouched', async (_, syncDeviceInfoRequest, shown) => {
    const { deps, log } = setUp({
      syncDeviceInfoRequest: syncDeviceInfoRequest as LoginFlowDeps['syncDeviceInfoRequest'],
    });
    await runLogin(deps, 'a@b.cd', 'pw');
    // An empty result proves that the flow stopped before it touched the database in any of these
    // four ways.
    expect(log.filter((l) => /^(save|replace|apply|adopt)/.test(l))).toEqual([]);
    expect(log).toContain(`toast ${shown}`);
    // These lines come from the finally block, so they close the log in the same order whichever
    // way the exchange ended.
    expect(log.slice(-3)).toEqual(['updating false', 'hide common:SyncingData', 'busy false']);
    expect(log).not.toContain('main');
  });

  // Each row breaks one condition of readLoginReply. 'no decision' lacks is_new, and undefined is
  // not among the accepted true, false, 1 and 0; an empty mesh_id fails only because is_new is
  // false.
  test.each([
    ['no account id', { is_new: false, mesh_id: MESH }],
    ['an account id that is no UUID', { is_new: false, uid: '42', mesh_id: MESH }],
    ['no area for an existing account', { is_new: false, uid: UID, mesh_id: '' }],
    ['no decision', { uid: UID, mesh_id: MESH }],
    ['no data', null],
  ])('a login reply with %s is refused and nothing changes', async (_, data) => {
    const { deps, log, sent } = setUp({
      loginRequest: async () => ({ code: 0, message: '', data: data as never }),
    });
    await runLogin(deps, 'a@b.cd', 'pw');
    expect(sent).toEqual([]);
    // The success message is missing because the reply is read before it is shown. With no
    // decision made, the login clears busy itself and the exchange does not start.
    expect(log).toEqual([
      'busy true',
      'toast common:LoggingIn (stays)',
      'updating true',
      'updating false',
      'toast common:RequestError',
      'hide common:LoggingIn',
      'busy false',
    ]);
  });

  test('a refused login shows the message unchanged and clears isUpdating', async () => {
    const { deps, log } = setUp({
      loginRequest: async () => ({ code: 1005, message: 'Wrong password', data: null as never }),
    });
    await runLogin(deps, 'a@b.cd', 'pw');
    // Skips 'busy true' and the progress message. Here the toast precedes 'updating false', the
    // reverse of the order after a thrown error.
    expect(log.slice(2)).toEqual([
      'updating true',
      'toast Wrong password',
      'updating false',
      'hide common:LoggingIn',
      'busy false',
    ]);
  });

  test('an e-mail that breaks the rule sends nothing', async () => {
    const { deps, log } = setUp();
    await runLogin(deps, 'a@b', 'pw');
    expect(deps.loginRequest).not.toHaveBeenCalled();
    // 'a@b' has no dot after the at sign. The rule is tested before busy or updating is set, so
    // there is nothing to clear and the toast is the only entry.
    expect(log).toEqual(['toast common:EmailFormatError']);
  });
});
