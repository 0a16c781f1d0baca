/*
 * Checks opening, saving and recovery of the database against an in-memory key-value store and
 * credential store. Most tests save a home, change the store or the secrets behind the database's
 * back, open again from the same two stores and compare the rows, the raw entries and what the
 * user was told. Opening the same stores again stands for the next start of the app, so whatever
 * is found there must have been saved. The last group checks the vault that seals the entries, and
 * its Base64 form, on their own.
 */
import { createMemoryKv, type MemoryKv } from '../../platform/kv';
import { createMemorySecureStore, type SecureStore, UnreadableSecretError } from '../../platform/secureStore';
import { base64ToBytes, bytesToBase64 } from './base64';
import { journalKey, databaseGeneration, legacyDatabaseKey } from './databaseStorage';
import { AutomationModel, DeviceModel, MeshModel, UserModel } from './models';
import { openDatabase, type OpenDatabaseOptions } from './openDatabase';
import { automationFields, deviceFields, uid1 } from './testFixtures';
import { createVault, readDataKey } from './vault';

const first = databaseGeneration(1);
/**
 * No Mesh row with this id is created by the tests that use it; they need only a well-formed id
 * for the rows that refer to a mesh.
 */
const meshId = '44444444-4444-4444-8444-444444444444';

/** A credential store that can be made to refuse reading one name, as a keychain may. */
function secretsWithRefusal(): SecureStore & { refused: Set<string>; raw: SecureStore } {
  // The store underneath stays reachable, so a test can inspect or change a key while reading it
  // through the wrapper is refused.
  const raw = createMemorySecureStore();
  const refused = new Set<string>();
  return {
    raw,
    refused,
    getItem: async (name) => {
      // A refusal must throw and not answer null: a missing key and an unreadable one are separate
      // cases when a generation is opened.
      if (refused.has(name)) throw new UnreadableSecretError(name, 'the keychain refuses');
      return raw.getItem(name);
    },
    // Writing and deleting are not refused, so a key overwritten during opening would show up in
    // raw.
    setItem: (name, value) => raw.setItem(name, value),
    deleteItem: (name) => raw.deleteItem(name),
  };
}

/**
 * Reads the data key as opening does, so that a test can build a vault and seal entries the
 * database will accept. It throws when the key is absent or unreadable, which stops a test from
 * going on with a wrong setup.
 */
async function keyOf(secrets: SecureStore, name = first.keyName) {
  const answer = await readDataKey(secrets, name);
  if (answer.kind !== 'key') throw new Error(`no key ${name}`);
  return answer.key;
}

/**
 * Bundles the two stores with fresh mocks, so each simulated start counts its own alerts and log
 * messages. The extra options are spread last and therefore win over the mocks.
 */
function opener(store: MemoryKv, secrets: SecureStore, extra: OpenDatabaseOptions = {}) {
  const tellHomeSetAside = jest.fn(async () => {});
  const log = jest.fn();
  return {
    tellHomeSetAside,
    log,
    open: () => openDatabase({ store, secrets, tellHomeSetAside, log, ...extra }),
  };
}

/** A home of one area with one lamp, saved and closed. */
async function savedHome(store: MemoryKv, secrets: SecureStore) {
  const db = await openDatabase({ store, secrets, log: () => {} });
  const mesh = db.write(() => {
    db.create(UserModel, { uid: uid1, name: '' });
    const m = db.create(MeshModel, { name: 'Living room', uid: uid1 });
    db.create(DeviceModel, deviceFields(m.id, 1));
    return m;
  });
  db.close();
  return mesh;
}

