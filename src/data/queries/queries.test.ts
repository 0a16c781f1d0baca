/*
 * Runs the named queries against one small in-code fixture and compares the names of the rows they
 * return, in order, with a fixed list. A row's name tells its area and whether it was deleted, so
 * a wrong result shows which condition of the query failed. The fixture is built once and shared
 * by all cases, so the queries under test must only read.
 */
import {
  AutomationModel,
  ColorModeModel,
  DeviceModel,
  GroupModel,
  MeshModel,
  SettingModel,
  type Database,
} from '../db';
import { automationFields, deviceFields, testDatabase, uid1 } from '../db/testFixtures';
import {
  currentMeshId,
  deletedDeviceRowsOf,
  deletedGroupRowsOf,
  liveAreaRows,
  liveAutomationRow,
  liveDeviceRow,
  liveDeviceRowsOf,
  liveDeviceRowsOfEveryArea,
  liveDeviceRowsWithMac,
  liveEffectRows,
  liveGroupRow,
  liveGroupRows,
} from '.';

// Two areas, the Setting row on the first; in each table a live row of the current area, a deleted one
// at the same address and a live one of the other area at that address.
function home() {
  const { db, advance } = testDatabase();
  // Drops the null or undefined that a single-row query gives when it finds nothing, so such a
  // miss compares as [] and fails against a list like ['lamp'].
  const named = <R extends { name: string }>(rows: readonly (R | null | undefined)[]) =>
    rows.filter((r): r is R => !!r).map((r) => r.name);
  db.write(() => {
    const shown = db.create(MeshModel, { uid: uid1, name: 'Shown' });
    const other = db.create(MeshModel, { uid: uid1, name: 'Other' });
    // Made and deleted in the same write; the live areas must come out as Shown and Other without
    // it.
    db.softDelete(db.create(MeshModel, { uid: uid1, name: 'Gone' }));
    db.create(SettingModel, { uid: uid1, meshId: shown.id });
    for (const [meshId, prefix] of [
      [shown.id, ''],
      [other.id, 'other '],
    ] as const) {
      // The deleted and the live lamp share area and address 2, so only the deleteAt condition can
      // tell them apart.
      db.softDelete(db.create(DeviceModel, deviceFields(meshId, 2, { name: `${prefix}deleted lamp` })));
      db.create(DeviceModel, deviceFields(meshId, 2, { name: `${prefix}lamp` }));
      db.softDelete(db.create(GroupModel, { meshId, meshAddress: 49153, name: `${prefix}deleted group` }));
      db.create(GroupModel, { meshId, meshAddress: 49153, name: `${prefix}group` });
      db.softDelete(
        db.create(AutomationModel, automationFields(meshId, 1, { name: `${prefix}deleted rule` })),
      );
      // Automation id 1 exists in both areas, so a lookup by id alone would be ambiguous.
      db.create(AutomationModel, automationFields(meshId, 1, { name: `${prefix}rule` }));
    }
  });
  for (const [name, deleted] of [
    ['older', false],
    ['deleted', true],
    ['newer', false],
  ] as const) {
    // The clock moves on before each row is made, giving the three effects creation times a second
    // apart; with equal times the newest-first order would not be settled.
    advance(1000);
    db.write(() => {
      const fields = { name, mode: 0, type: 0, speed: 1, interval: 1, brightness: 100, colors: [] };
      const row = db.create(ColorModeModel, { modeId: 8, ...fields });
      // The middle one is deleted, so the expected result is newer, older: the reverse of the
      // order of making, which a query without its sort would not give.
      if (deleted) db.softDelete(row);
    });
  }
  const other = db.objects(MeshModel).filtered('name == $0', 'Other').first()!.id;
  return { db, other, named };
}

describe('the named queries leave out deleted rows and read the current area unless told another', () => {
  // Built while the tests are being collected, not before each one; a case that wrote to it would
  // change what later cases see.
  const { db, other, named } = home();
  // Each case is a title, a query and the expected names. Queries for one row are wrapped in an
  // array so that all cases share one check.
  it.each<[string, (db: Database) => readonly ({ name: string } | null | undefined)[], string[]]>([
    ['the live areas', (d) => liveAreaRows(d), ['Shown', 'Other']],
    ['the device at an address', (d) => [liveDeviceRow(d, 2)], ['lamp']],
    ["another area's device at an address", (d) => [liveDeviceRow(d, 2, other)], ['other lamp']],
    ["an area's devices", (d) => liveDeviceRowsOf(d, other), ['other lamp']],
    ["an area's deleted devices", (d) => deletedDeviceRowsOf(d, other), ['other deleted lamp']],
    ["every area's devices", (d) => liveDeviceRowsOfEveryArea(d), ['lamp', 'other lamp']],
    [
      'the devices of a MAC address',
      (d) => liveDeviceRowsWithMac(d, 'A4:C1:38:00:00:01'),
      ['lamp', 'other lamp'],
    ],
    ['the group at an address', (d) => [liveGroupRow(d, 49153)], ['group']],
    ['the groups', (d) => liveGroupRows(d), ['group']],
    ["an area's deleted groups", (d) => deletedGroupRowsOf(d, other), ['other deleted group']],
    ['the automation of an id', (d) => [liveAutomationRow(d, 1)], ['rule']],
    ['the effects of a kind, newest first', (d) => liveEffectRows(d, 'color'), ['newer', 'older']],
  ])('%s', (_what, query, names) => {
    expect(named(query(db))).toEqual(names);
  });

  it('the current area is the one of the Setting row', () => {
    // The id is turned back into a name, since the id itself is given by the database.
    expect(db.objects(MeshModel).filtered('id == $0', currentMeshId(db)).first()?.name).toBe('Shown');
  });
});
