/*
 * Exercises saving, switching, renaming, deleting and running automations through one effects
 * object, `fx`, wired to a test store, a test database and a mesh that records its frames.
 * Database changes, dispatches, mesh calls, syncs and the editor's close each append a line to the
 * shared `events`, so their order can be compared as one list. Toasts, alerts and boxes are
 * collected in arrays of their own. State is rebuilt before each test; a test then seeds it,
 * empties `events` where the order matters, acts and compares. Mesh calls are logged at once, but
 * their frames are read only after the fake timers have been advanced.
 */
import { i18n } from '../../../app/i18n';
import { AutomationModel, type AutomationRecord } from '../../../data/db';
import { meshA, meshB, testDatabase } from '../../../data/db/testFixtures';
import { automationActions, groupActions, type AppStore, type AutomationEntry } from '../../../data/store';
import { flushPromises, recordingMeshForEachTest } from '../../../mesh/testing/recordingMesh';
import type { SystemAlertButton } from '../../../platform/systemAlert';
import type { AlertBoxOptions } from '../../../app/alert';
import {
  automation,
  colorAction,
  delayAction,
  GROUP,
  homeGroups,
  keyCondition,
  motionCondition,
  PANEL,
  runAction,
  storedAutomations,
  switchAction,
} from '../testing/automationFixtures';
import { automationHome, type AutomationHome } from '../testing/automationHome';
import {
  changeName,
  deleteAutomation,
  execute,
  onChangeEnabled,
  onSavePress,
  type AutomationEffects,
} from './automationLifecycle';
import { automationRowFields } from './automationRow';

const mesh = recordingMeshForEachTest({ now: Date.UTC(2024, 0, 2) });
let store: AppStore;
let db: ReturnType<typeof testDatabase>['db'];
let clock: AutomationHome;
let events: string[];
/**
 * The effects handed to the code under test, widened by the arrays that collect what the user
 * would see.
 */
let fx: AutomationEffects & { toasts: string[]; alerts: SystemAlertButton[][]; boxes: AlertBoxOptions[] };

beforeEach(async () => {
  clock = await automationHome();
  ({ store, db } = clock);
  events = [];
  // Seeding with `stored` writes rows and so adds lines here too, which is why tests that compare
  // `events` empty it after seeding.
  db.subscribe((tables) => events.push(`db ${[...tables].join()}`));
  // Wraps a mesh call so that its name is logged before the call runs; the log therefore shows the
  // order in which calls were issued, not when frames left.
  const logged =
    <A extends unknown[]>(name: string, call: (...args: A) => void) =>
    (...args: A) => {
      events.push(`mesh ${name}`);
      call(...args);
    };
  const toasts: string[] = [];
  const alerts: SystemAlertButton[][] = [];
  const boxes: AlertBoxOptions[] = [];
  fx = {
    mesh: {
      setAutomation: logged('setAutomation', (...a) => mesh.VexaMesh.setAutomation(...a)),
      enableAutomation: logged('enableAutomation', (...a) => mesh.VexaMesh.enableAutomation(...a)),
      removeAutomation: logged('removeAutomation', (...a) => mesh.VexaMesh.removeAutomation(...a)),
      executeAutomation: logged('executeAutomation', (...a) => mesh.VexaMesh.executeAutomation(...a)),
    },
    database: () => db,
    dispatch: ((action: { type: string }) => {
      // Only dispatches through `fx` are logged. Seeding calls `store.dispatch` directly and
      // leaves no "store" line.
      events.push(`store ${action.type}`);
      return store.dispatch(action as never);
    }) as AppStore['dispatch'],
    getState: () => store.getState(),
    t: i18n.getFixedT('en') as AutomationEffects['t'],
    showToast: (m) => void toasts.push(m),
    fire: (o) => void boxes.push(o),
    // Nothing is pressed here: the buttons are kept, and a test plays the user by calling
    // `onPress` on one of them.
    alert: (_title, _message, buttons) => void alerts.push(buttons),
    syncCloudData: () => void events.push('sync'),
    goBack: () => void events.push('goBack'),
    toasts,
    alerts,
    boxes,
  };
});

/** Frames the queue hands over, as "address frame". */
async function frames(): Promise<string[]> {
  // 20 seconds is long enough for the queue to pass its pauses in these tests; the flush then lets
  // pending promises settle before the frames are read.
  jest.advanceTimersByTime(20_000);
  await flushPromises();
  return mesh.sent().map((m) => `${m.meshAddress} ${m.frame}`);
}
/**
 * Rows marked as deleted are included, which the delete tests need in order to read `deleteAt`.
 */