describe('the database in the key-value store', () => {
  test('rows survive closing and opening again, each sealed on its own, no secret in the clear', async () => {
    const store = createMemoryKv();
    const secrets = createMemorySecureStore();
    const mesh = await savedHome(store, secrets);
    const deviceId = (await openDatabase({ store, secrets })).objects(DeviceModel).first()?.id;
    // One entry per row, named by class and primary key; for User that key is the uid. The filter
    // on the prefix leaves entries kept under other names out of the comparison.
    expect([...store.entries.keys()].filter((k) => k.startsWith('VexaDatabase/')).sort()).toEqual(
      [`VexaDatabase/Device/${deviceId}`, `VexaDatabase/Mesh/${mesh.id}`, `VexaDatabase/User/${uid1}`].sort(),
    );
    const everything = [...store.entries.values()].join('\n');
    // The field name netKey is in the list because the names of the fields must be sealed too, not
    // only their values.
    for (const secret of [mesh.netKey, mesh.appKey, deviceFields(mesh.id, 1).dhmKey, 'Living room', 'netKey'])
      expect(everything).not.toContain(secret);
    // A key of 32 bytes is 256 bits, which Base64 writes as 43 characters and one padding sign.
    expect(await secrets.getItem(first.keyName)).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    const again = await openDatabase({ store, secrets });
    expect(again.objectForPrimaryKey(MeshModel, mesh.id)).toEqual(mesh);
    expect(again.objects(DeviceModel).first()?.dhmKey).toBe('00112233445566778899AABBCCDDEEFF');
  });

  test('a write rewrites only the rows it changed, before it returns', async () => {
    const store = createMemoryKv();
    const secrets = createMemorySecureStore();
    await savedHome(store, secrets);
    const db = await openDatabase({ store, secrets });
    const before = new Map(store.entries);
    // The spy is set after opening, so it records only what the write itself stores. The exact
    // list below also shows that a change of one row stores no journal entry.
    const set = jest.spyOn(store, 'set');
    const device = db.objects(DeviceModel).first()!;
    db.write(() => db.update(device, { name: 'Desk' }));
    expect(set.mock.calls.map(([key]) => key)).toEqual([`VexaDatabase/Device/${device.id}`]);
    for (const [key, value] of before)
      if (!key.includes(device.id)) expect(store.entries.get(key)).toBe(value);
    // The first database is still open here: the new name can be read from the store without
    // closing, so it was saved before write returned.
    expect((await openDatabase({ store, secrets })).objects(DeviceModel).first()?.name).toBe('Desk');
  });

  test('rows come back in the order they were made, whatever order the store lists its keys in', async () => {
    const store = createMemoryKv();
    const secrets = createMemorySecureStore();
    const db = await openDatabase({ store, secrets });
    const names = ['one', 'two', 'three', 'four'];
    for (const name of names) db.write(() => db.create(UserModel, { name }));
    const [, second] = db.objects(UserModel).toArray();
    // Changing a row must keep its place; if a rewrite counted as a new row, this one would come
    // back last.
    db.write(() => db.update(second, { name: 'two again' }));
    // The original function is held in a variable first, since the replacement would otherwise
    // call itself without end.
    const listed = store.getAllKeys;
    store.getAllKeys = () => listed().reverse();
    const again = await openDatabase({ store, secrets });
    expect(
      again
        .objects(UserModel)
        .toArray()
        .map((u) => u.name),
    ).toEqual(['one', 'two again', 'three', 'four']);
    // A row made after reopening must sort after the loaded ones, so the order has to continue
    // from the saved rows and not start over.
    again.write(() => again.create(UserModel, { name: 'five' }));
    const third = await openDatabase({ store, secrets });
    expect(
      third
        .objects(UserModel)
        .toArray()
        .map((u) => u.name),
    ).toEqual(['one', 'two again', 'three', 'four', 'five']);
  });

  test('a whole database of the earlier format opens and is moved to rows', async () => {
    const store = createMemoryKv();
    const secrets = createMemorySecureStore();
    // The rows are made in a separate store but with the same secrets: this creates the data key
    // while the store under test stays empty until the old-format text is put there.
    const db = await openDatabase({ store: createMemoryKv(), secrets });
    db.write(() => {
      db.create(UserModel, { uid: uid1, name: 'Old' });
      db.create(DeviceModel, deviceFields(meshId, 7));
    });
    const vault = createVault(await keyOf(secrets));
    // The entry's own name serves as the label of the seal; a text sealed under another label
    // would not open.
    store.set(legacyDatabaseKey, vault.seal(JSON.stringify(db.content()), legacyDatabaseKey));

    const opened = await openDatabase({ store, secrets });
    expect(opened.objectForPrimaryKey(UserModel, uid1)?.name).toBe('Old');
    expect(opened.objects(DeviceModel).first()?.meshAddress).toBe(7);
    expect(store.contains(legacyDatabaseKey)).toBe(false);
    // With the old entry gone, this second opening can find the device only in the row entries.
    expect((await openDatabase({ store, secrets })).objects(DeviceModel).length).toBe(1);
  });

  test('a write that stopped after its journal is finished at the next start', async () => {
    const store = createMemoryKv();
    const secrets = createMemorySecureStore();
    await savedHome(store, secrets);
    const vault = createVault(await keyOf(secrets));
    const db = await openDatabase({ store, secrets });
    const device = db.objects(DeviceModel).first()!;
    const cells = { ...db.content().tables.Device[device.id], name: 'From the journal' };
    const journal = journalKey(first);
    // A journal lists class, primary key and new cells for each changed row, and null cells mean
    // that the row is removed. Here the device gets a new name and the user disappears, although
    // both row entries still hold their old state.
    store.set(
      journal,
      vault.seal(
        JSON.stringify([
          ['Device', device.id, cells],
          ['User', uid1, null],
        ]),
        journal,
      ),
    );

    const reopened = await openDatabase({ store, secrets });
    expect(reopened.objects(DeviceModel).first()?.name).toBe('From the journal');
    expect(reopened.objects(UserModel).length).toBe(0);
    expect(store.contains(journal)).toBe(false);
    // The journal is already removed, so this opening shows that its changes reached the row
    // entries themselves.
    expect((await openDatabase({ store, secrets })).objects(DeviceModel).first()?.name).toBe(
      'From the journal',
    );
  });

  test('rows that cannot be read back are left out and reported; the others open', async () => {
    const store = createMemoryKv();
    const secrets = createMemorySecureStore();
    const db = await openDatabase({ store, secrets });
    db.write(() => {
      db.create(DeviceModel, deviceFields(meshId, 1));
      db.create(DeviceModel, deviceFields(meshId, 2));
      db.create(AutomationModel, automationFields(meshId, 1));
    });
    const { Device, Automation } = db.content().tables;
    const vault = createVault(await keyOf(secrets));
    const [good, outOfRange] = Object.keys(Device);
    const [automation] = Object.keys(Automation);
    // Seals the altered cells with the right key and label, so the entry opens and only the check
    // of the row's fields can reject it.
    const reseal = (table: string, rowId: string, cells: object) => {
      const key = `VexaDatabase/${table}/${rowId}`;
      store.set(key, vault.seal(JSON.stringify([0, cells]), key));
    };
    // The highest mesh address accepted is 32767, so 40000 fails the range check.
    reseal('Device', outOfRange, { ...Device[outOfRange], meshAddress: 40000 });
    reseal('Automation', automation, { ...Automation[automation], week: '[1,2' });
    // The good row's id is swapped for one no row has, so the broken entry stands beside the good
    // row and does not overwrite it.
    const damaged = `VexaDatabase/Device/${good}`.replace(good, '99999999-9999-4999-8999-999999999999');
    store.set(damaged, 'vexa-sealed:1:AAAA');

    const log = jest.fn();
    const reopened = await openDatabase({ store, secrets, log });
    expect(
      reopened
        .objects(DeviceModel)
        .toArray()
        .map((d) => d.id),
    ).toEqual([good]);
    expect(reopened.objects(AutomationModel).length).toBe(0);
    // The order counts as well: the entry that cannot be unsealed is reported before the rows
    // whose fields fail their checks.
    expect(log.mock.calls.map(([m]) => m)).toEqual([
      `The saved entry ${damaged} cannot be opened; it is kept as VexaDatabaseDamaged/${damaged}`,
      `Skipped an unreadable Device row ${outOfRange}: Device.meshAddress: 40000 is out of range 1..32767`,
      `Skipped an unreadable Automation row ${automation}: Automation.week: is not JSON text`,
    ]);
    expect(store.getString(`VexaDatabaseDamaged/${damaged}`)).toBe('vexa-sealed:1:AAAA');
  });

  test('a save that the store refuses fails the write, undoes it and tells the user', async () => {
    const store = createMemoryKv();
    const secrets = createMemorySecureStore();
    await savedHome(store, secrets);
    const tellSaveFailed = jest.fn();
    const db = await openDatabase({ store, secrets, tellSaveFailed });
    const before = new Map(store.entries);
    // Set only after the home is saved and opened, and only for Mesh entries, so the device's
    // entry alone would be accepted. The write must still succeed or fail as a whole.
    store.refuse = (key) => key.includes('/Mesh/');
    const device = db.objects(DeviceModel).first()!;
    const mesh = db.objects(MeshModel).first()!;
    expect(() =>
      db.write(() => {
        db.update(device, { name: 'Kept?' });
        db.update(mesh, { name: 'x'.repeat(10) });
      }),
    ).toThrow('The store is full');
    // The user is told once for the failed write, not once for each row in it.
    expect(tellSaveFailed).toHaveBeenCalledTimes(1);
    expect(db.objects(DeviceModel).first()?.name).toBe(device.name);
    // Compares the complete store, so a changed device entry or a journal left behind would fail
    // here too.
    expect(new Map(store.entries)).toEqual(before);
    store.refuse = undefined;
    expect((await openDatabase({ store, secrets })).objects(DeviceModel).first()?.name).toBe(device.name);
  });
});

