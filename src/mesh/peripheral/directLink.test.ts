import { VexaCommandAccessType as A } from '../constants/VexaCommandAccessType';
import { VexaCommandDataType as T } from '../constants/VexaCommandDataType';
import { VexaObjectId as O } from '../constants/VexaObjectId';
import { encodeByteStream } from '../protocol/encodeByteStream';
import { loadRecordingMesh, flushPromises, type Mesh, type RecordingMesh } from '../testing/recordingMesh';
import { parseAppCommKey } from './appCommKey';
import { DIRECT_LINK_CHARACTERISTIC as CHAR, DIRECT_LINK_SERVICE as SERVICE } from './directLink';
import { encodeAppCommFrame } from './encodeAppCommFrame';

/** A table of the tests' own; the real one comes with the build. */
const KEY = [0x5a, 0xc3, 0x17, 0x80, 0x2e, 0x99, 0x04, 0xfd, 0x61, 0xb2, 0x3c, 0xe8];
const LAMP = 'A4:C1:38:00:00:01';
const OTHER = 'A4:C1:38:00:00:02';
const RESET = encodeByteStream(O.ResetDevice, T.VALUE8, A.Write, [2]);

const sum = (bytes: readonly number[]) => bytes.reduce((a, b) => a + b, 0) & 0xff;
/** Undoes the scramble as a device would, after checking the sum. */
function unscramble(frame: readonly number[]): { seq: number; data: number[] } {
  const k = KEY[frame[0] % 12];
  expect(sum([...frame, k])).toBe(0);
  return { seq: frame[0], data: frame.slice(1, -1).map((b) => b ^ k) };
}

describe('app frames', () => {
  test.each([
    [0, 1, 1],
    [255, 0, 0],
    [11, 12, 0],
    [-1, 0, 0],
    [23, 24, 0],
    [4, 5, 5],
  ])('after sequence %s the frame carries %s and key entry %s', (last, seq, entry) => {
    const { frame, nextSeq } = encodeAppCommFrame(RESET, last, KEY);
    expect([frame[0], nextSeq]).toEqual([seq, seq]);
    expect(frame.slice(1, -1)).toEqual(RESET.map((b) => b ^ KEY[entry]));
    expect(sum([...frame, KEY[entry]])).toBe(0);
  });

  test('a reset goes out as the sequence, FE 25 02 scrambled with one key byte, and the checksum', () => {
    const { frame } = encodeAppCommFrame([0xfe, 0x25, 0x02], 2, KEY);
    const k = KEY[3];
    expect(frame).toEqual([
      3,
      0xfe ^ k,
      0x25 ^ k,
      0x02 ^ k,
      -(3 + k + (0xfe ^ k) + (0x25 ^ k) + (0x02 ^ k)) & 0xff,
    ]);
  });

  test('every frame sums to 0 with its key byte', () => {
    for (let last = 0; last < 256; last += 7) {
      const data = Array.from({ length: (last % 18) + 1 }, (_, i) => (i * 37 + last) & 0xff);
      const { frame } = encodeAppCommFrame(data, last, KEY);
      expect(unscramble(frame).data).toEqual(data);
    }
  });

  test('18 data bytes make 20; 0 and 19 are refused; no table, no frame', () => {
    expect(encodeAppCommFrame(new Array(18).fill(1), 0, KEY).frame).toHaveLength(20);
    expect(() => encodeAppCommFrame(new Array(19).fill(1), 0, KEY)).toThrow(
      'APP Comm Frame: data length must be 1~18',
    );
    expect(() => encodeAppCommFrame([], 0, KEY)).toThrow('APP Comm Frame: data length must be 1~18');
    expect(() => encodeAppCommFrame([1], 0, [])).toThrow('APP Comm Frame: APP_COMM_KEY is not configured');
  });

  test.each([
    ['5AC317802E9904FD61B23CE8', KEY],
    [' 5ac317802e9904fd61b23ce8 ', KEY],
    ['5AC317802E9904FD61B23C', []],
    ['5AC317802E9904FD61B23CEZ', []],
    ['', []],
    [undefined, []],
  ])('the build setting %j gives its table', (text, table) => {
    expect(parseAppCommKey(text)).toEqual(table);
  });
});