const rows = (meshId = meshA): AutomationRecord[] =>
  db.objects(AutomationModel).filtered('meshId == $0', meshId).toArray();
const storeList = () => store.getState().automation.list;
/**
 * Writes rows without touching the store, so a test can also fill an area that is not the current
 * one.
 */
const withRows = (list: AutomationEntry[], meshId = meshA) =>
  db.write(() =>
    list.forEach((a) => db.create(AutomationModel, { meshId, autoId: a.id, ...automationRowFields(a) })),
  );
/**
 * Seeds store and database with the same automations, as after an earlier save, but sends nothing
 * to the mesh.
 */
const stored = (list: AutomationEntry[]) => {
  store.dispatch(automationActions.switchList(list));
  withRows(list);
};

/** Frames the queue hands over, as "ms-after-the-first address first five bytes". */
async function timedFrames(): Promise<string[]> {
  // The timers must run before `sent` is read. Times are relative to the first frame, and 14
  // characters hold five bytes, as in "E9 2B 02 04 04". With no frames the map has nothing to
  // visit, so `sent[0]` is not read.
  await frames();
  const sent = mesh.sent();
  return sent.map((m) => `${m.at - sent[0].at} ${m.meshAddress} ${m.frame.slice(0, 14)}`);
}

/** The row, the removal, the store entry, the rule frames and the editor's close, all at once. */
function expectSaveOrder() {
  // The row leads because the write can be refused: what follows it must not have happened by
  // then. The list is compared whole, so `events` has to be emptied after seeding.
  expect(events).toEqual([
    'db Automation',
    'mesh removeAutomation',
    'sync',
    'store automation/update',
    'mesh setAutomation',
    'goBack',
  ]);
}

