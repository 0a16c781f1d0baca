import { createMemorySecureStore } from '../../platform/secureStore';
import type { DatabaseFile } from './databaseFile';
import { AutomationModel, DeviceModel, MeshModel, UserModel } from './models';
import { openDatabase, readDatabaseFile } from './openDatabase';
import { automationFields, deviceFields, uid1 } from './testFixtures';
import { createVault, dataKeyName, loadVault } from './vault';

function memoryFile(): DatabaseFile & { text?: string; writes: number } {
  const file = {
    text: undefined as string | undefined,
    writes: 0,
    read: () => file.text,
    write: (text: string) => {
      file.text = text;
      file.writes++;
    },
  };
  return file;
}

describe('the database file', () => {
  test('rows survive closing and opening again, and the file holds no secret in the clear', async () => {
    const file = memoryFile();
    const secrets = createMemorySecureStore();
    const db = await openDatabase({ file, secrets });
    const mesh = db.write(() => {
      db.create(UserModel, { uid: uid1, name: '' });
      const m = db.create(MeshModel, { name: 'Living room', uid: uid1 });
      db.create(DeviceModel, deviceFields(m.id, 1));
      return m;
    });
    db.close();
    expect(file.text).toBeDefined();
    for (const secret of [
      mesh.netKey,
      mesh.appKey,
      deviceFields(mesh.id, 1).dhmKey,
      'Living room',
      'netKey',
    ]) {
      expect(file.text).not.toContain(secret);
    }
    expect(await secrets.getItem(dataKeyName)).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    const again = await openDatabase({ file, secrets });
    expect(again.objectForPrimaryKey(MeshModel, mesh.id)).toEqual(mesh);
    expect(again.objects(DeviceModel).first()?.dhmKey).toBe('00112233445566778899AABBCCDDEEFF');
    again.close();
  });

  test('the commits of one turn are saved together, without a timer', async () => {
    const file = memoryFile();
    const db = await openDatabase({ file, secrets: createMemorySecureStore() });
    for (const name of ['a', 'b', 'c']) db.write(() => db.create(UserModel, { name }));
    expect(file.writes).toBe(0);
    await Promise.resolve();
    expect(file.writes).toBe(1);
    db.write(() => db.create(UserModel, { name: 'd' }));
    db.flush();
    expect(file.writes).toBe(2);
    db.close();
    expect(file.writes).toBe(2);
  });

  test('rows that cannot be read back are left out and reported; the others open', async () => {
    const secrets = createMemorySecureStore();
    const vault = await loadVault(secrets);
    const db = await openDatabase({ file: memoryFile(), secrets });
    const meshId = '44444444-4444-4444-8444-444444444444';
    db.write(() => {
      db.create(DeviceModel, deviceFields(meshId, 1));
      db.create(DeviceModel, deviceFields(meshId, 2));
      db.create(AutomationModel, automationFields(meshId, 1));
    });
    const content = db.content();
    db.close();
    const [good, outOfRange] = Object.keys(content.tables.Device);
    content.tables.Device[outOfRange].meshAddress = 40000;
    const [automation] = Object.keys(content.tables.Automation);
    content.tables.Automation[automation].week = '[1,2';
    const file = memoryFile();
    file.text = vault.seal(JSON.stringify(content), 'VexaDatabase');

    const log = jest.fn();
    const reopened = await openDatabase({ file, secrets, log });
    expect(
      reopened
        .objects(DeviceModel)
        .toArray()
        .map((d) => d.id),
    ).toEqual([good]);
    expect(reopened.objects(AutomationModel).length).toBe(0);
    expect(log.mock.calls.map(([m]) => m)).toEqual([
      `Skipped an unreadable Device row ${outOfRange}: Device.meshAddress: 40000 is out of range 1..32767`,
      `Skipped an unreadable Automation row ${automation}: Automation.week: is not JSON text`,
    ]);
    reopened.close();
  });

  test('a file sealed under another key opens as an empty database', () => {
    const other = createVault(new Uint8Array(32).fill(7));
    const file = memoryFile();
    file.text = other.seal(JSON.stringify({ schemaVersion: 0, tables: {} }), 'VexaDatabase');
    const log = jest.fn();
    expect(readDatabaseFile(file, createVault(new Uint8Array(32).fill(8)), log)).toEqual({});
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^The database file cannot be read/));
  });

  test('a damaged data key is refused rather than replaced', async () => {
    const secrets = createMemorySecureStore();
    await secrets.setItem(dataKeyName, 'AAAA');
    await expect(openDatabase({ file: memoryFile(), secrets })).rejects.toThrow(
      'The stored data key is damaged',
    );
    expect(await secrets.getItem(dataKeyName)).toBe('AAAA');
  });
});

describe('the vault', () => {
  test('a sealed text opens only under its key and label and unaltered', () => {
    const vault = createVault(new Uint8Array(32).fill(1));
    const sealed = vault.seal('{"netKey":"abc"}', 'VexaNetwork_1');
    expect(sealed).not.toContain('netKey');
    expect(vault.open(sealed, 'VexaNetwork_1')).toBe('{"netKey":"abc"}');
    expect(vault.seal('x', 'l')).not.toBe(vault.seal('x', 'l'));
    expect(() => vault.open(sealed, 'VexaNetwork_2')).toThrow();
    const flipped = sealed.slice(0, -6) + (sealed.at(-6) === 'A' ? 'B' : 'A') + sealed.slice(-5);
    expect(() => vault.open(flipped, 'VexaNetwork_1')).toThrow();
    expect(() => vault.open('{"netKey":"abc"}', 'VexaNetwork_1')).toThrow('The text is not sealed');
  });
});