describe('a saved home that cannot be opened is never replaced', () => {
  // Each case harms only the access to the data key and leaves the sealed rows alone. The text
  // completes the test's title, and the function does the damage.
  const damages: [string, (secrets: ReturnType<typeof secretsWithRefusal>) => Promise<void>][] = [
    ['its data key is gone', (s) => s.raw.deleteItem(first.keyName)],
    ['its data key is not Base64', (s) => s.raw.setItem(first.keyName, 'not-base64')],
    ['its data key is too short', (s) => s.raw.setItem(first.keyName, 'AAAA')],
    ['its data key cannot be read', async (s) => void s.refused.add(first.keyName)],
    ['its data key is another one', (s) => s.raw.setItem(first.keyName, 'B'.repeat(43) + '=')],
  ];

  test.each(damages)('when %s: kept byte for byte, the user told, a new key beside it', async (_, damage) => {
    const store = createMemoryKv();
    const secrets = secretsWithRefusal();
    const mesh = await savedHome(store, secrets);
    const originalKey = await secrets.raw.getItem(first.keyName);
    await damage(secrets);
    // What the damage left behind: null for the deleted key, the unchanged text for the refused
    // one. Comparing with it later shows that opening neither repairs nor replaces the key.
    const damagedKey = await secrets.raw.getItem(first.keyName);
    const saved = new Map(store.entries);

    const app = opener(store, secrets);
    const db = await app.open();
    expect(app.tellHomeSetAside).toHaveBeenCalledTimes(1);
    expect(db.objects(MeshModel).length).toBe(0);
    db.write(() => db.create(UserModel, { name: 'Fresh start' }));
    // Entries are compared one by one because the store has also gained those of the new home.
    for (const [key, value] of saved) expect(store.entries.get(key)).toBe(value);
    expect(await secrets.raw.getItem(first.keyName)).toBe(damagedKey);
    expect(await secrets.raw.getItem('Vexa-DataKey-2')).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    // The same damage at the next start: the empty home of the new key opens, nothing is told again.
    const next = opener(store, secrets);
    // The home set aside is tried first and still fails, after which the generation in use, now
    // the second, opens with its own key.
    expect((await next.open()).objects(UserModel).first()?.name).toBe('Fresh start');
    expect(next.tellHomeSetAside).not.toHaveBeenCalled();

    // Once the old key opens its rows again, the old home is back.
    secrets.refused.clear();
    await secrets.raw.setItem(first.keyName, originalKey!);
    const back = await opener(store, secrets).open();
    expect(back.objectForPrimaryKey(MeshModel, mesh.id)?.name).toBe('Living room');
    // Only the user of the old home is there, with its empty name. The row called Fresh start
    // belongs to the second generation and is not merged in.
    expect(
      back
        .objects(UserModel)
        .toArray()
        .map((u) => u.name),
    ).toEqual(['']);
  });

  test('an unreadable key with no saved home under it is passed over without telling of a lost home', async () => {
    const store = createMemoryKv();
    const secrets = secretsWithRefusal();
    // A key that does not decode, with no row saved under it: opening moves on to the next
    // generation but notes nothing as set aside, so there is no alert.
    await secrets.raw.setItem(first.keyName, 'not-base64');
    const app = opener(store, secrets);
    const db = await app.open();
    db.write(() => db.create(UserModel, { name: 'First' }));
    expect(app.tellHomeSetAside).not.toHaveBeenCalled();
    expect(await secrets.raw.getItem(first.keyName)).toBe('not-base64');
    expect((await opener(store, secrets).open()).objects(UserModel).first()?.name).toBe('First');
  });

  test('opening waits until the user has closed the alert', async () => {
    const store = createMemoryKv();
    const secrets = secretsWithRefusal();
    await savedHome(store, secrets);
    secrets.refused.add(first.keyName);
    let close = () => {};
    // Stands for the alert: the promise stays pending until the test calls close.
    const closed = new Promise<void>((resolve) => (close = resolve));
    let opened = false;
    const opening = openDatabase({ store, secrets, log: () => {}, tellHomeSetAside: () => closed }).then(
      (db) => {
        opened = true;
        return db;
      },
    );
    // The stores are in memory, so a short real delay gives opening time to get as far as the
    // alert. If it did not wait there, opened would already be true.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(opened).toBe(false);
    close();
    expect((await opening).objects(MeshModel).length).toBe(0);
  });

  test('a database of the earlier format under a lost key is kept as it is', async () => {
    const store = createMemoryKv();
    const secrets = createMemorySecureStore();
    // This key is never put into the secrets, so the first generation has saved data but no key to
    // open it.
    const text = createVault(new Uint8Array(32).fill(7)).seal('{"tables":{}}', legacyDatabaseKey);
    store.set(legacyDatabaseKey, text);
    const app = opener(store, secrets);
    const db = await app.open();
    db.write(() => db.create(UserModel, { name: 'New' }));
    expect(app.tellHomeSetAside).toHaveBeenCalledTimes(1);
    expect(store.getString(legacyDatabaseKey)).toBe(text);
    // No key is made under the first name, so the name of the lost key stays free and the new home
    // uses another one.
    expect(await secrets.getItem(first.keyName)).toBeNull();
  });

  test('a home set aside twice takes a third key and never reuses a key name', async () => {
    const store = createMemoryKv();
    const secrets = secretsWithRefusal();
    await savedHome(store, secrets);
    secrets.refused.add(first.keyName);
    // The first start without the old key already makes the second one, even though this write
    // saves no row.
    (await opener(store, secrets).open()).write(() => {});
    const secondKey = await secrets.raw.getItem('Vexa-DataKey-2');
    const second = await opener(store, secrets).open();
    // This row gives the second generation something to lose; without it, its refused key would be
    // passed over in silence.
    second.write(() => second.create(UserModel, { name: 'Second' }));
    secrets.refused.add('Vexa-DataKey-2');
    const app = opener(store, secrets);
    // Generation 1 is set aside and 2 is in use, so the search for a free number begins after the
    // larger of them and takes 3. The second key is kept because its home may open again later.
    await app.open();
    expect(app.tellHomeSetAside).toHaveBeenCalledTimes(1);
    expect(await secrets.raw.getItem('Vexa-DataKey-2')).toBe(secondKey);
    expect(await secrets.raw.getItem('Vexa-DataKey-3')).not.toBeNull();
  });
});