describe('save', () => {
  // No id is passed, which is how these tests make an automation that has not been saved yet.
  const keyToDesk = automation({ conditions: [keyCondition(PANEL)], actions: [switchAction(1)] });

  // Number 1 is taken, so the new automation gets 2. The removal frame ends in that number, and
  // the rule frame carries it as 82, which is 2 with hex 80 added for an enabled automation.
  test('a new automation: its row, the removal of its number, its store entry, then its rule frames', async () => {
    stored([automation({ id: 1, name: 'first', actions: [switchAction(2)] })]);
    events = [];
    expect(onSavePress(fx, keyToDesk)).toBe(true);
    expectSaveOrder();
    expect(await frames()).toEqual([
      '65535 E9 2B 02 04 02',
      '1 E9 2B 0F 00 82 01 03 00 81 24 31 41 01 01 00 11 02 00',
    ]);
    // Apart from the number, only the name differs from the working copy: it joins the condition
    // and the action with "--".
    const saved = { ...keyToDesk, id: 2, name: 'Hall A1--Desk Close' };
    expect(storeList()[1]).toEqual(saved);
    const row = rows().find((r) => r.autoId === 2)!;
    expect(row).toMatchObject({
      meshId: meshA,
      name: saved.name,
      isEnabled: true,
      week: '[]',
      deleteAt: null,
    });
    // The JSON is compared as text, so the order of the keys counts. The paramA 16689 is hex 4131,
    // seen low byte first as "31 41" in the rule frame above.
    expect(row.conditions).toBe(
      '[{"name":"A1","meshAddress":3,"ruleType":1,"operator":1,"objectId":36,"paramA":16689,"paramDataType":6,"paramB":null}]',
    );
    expect(row.actions).toBe(
      '[{"name":"Close","meshAddress":1,"operator":1,"objectId":2,"param":0,"paramDataType":0}]',
    );
  });

  test('a re-save: the same row updated, removal, the entry merged, the rule to the current targets; the name stays', async () => {
    const old = automation({
      id: 5,
      name: 'Evening',
      conditions: [keyCondition(PANEL)],
      actions: [switchAction(1)],
    });
    stored([old]);
    // The row's own id and creation time are kept to prove later that the row was updated and not
    // replaced.
    const [{ id: rowId, createdAt }] = rows();
    clock.advance(60_000);
    events = [];
    // The target moves from device 1 to a group. The run action adds no address of its own,
    // because the group already gives the rule a target.
    const edited = {
      ...old,
      isEffectiveTime: true,
      week: [0, 6],
      actions: [switchAction(GROUP, 1), runAction(2)],
    };
    expect(onSavePress(fx, edited)).toBe(true);
    expectSaveOrder();
    const sent = await frames();
    // Device 1 gets no new rule; the removal to 65535 reaches it as the former target. Only the
    // start of each frame is compared, up to the byte with the number, 85 for an enabled 5.
    expect(sent.map((f) => f.slice(0, 21))).toEqual(['65535 E9 2B 02 04 05', '49152 E9 2B 19 00 85 ']);
    expect(storeList()).toEqual([edited]);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toMatchObject({ id: rowId, createdAt, name: 'Evening', week: '[0,6]' });
    expect(rows()[0].updatedAt.getTime()).toBe(createdAt.getTime() + 60_000);
  });

  test('a re-save whose row is missing creates it again with its number in the current area', () => {
    const old = automation({ id: 9, name: 'Lost', actions: [switchAction(1)] });
    // Only the store is seeded, so the save finds no row to update.
    store.dispatch(automationActions.switchList([old]));
    expect(onSavePress(fx, old)).toBe(true);
    expect(rows()).toEqual([expect.objectContaining({ autoId: 9, meshId: meshA, name: 'Lost' })]);
  });

  test('two areas each with automation 1: a re-save and a delete touch only the current area', () => {
    const one = automation({ id: 1, name: 'One', actions: [switchAction(1)] });
    stored([one]);
    // Both areas now hold an automation numbered 1, so a lookup by number alone could hit the
    // wrong row; the area has to be part of it.
    withRows([{ ...one, name: 'Other area' }], meshB);
    const before = rows(meshB)[0];
    clock.advance(1000);
    onSavePress(fx, { ...one, actions: [switchAction(2)] });
    deleteAutomation(fx, one);
    fx.alerts[0].find((b) => b.text === 'Confirm')!.onPress!();
    expect(rows(meshB)).toEqual([before]);
    expect(rows(meshA)[0].deleteAt).not.toBeNull();
  });

  const many = <E>(n: number, make: (i: number) => E): E[] => Array.from({ length: n }, (_, i) => make(i));
  // Without members no device gains entries from this group, so the cases aimed at it must be
  // refused by a limit other than the per-device ones.
  const emptyGroup = { meshAddress: GROUP + 1, name: 'Empty', list: [] };
  // Columns: case name, working copy, toast key, stored automations. Some sums behind the
  // refusals: 4 group actions and 3 on its member make 7 entries, over 6; delays of 40000 and
  // 30000 merge to 70000 s, over 65535; ids up to 126 plus a run naming 127 leave no free number;
  // 8 automations through the group and 8 run-only ones make 16 on a device, since a run-only rule
  // goes to all nodes.
  test.each<[string, AutomationEntry, string, AutomationEntry[]?]>([
    [
      'no action',
      automation({ conditions: [keyCondition(PANEL)] }),
      'Automation:SelectAtLeastOneActionDevice',
    ],
    ['delays only', automation({ actions: [delayAction(5)] }), 'Automation:SelectAtLeastOneActionDevice'],
    [
      'a deleted action device',
      automation({ actions: [switchAction(1), switchAction(12)] }),
      'Automation:DevicesNotInTheDeviceList',
    ],
    [
      'a deleted condition device',
      automation({ conditions: [motionCondition(13)], actions: [switchAction(1)] }),
      'Automation:DevicesNotInTheDeviceList',
    ],
    ['127 automations', automation({ actions: [switchAction(1)] }), 'common:ListMax', storedAutomations(127)],
    [
      'every free number named by a run',
      automation({ actions: [switchAction(1)] }),
      'common:ListMax',
      [...storedAutomations(125), automation({ id: 126, actions: [runAction(127)] })],
    ],
    ['7 entries on one device', automation({ actions: many(7, () => switchAction(1)) }), 'common:ListMax'],
    [
      '7 entries on a member of a group',
      automation({ actions: [...many(4, () => switchAction(GROUP)), ...many(3, () => switchAction(2))] }),
      'common:ListMax',
    ],
    [
      'a 17th automation on a device',
      automation({ actions: [switchAction(1)] }),
      'common:ListMax',
      storedAutomations(16, 1),
    ],
    [
      'a 17th on a device through a group and runs',
      automation({ actions: [switchAction(2)] }),
      'common:ListMax',
      [
        ...storedAutomations(8, GROUP),
        ...storedAutomations(16)
          .slice(8)
          .map((a) => ({ ...a, actions: [runAction(1)] })),
      ],
    ],
    [
      'a run-only rule where a device already has 16',
      automation({ actions: [runAction(1)] }),
      'common:ListMax',
      storedAutomations(16, 2),
    ],
    [
      'a merged delay over 65535 s',
      automation({
        actions: [switchAction(1), delayAction(40_000), delayAction(30_000), switchAction(1, 1)],
      }),
      'common:ListMax',
    ],
    [
      '16 actions on a group without members',
      automation({ actions: many(16, () => colorAction(GROUP + 1)) }),
      'common:ListMax',
    ],
    [
      'a record over 255 bytes',
      automation({
        conditions: many(15, () => ({
          ...motionCondition(4),
          operator: 7,
          objectId: 102,
          paramA: 1,
          paramB: 2,
          paramDataType: 6,
        })),
        actions: many(14, () => colorAction(GROUP + 1)),
      }),
      'common:ListMax',
    ],
  ])('refused: %s, with nothing sent, written or dispatched', async (_name, working, toast, list = []) => {
    store.dispatch(groupActions.switchList([...homeGroups, emptyGroup]));
    stored(list);
    // The state object itself is kept, so the `toBe` at the end fails even on a dispatch that
    // would produce an equal state.
    const storeBefore = store.getState().automation;
    const rowsBefore = rows();
    events = [];
    expect(onSavePress(fx, working)).toBe(false);
    expect(fx.toasts).toEqual([fx.t(toast)]);
    expect(events).toEqual([]);
    expect(await frames()).toEqual([]);
    expect(rows()).toEqual(rowsBefore);
    expect(store.getState().automation).toBe(storeBefore);
  });

  // Each value sits exactly on its limit: 40000 + 25535 = 65535 s; the merged delay counts as one
  // entry, so 1 + 1 + 4 = 6; and 15 stored automations plus this one make 16 on device 1.
  test('at the limits the save goes through: 6 entries, a 16th automation, 65535 s of delay', () => {
    const working = automation({
      actions: [switchAction(1), delayAction(40_000), delayAction(25_535), ...Array(4).fill(switchAction(1))],
    });
    stored(storedAutomations(15, 1));
    expect(onSavePress(fx, working)).toBe(true);
    expect(fx.toasts).toEqual([]);
  });

  // A save starts on the mesh with a removal to all nodes, so the check for the unknown device 12
  // has to come before it, or the lamps would lose the working rule.
  test('a refused re-save keeps the old rule on the lamps', async () => {
    const old = automation({ id: 1, name: 'Kept', actions: [switchAction(1)] });
    stored([old]);
    expect(onSavePress(fx, { ...old, actions: [switchAction(1), switchAction(12)] })).toBe(false);
    expect(await frames()).toEqual([]);
    expect(storeList()).toEqual([old]);
  });
});

