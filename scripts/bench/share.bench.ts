// Benchmark of the share container, run by `npm run bench` with the others: packing and unpacking a
// set of 20 areas and 2,000 devices against plain deflate and inflate with Base64 of the same text.
import { deflate, inflate } from 'pako';
import { base64ToBytes, bytesToBase64 } from '../../src/data/db/base64';
import { packSnapshot, unpackSnapshotText } from '../../src/screens/home/share/PackedSnapshot';
import { writeFigures, type Figure } from './figures';

const figures: Figure[] = [];
const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Pads to the width but doesn't cut, so a number with more digits makes a longer text.
 */
const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');
/**
 * Puts the number in the first and last parts, so different numbers give different ids: 10 gives
 * 0000000a-0000-4000-8000-00000000000a.
 */
const uuid = (n: number) => `${hex(n, 8)}-0000-4000-8000-${hex(n, 12)}`.toLowerCase();

/** 20 areas of 100 devices each, named in a few languages, as a snapshot's records are. */
function bigSet() {
  const at = '2024-05-01T13:45:02.000Z';
  // The areas use the numbers 1 to 20, the user 999 and the devices 10,000 and up, so no two kinds
  // share an id.
  const mesh = Array.from({ length: 20 }, (_, a) => ({
    uuid: uuid(a + 1),
    uid: uuid(999),
    name: `Étage ${a} – 居間`,
    netKey: `NetKey${hex(a, 10)}`,
    appKey: `AppKey${hex(a, 10)}`,
    auth: 1,
    remark: null,
    createdAt: at,
    updatedAt: at,
    deleteAt: null,
  }));
  // Deals the devices out to the areas in turn, with addresses 1 to 100 in each: device 45 goes to
  // the area at index 5 with address 3. The last two bytes of the MAC address hold the device
  // number, so 300 ends in 01:2C.
  const device = Array.from({ length: 2000 }, (_, d) => ({
    uuid: uuid(10_000 + d),
    pid: '00040101',
    fid: '0004',
    meshId: mesh[d % 20].uuid,
    meshAddress: Math.floor(d / 20) + 1,
    name: `Lampe ${d} Küche`,
    dhmKey: hex(d * 7919, 32),
    elementCnt: 1,
    macAddress: `0A:5E:00:00:${hex(d >> 8, 2)}:${hex(d & 255, 2)}`,
    nodeInfo: hex(d, 40),
    type: 3,
    version: 67,
    createdAt: at,
    updatedAt: at,
    deleteAt: null,
  }));
  return {
    user: { uid: uuid(999), name: 'Zuhause' },
    mesh: { update: mesh, delete: [] },
    device: { update: device },
  };
}

function timed(run: () => unknown, rounds = 15): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = now();
    run();
    samples.push(now() - start);
  }
  // The samples are still in running order here, so the slice drops the first three runs as
  // warm-up and keeps 12 of 15. The number of rounds must be above 3, or there is nothing to take
  // a median of.
  return median(samples.slice(3));
}

describe('share container benchmarks', () => {
  afterAll(() => writeFigures(figures));

  test('pack and unpack against deflate and inflate with Base64', () => {
    const set = bigSet();
    const json = JSON.stringify(set);
    const packed = packSnapshot(set);
    // Checks the round trip before any timing, so a fast container that loses data can't produce a
    // figure.
    expect(JSON.parse(unpackSnapshotText(packed))).toEqual(set);

    const bytes = new TextEncoder().encode(json);
    const plainPacked = bytesToBase64(deflate(bytes));
    const pack = timed(() => packSnapshot(set));
    // Turning the set into JSON is timed here too, because packSnapshot also starts from the
    // object. The unpack pair likewise both end with JSON.parse.
    const plainPack = timed(() => bytesToBase64(deflate(new TextEncoder().encode(JSON.stringify(set)))));
    const unpack = timed(() => JSON.parse(unpackSnapshotText(packed)));
    const plainUnpack = timed(() =>
      JSON.parse(new TextDecoder().decode(inflate(base64ToBytes(plainPacked)))),
    );
    const detail = (ours: number, plain: number) =>
      `${ours.toFixed(1)} ms against ${plain.toFixed(1)} ms (median of 12), ${json.length} characters of JSON`;
    // The values are ratios of two times from the same run, so they depend less on the machine
    // than milliseconds would: 30 ms against 20 ms gives 1.5.
    figures.push(
      {
        measure: 'share pack: 20 areas, 2,000 devices',
        value: pack / plainPack,
        unit: 'x plain',
        limit: 1.5,
        against: 'deflate and Base64 of the same text',
        detail: detail(pack, plainPack),
      },
      {
        measure: 'share unpack: 20 areas, 2,000 devices',
        value: unpack / plainUnpack,
        unit: 'x plain',
        limit: 2,
        against: 'Base64 and inflate of the same text',
        detail: detail(unpack, plainUnpack),
      },
    );
  });
});