describe('the vault', () => {
  test('a sealed text opens only under its key and label and unaltered', () => {
    const vault = createVault(new Uint8Array(32).fill(1));
    const sealed = vault.seal('{"netKey":"abc"}', 'VexaNetwork_1');
    expect(sealed).not.toContain('netKey');
    expect(vault.open(sealed, 'VexaNetwork_1')).toBe('{"netKey":"abc"}');
    // Sealing the same text twice gives different results, so equal contents cannot be recognised
    // by comparing entries.
    expect(vault.seal('x', 'l')).not.toBe(vault.seal('x', 'l'));
    expect(() => vault.open(sealed, 'VexaNetwork_2')).toThrow();
    // Swaps one character near the end, taking B where an A stands and A otherwise, so that the
    // text is certain to differ.
    const flipped = sealed.slice(0, -6) + (sealed.at(-6) === 'A' ? 'B' : 'A') + sealed.slice(-5);
    expect(() => vault.open(flipped, 'VexaNetwork_1')).toThrow();
    // Text that was never sealed is refused and not handed back as it is.
    expect(() => vault.open('{"netKey":"abc"}', 'VexaNetwork_1')).toThrow('The text is not sealed');
  });

  test('Base64 is read only in its strict form', () => {
    // Seven bytes leave one over after two groups of three, so the text needs padding. It reads
    // AAEC+vv8/Q== and also contains both special characters, the plus and the slash.
    const bytes = Uint8Array.from([0, 1, 2, 250, 251, 252, 253]);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    // The samples cover characters outside the alphabet, a length that is no multiple of four,
    // padding before the end and a leading space.
    for (const text of ['not-base64', '****', 'AAA', 'AAAA=A', 'AA=A', ' AAAA'])
      expect(() => base64ToBytes(text)).toThrow('Not Base64 text');
  });

  test('texts sealed under an older key still open; new ones are sealed under the new key', () => {
    const older = createVault(new Uint8Array(32).fill(1));
    // The third argument lists older keys, which are used for opening only; leaving the second
    // undefined keeps the default source of random bytes.
    const vault = createVault(new Uint8Array(32).fill(2), undefined, [new Uint8Array(32).fill(1)]);
    expect(vault.open(older.seal('kept', 'l'), 'l')).toBe('kept');
    // The older vault does not know the new key, so its failure shows that sealing used the new
    // one.
    expect(() => older.open(vault.seal('new', 'l'), 'l')).toThrow();
  });
});