describe('into a full store', () => {
  const saved = automation({
    id: 6,
    name: 'Porch',
    conditions: [keyCondition(PANEL)],
    actions: [switchAction(1)],
  });
  const fresh = automation({ conditions: [keyCondition(PANEL)], actions: [switchAction(2)] });

  // The last column is what the act returns when the write is refused: false for a save, the
  // unchanged working copy for the switch. With room again the result must differ from it.
  test.each<[string, (working: AutomationEntry) => unknown, AutomationEntry, unknown]>([
    ['a new automation saved', (w) => onSavePress(fx, w), fresh, false],
    ['a saved one saved again', (w) => onSavePress(fx, { ...w, actions: [switchAction(2)] }), saved, false],
    ['a saved one switched off', (w) => onChangeEnabled(fx, w), saved, saved],
    [
      'a saved one deleted',
      (w) => {
        deleteAutomation(fx, w);
        // The act runs twice, each time raising a new alert, so the last one is the one to
        // confirm.
        fx.alerts.at(-1)!.find((b) => b.text === 'Confirm')!.onPress!();
        // The editor's close serves as the sign of success here, giving this case a true or false
        // result like the saves.
        return events.includes('goBack');
      },
      saved,
      false,
    ],
  ])(
    '%s: the database tells of the refusal; nothing is sent, dispatched or closed; room again takes it',
    async (_name, act, working, refusedResult) => {
      stored([saved]);
      const before = { rows: rows(), list: storeList() };
      clock.fillStore();
      events = [];
      expect(act(working)).toEqual(refusedResult);
      // Exactly one report is expected: the failure must be neither silent nor told twice.
      expect(clock.saveFailures()).toBe(1);
      expect(events).toEqual([]);
      expect(await frames()).toEqual([]);
      expect(rows()).toEqual(before.rows);
      expect(storeList()).toBe(before.list);

      // The same act on the same working copy must now succeed, which shows that the refused
      // attempt left nothing behind. `events` was just found empty, so its first line belongs to
      // this second try.
      clock.fillStore(false);
      expect(act(working)).not.toEqual(refusedResult);
      expect(events[0]).toBe('db Automation');
      expect(await frames()).not.toEqual([]);
    },
  );
});