describe('the direct link', () => {
  let mesh: RecordingMesh;
  let VexaMesh: Mesh;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mesh = loadRecordingMesh(false);
    VexaMesh = mesh.VexaMesh;
    VexaMesh.APP_COMM_KEY = KEY;
  });

  afterEach(() => warn.mockRestore());

  /** Answers the native peripheral calls: connect with `connected`, the sequence read with `seq`, writes with `written`. */
  function answer({ connected = true, seq = [9] as number[], written = true } = {}) {
    mesh.native.handlers.connectToPeripheral = () => Promise.resolve({ connected });
    mesh.native.handlers.readFromPeripheral = () => Promise.resolve({ data: seq });
    mesh.native.handlers.writeToPeripheral = () => Promise.resolve({ written });
  }

  const reset = (mac = LAMP) => VexaMesh.sendDirectDPCommand(mac, O.ResetDevice, T.VALUE8, A.Write, [2]);
  const written = () => mesh.native.callsOf('writeToPeripheral').map(([, , frame]) => unscramble(frame));

  test('the first command connects, reads the sequence and writes the next one; the second reuses the link', async () => {
    answer({ seq: [9] });
    await expect(reset()).resolves.toEqual({ connected: true, written: true });
    await expect(reset()).resolves.toEqual({ connected: true, written: true });
    expect(mesh.native.callsOf('connectToPeripheral')).toEqual([[LAMP, 10]]);
    expect(mesh.native.callsOf('readFromPeripheral')).toEqual([[SERVICE, CHAR]]);
    expect(mesh.native.callsOf('writeToPeripheral').map((c) => [c[0], c[1], c[3]])).toEqual([
      [SERVICE, CHAR, true],
      [SERVICE, CHAR, true],
    ]);
    expect(written()).toEqual([
      { seq: 10, data: [0xfe, 0x25, 0x02] },
      { seq: 11, data: [0xfe, 0x25, 0x02] },
    ]);
    expect([VexaMesh.directConnMacAddress, VexaMesh.directConnLastSeq]).toEqual([LAMP, 11]);
  });

  test('two commands given at once still make one connection and one read', async () => {
    answer({ seq: [255] });
    await Promise.all([reset(), reset()]);
    expect(mesh.native.callNames().filter((n) => n !== 'writeToPeripheral')).toEqual([
      'connectToPeripheral',
      'readFromPeripheral',
    ]);
    expect(written().map((w) => w.seq)).toEqual([0, 1]);
  });

  test('an empty sequence read starts at 0', async () => {
    answer({ seq: [] });
    await reset();
    expect(written()[0].seq).toBe(0);
  });

  test('a refused connection fails with its text and leaves the link as it was', async () => {
    answer({ connected: false });
    await expect(reset()).rejects.toThrow('Direct connect failed');
    expect([VexaMesh.directConnMacAddress, VexaMesh.directConnLastSeq]).toEqual(['', -1]);
    expect(mesh.native.callNames()).toEqual(['connectToPeripheral']);
  });

  test.each<[string, Parameters<typeof answer>[0], (m: RecordingMesh) => void]>([
    [
      'a failed read',
      {},
      (m) => (m.native.handlers.readFromPeripheral = () => Promise.reject(new Error('GATT 133'))),
    ],
    [
      'a failed write',
      {},
      (m) => (m.native.handlers.writeToPeripheral = () => Promise.reject(new Error('GATT 133'))),
    ],
  ])('%s reaches the caller unchanged and the next command connects again', async (_name, options, fail) => {
    answer(options);
    fail(mesh);
    await expect(reset()).rejects.toThrow('GATT 133');
    expect([VexaMesh.directConnMacAddress, VexaMesh.directConnLastSeq]).toEqual(['', -1]);
    answer();
    await expect(reset()).resolves.toEqual({ connected: true, written: true });
    expect(mesh.native.callsOf('connectToPeripheral')).toHaveLength(2);
    expect(mesh.native.callNames()).toContain('disconnectPeripheral');
  });

  test('a write that did not land is reported and the next command connects again', async () => {
    answer({ written: false });
    await expect(reset()).resolves.toEqual({ connected: true, written: false });
    expect(VexaMesh.directConnMacAddress).toBe('');
  });

  test('another device: the previous link is ended first', async () => {
    answer();
    await reset(LAMP);
    await reset(OTHER);
    expect(mesh.native.callNames()).toEqual([
      'connectToPeripheral',
      'readFromPeripheral',
      'writeToPeripheral',
      'disconnectPeripheral',
      'connectToPeripheral',
      'readFromPeripheral',
      'writeToPeripheral',
    ]);
    expect(mesh.native.callsOf('connectToPeripheral').map((c) => c[0])).toEqual([LAMP, OTHER]);
    expect(VexaMesh.directConnMacAddress).toBe(OTHER);
  });

  test('a frame that does not fit is refused before any connection', async () => {
    answer();
    await expect(
      VexaMesh.sendDirectDPCommand(LAMP, O.Identify, T.RAW, A.Write, new Array(16).fill(0)),
    ).rejects.toThrow('APP Comm Frame: data length must be 1~18');
    VexaMesh.APP_COMM_KEY = [];
    await expect(reset()).rejects.toThrow('APP_COMM_KEY is not configured');
    expect(mesh.native.calls).toEqual([]);
  });

  test('directDisconnect forgets device and sequence, then ends the native link', async () => {
    answer();
    await reset();
    await VexaMesh.directDisconnect();
    expect([VexaMesh.directConnMacAddress, VexaMesh.directConnLastSeq]).toEqual(['', -1]);
    expect(mesh.native.callNames().at(-1)).toBe('disconnectPeripheral');
  });

  test('connect and write pass their own arguments through', async () => {
    answer();
    await expect(VexaMesh.directConnect(LAMP, 4)).resolves.toEqual({ connected: true });
    await expect(VexaMesh.writeToPeripheral('s', 'c', [1], false)).resolves.toEqual({ written: true });
    expect(mesh.native.calls.map((c) => c.args)).toEqual([
      [LAMP, 4],
      ['s', 'c', [1], false],
    ]);
    await flushPromises();
  });
});
