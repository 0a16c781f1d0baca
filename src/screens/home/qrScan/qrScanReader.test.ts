/*
 * Runs the scanner's reader on packed sets taken from a test database, recording toasts and
 * delivered sets instead of showing them. packedSet turns a database into the frames of one
 * transfer and reader supplies the recording effects; the tests then feed in texts by hand and
 * compare the log. The collection itself lives in the QrFrameTransfer module, not in the reader,
 * so a new reader alone does not start from an empty one.
 */
import { MeshModel, SettingModel, UserModel } from '../../../data/db';
import { testDatabase } from '../../../data/db/testFixtures';
import { makeNetworkSnapshot } from '../../../data/snapshot';
import { packSnapshot } from '../share/PackedSnapshot';
import { splitIntoFrames } from '../share/QrFrame';
import { QrFrameTransfer } from '../share/QrFrameTransfer';
import { createQrScanReader } from './qrScanReader';

function packedSet(areas: number) {
  const { db } = testDatabase();
  const uid = 'b2b2b2b2-2222-4222-8222-222222222222';
  db.write(() => {
    db.create(UserModel, { uid, name: 'Friend' });
    const first = db.create(MeshModel, { uid, name: 'Flat 0' });
    for (let i = 1; i < areas; i += 1) db.create(MeshModel, { uid, name: `Flat ${i}` });
    db.create(SettingModel, { uid, meshId: first.id, language: 'en' });
  });
  // The JSON round trip leaves plain data, the form unpacking gives back, so the later toEqual
  // compares like with like.
  const snapshot = JSON.parse(JSON.stringify(makeNetworkSnapshot(db)));
  const packed = packSnapshot(snapshot);
  // Three frames whatever the keys' random letters make of the packed length.
  return { snapshot, frames: splitIntoFrames(packed, Math.ceil(packed.length / 3)) };
}

function reader() {
  const shown: string[] = [];
  const sets: unknown[] = [];
  const r = createQrScanReader({
    t: (key) => (key === 'common:DataTransferring' ? 'Data transferring' : key),
    showToast: (text) => {
      shown.push(text);
      return { hide: () => shown.push(`hide ${text}`) };
    },
    onSet: (s) => sets.push(s),
  });
  return { r, shown, sets };
}

// The second test ends with frame 3 still collected; without this call it would carry over into
// the next test.
afterEach(() => QrFrameTransfer.destroy());

describe('the QR scanner collecting frames', () => {
  it('frames 2, 2, 3, 1 show 1, 1, 2 and 3 of 3, then the set; later codes are ignored', () => {
    const { snapshot, frames } = packedSet(3);
    expect(frames).toHaveLength(3);
    const { r, shown, sets } = reader();
    // Indexes are zero-based: 1, 1, 2, 0 feed frames 2, 2, 3, 1. The repeat overwrites its own
    // entry, so the count stays at 1.
    for (const i of [1, 1, 2, 0]) r.read(frames[i]);
    expect(shown.filter((s) => s.startsWith('Data'))).toEqual([
      'Data transferring(1/3)',
      'Data transferring(1/3)',
      'Data transferring(2/3)',
      'Data transferring(3/3)',
    ]);
    expect(shown[shown.length - 1]).toBe('hide Data transferring(3/3)');
    expect(sets).toEqual([snapshot]);
    r.read('something else');
    r.read(frames[0]);
    expect(sets).toHaveLength(1);
    expect(shown).not.toContain('common:DataFormatError');
  });

  it('a foreign code midway says so and the count starts again from 1', () => {
    const { frames } = packedSet(3);
    const { r, shown } = reader();
    r.read(frames[0]);
    r.read(frames[1]);
    // The refused text empties the collection, so frame 3 then opens a new one and shows 1/3.
    r.read('https://example.org');
    r.read(frames[2]);
    expect(shown.filter((s) => !s.startsWith('hide'))).toEqual([
      'Data transferring(1/3)',
      'Data transferring(2/3)',
      'common:DataFormatError',
      'Data transferring(1/3)',
    ]);
  });

  it('a whole transfer that does not unpack says so once and reads nothing more', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { r, shown, sets } = reader();
    for (const f of splitIntoFrames('bm90IHpsaWI=')) r.read(f);
    // done is already true here, so this read returns before a second error toast.
    r.read(splitIntoFrames('bm90IHpsaWI=')[0]);
    expect(shown.filter((s) => s === 'common:DataFormatError')).toHaveLength(1);
    expect(sets).toEqual([]);
    expect(r.done).toBe(true);
    warn.mockRestore();
  });
});