describe('the commands of one automation leave in the order issued', () => {
  const saved = automation({
    id: 4,
    name: 'Hall',
    conditions: [keyCondition(PANEL)],
    actions: [switchAction(1)],
  });
  const confirmDelete = (working: AutomationEntry) => {
    deleteAutomation(fx, working);
    fx.alerts.at(-1)!.find((b) => b.text === 'Confirm')!.onPress!();
  };

  // The number before each frame is milliseconds after the first one. The removal leaves at 0, the
  // rule at 1000 and the next command at 1240. A second save starts with its own removal at 1240,
  // and its rule follows after the same pause of 1000, at 2240.
  test.each<[string, (working: AutomationEntry) => void, string[]]>([
    ['then deleted', confirmDelete, ['1240 65535 E9 2B 02 04 04']],
    ['then switched off', (w) => void onChangeEnabled(fx, w), ['1240 1 E9 2B 02 01 04']],
    [
      'then saved again with another target',
      (w) => void onSavePress(fx, { ...w, actions: [switchAction(2)] }),
      ['1240 65535 E9 2B 02 04 04', '2240 2 E9 2B 0F 00 84'],
    ],
  ])(
    'saved %s at once: the removal, a pause, the rule, then the next command',
    async (_name, next, after) => {
      stored([saved]);
      // Both commands are issued with no time passing between them. If the second overtook the
      // waiting rule, a lamp could store an automation that had just been deleted, or end up
      // enabled after being switched off.
      onSavePress(fx, saved);
      next(saved);
      expect(await timedFrames()).toEqual(['0 65535 E9 2B 02 04 04', '1000 1 E9 2B 0F 00 84', ...after]);
    },
  );

  test('a command queued by another screen during the pause waits behind the rule frames', async () => {
    stored([saved]);
    onSavePress(fx, saved);
    // Halfway through the pause the removal is out and the rule still waits. The next call goes to
    // the mesh directly, past `fx`, as another screen would do it.
    jest.advanceTimersByTime(500);
    mesh.VexaMesh.executeAutomation(4);
    expect(await timedFrames()).toEqual([
      '0 65535 E9 2B 02 04 04',
      '1000 1 E9 2B 0F 00 84',
      '1240 65535 EA 25 04',
    ]);
  });
});

describe('enable switch, rename, delete and run', () => {
  // The actions name 1, 65535 (the delay), the group 49152 and 1 again, so a flag sent once per
  // distinct address gives three frames.
  const saved = automation({
    id: 3,
    name: 'Night',
    conditions: [keyCondition(PANEL)],
    actions: [switchAction(1), delayAction(5), switchAction(GROUP), switchAction(1, 1)],
  });

  test("the flag goes to the stored entry's action addresses with 65535, the store and the row at once", async () => {
    stored([saved]);
    clock.advance(5000);
    // The unsaved target 2 must get no frame, because the lamps hold the rule as it was stored.
    // The returned copy still keeps this unsaved action and changes only the flag.
    const unsaved = { ...saved, actions: [switchAction(2)] };
    const next = onChangeEnabled(fx, unsaved);
    expect(next).toEqual({ ...unsaved, isEnabled: false });
    expect(await frames()).toEqual(['1 E9 2B 02 01 03', '65535 E9 2B 02 01 03', '49152 E9 2B 02 01 03']);
    expect(storeList()[0].isEnabled).toBe(false);
    expect(rows()[0]).toMatchObject({ isEnabled: false, updatedAt: new Date(clock.now()) });
  });

  test('a new automation only flips its working copy; the save then stores and sends that flag', async () => {
    const fresh = automation({ conditions: [keyCondition(PANEL)], actions: [switchAction(1)] });
    const off = onChangeEnabled(fx, fresh);
    expect(off.isEnabled).toBe(false);
    expect(await frames()).toEqual([]);
    expect(storeList()).toEqual([]);
    onSavePress(fx, off);
    expect(storeList()[0].isEnabled).toBe(false);
    expect(rows()[0].isEnabled).toBe(false);
    // Index 0 is the removal. The number byte is plain 01, without the added hex 80, because the
    // automation is saved switched off.
    expect((await frames())[1]).toMatch(/^1 E9 2B 0F 00 01 /);
  });

  test('rename: untouched does nothing, blank is refused, a text reaches the working copy, store and row', () => {
    stored([saved]);
    const renamed = jest.fn();
    // Looks up the button of the latest box at each call; one box stays open here and is confirmed
    // three times.
    const confirm = () => fx.boxes.at(-1)!.actions!.find((a) => a.text === 'Confirm')!.onPress!;
    changeName(fx, saved, renamed);
    expect(fx.boxes[0]).toMatchObject({
      title: 'Change Name',
      fields: [{ name: 'title', defaultValue: 'Night' }],
    });
    // A field left untouched is missing from the values, which counts as no change. Two confirms
    // but a single toast below show that only the blank text is refused.
    confirm()({});
    confirm()({ title: '   ' });
    expect(fx.toasts).toEqual(['Name cannot be empty']);
    expect(renamed).not.toHaveBeenCalled();
    expect(storeList()[0].name).toBe('Night');
    // Blankness is judged without the spaces, but the name is stored with them, as typed.
    confirm()({ title: ' Late ' });
    expect(renamed).toHaveBeenCalledWith(' Late ');
    expect(storeList()[0].name).toBe(' Late ');
    expect(rows()[0].name).toBe(' Late ');
  });

  test('delete after confirmation: the row marked, the entry, removal to all nodes, a toast, back', async () => {
    stored([saved]);
    deleteAutomation(fx, saved);
    // The Cancel button may have no handler, hence the optional call; either way the automation
    // has to stay.
    fx.alerts[0].find((b) => b.text === 'Cancel')!.onPress?.();
    expect(storeList()).toHaveLength(1);
    events = [];
    fx.alerts[0].find((b) => b.text === 'Confirm')!.onPress!();
    // Unlike a save, a delete changes the store before it calls the mesh. The row still comes
    // first, so a refused write stops everything after it.
    expect(events).toEqual([
      'db Automation',
      'store automation/remove',
      'sync',
      'mesh removeAutomation',
      'goBack',
    ]);
    expect(await frames()).toEqual(['65535 E9 2B 02 04 03']);
    expect(storeList()).toEqual([]);
    // The row stays in the database and only gets the time of deletion.
    expect(rows()[0].deleteAt).toEqual(new Date(clock.now()));
    expect(fx.toasts).toEqual(['Delete Successful']);
  });

  // With 1 and 2 in use the next automation takes 3 again. Once automation 1 runs 3, that number
  // stays taken after the second delete, so the next one becomes 4; otherwise the old run action
  // would start an unrelated automation.
  test('deleting 3 frees its number for the next new automation unless a run still names it', () => {
    stored([
      automation({ id: 1, actions: [switchAction(1)] }),
      automation({ id: 2, actions: [switchAction(2)] }),
      saved,
    ]);
    const deleteThree = () => {
      deleteAutomation(fx, { ...saved, id: 3 });
      fx.alerts.at(-1)!.find((b) => b.text === 'Confirm')!.onPress!();
    };
    deleteThree();
    onSavePress(fx, automation({ actions: [switchAction(2)] }));
    expect(storeList().map((a) => a.id)).toEqual([1, 2, 3]);
    store.dispatch(automationActions.update({ id: 1, actions: [runAction(3)] }));
    deleteThree();
    onSavePress(fx, automation({ actions: [switchAction(2)] }));
    expect(storeList().map((a) => a.id)).toEqual([1, 2, 4]);
  });

  // One frame to 65535 is enough however many nodes hold the rule; its last byte is the
  // automation's number. `execute` needs only the mesh part of `fx`, so store and database stay
  // out of it.
  test('run sends the number to all nodes once and changes nothing else', async () => {
    stored([saved]);
    events = [];
    execute(fx.mesh, 3);
    expect(events).toEqual(['mesh executeAutomation']);
    expect(await frames()).toEqual(['65535 EA 25 03']);
  });
});
