/*
 * Checks the node record classes with hand-built bytes: parsing, writing back, and finding the
 * element that holds a model. `record` wraps composition data in the 22-byte header that
 * `NodeInfo` expects, so the same element bytes serve both classes. The last group guards the
 * model table's size, order and flags, and the independence of the lists it hands out.
 */
import { CompositionData } from './CompositionData';
import { MeshSigModel } from './MeshSigModel';
import { NodeInfo } from './NodeInfo';

const HEADER = [0x11, 0x02, 0x01, 0x00, 0x02, 0x00, 0x20, 0x00, 0x03, 0x00]; // cid 0211, pid 1, vid 2, crpl 32, relay+proxy
/** Element 1: OnOff, Lightness and the vendor model; element 2: HSL. */
const TWO_ELEMENTS = [
  ...HEADER,
  ...[0x00, 0x00, 2, 1, 0x00, 0x10, 0x00, 0x13, 0x11, 0x02, 0x00, 0x00],
  ...[0x00, 0x00, 1, 0, 0x07, 0x13],
];
/**
 * Sixteen different bytes, A0 to AF, so a key read from a shifted position wouldn't match.
 */
const DEVICE_KEY = Array.from({ length: 16 }, (_, i) => 0xa0 + i);
/**
 * The element count is fixed at 2 whatever `cps` holds, and reading doesn't compare the two. The
 * reserved byte is 0x5a rather than 0, so that losing it would show.
 */
const record = (nodeAdr: number, cps: number[]) => [
  nodeAdr & 0xff,
  nodeAdr >> 8,
  2,
  0x5a,
  ...DEVICE_KEY,
  cps.length & 0xff,
  cps.length >> 8,
  ...cps,
];

describe('CompositionData', () => {
  it('reads header, elements and their model ids, and writes the same bytes back', () => {
    const data = CompositionData.from(TWO_ELEMENTS);
    expect([data.cid, data.pid, data.vid, data.crpl, data.features]).toEqual([0x0211, 1, 2, 32, 3]);
    expect(data.elements).toEqual([
      { location: 0, sigNum: 2, vendorNum: 1, sigModels: [0x1000, 0x1300], vendorModels: [0x0211] },
      { location: 0, sigNum: 1, vendorNum: 0, sigModels: [0x1307], vendorModels: [] },
    ]);
    expect(CompositionData.toBytes(data)).toEqual(TWO_ELEMENTS);
  });

  it('reads a vendor id as one unsigned 32-bit number, company id in the low half', () => {
    // The top byte 0x92 has its highest bit set; without the unsigned shift in `u32` the id would
    // come out negative.
    const data = CompositionData.from([...HEADER, 0, 0, 0, 1, 0x11, 0x02, 0x34, 0x92]);
    expect(data.elements[0].vendorModels).toEqual([0x92340211]);
  });

  it('has no elements in 10 bytes, and reads a cut-short element with zeros and writes it in full', () => {
    expect(CompositionData.from(HEADER).elements).toEqual([]);
    // Two ids are announced but a single byte follows, so the first is half missing and the second
    // wholly; both become 0. Written back, the element takes 8 bytes instead of 5.
    const cut = CompositionData.from([...HEADER, 0x01, 0x00, 2, 0, 0x00]);
    expect(cut.elements).toEqual([
      { location: 1, sigNum: 2, vendorNum: 0, sigModels: [0x0000, 0x0000], vendorModels: [] },
    ]);
    expect(CompositionData.toBytes(cut)).toEqual([...HEADER, 0x01, 0x00, 2, 0, 0, 0, 0, 0]);
  });
});

describe('NodeInfo', () => {
  it('reads a record and writes the same 22 + L bytes, ignoring bytes after it', () => {
    const bytes = record(0x0105, TWO_ELEMENTS);
    // The length field says 28, so reading stops before byte 50 and the two 0xee bytes aren't
    // taken for a third element.
    const info = NodeInfo.from([...bytes, 0xee, 0xee]);
    expect([info.nodeAdr, info.elementCnt, info.rsv, info.cpsDataLen]).toEqual([
      0x0105,
      2,
      0x5a,
      TWO_ELEMENTS.length,
    ]);
    expect(info.deviceKey).toEqual(DEVICE_KEY);
    expect(info.toVCNodeInfo()).toEqual(bytes);
  });

  it('writes the length of the composition data it holds, not the stored one', () => {
    const info = NodeInfo.from(record(7, TWO_ELEMENTS));
    // Removes 6 bytes: location, two counts and one SIG id. `cpsDataLen` stays at 28, while the
    // written length is 22.
    info.cpsData.elements.pop();
    const written = info.toVCNodeInfo();
    expect(written[20] | (written[21] << 8)).toBe(TWO_ELEMENTS.length - 6);
    expect(written).toHaveLength(22 + TWO_ELEMENTS.length - 6);
  });

  test.each([
    ['a model of the first element', 0x1000, 0x20],
    ['a model of the second element', 0x1307, 0x21],
    ['the vendor model', MeshSigModel.allList.VENDOR_MD_LIGHT_S.modelId, 0x20],
    ['a model of no element', 0x1303, -1],
  ])('finds the element address of %s', (_case, modelId, address) => {
    expect(NodeInfo.from(record(0x20, TWO_ELEMENTS)).getTargetEleAdr(modelId)).toBe(address);
  });

  it('lets the first of two elements that hold a model win', () => {
    // Both elements hold 0x1000, at addresses 9 and 10; the search ends at the first.
    const both = [...HEADER, 0, 0, 1, 0, 0x00, 0x10, 0, 0, 1, 0, 0x00, 0x10];
    expect(NodeInfo.from(record(9, both)).getTargetEleAdr(0x1000)).toBe(9);
  });

  it('reads an empty record as address 0, a zero key and no elements', () => {
    const info = NodeInfo.from([]);
    expect([info.nodeAdr, info.deviceKey, info.cpsData.elements]).toEqual([0, Array(16).fill(0), []]);
    expect(info.getTargetEleAdr(0x1000)).toBe(-1);
  });
});

describe('MeshSigModel', () => {
  it('holds the 83 rows, SIG models but the vendor row', () => {
    const rows = Object.entries(MeshSigModel.allList);
    expect(rows).toHaveLength(83);
    expect(rows[0]).toEqual([
      'SIG_MD_CFG_SERVER',
      expect.objectContaining({ modelId: 0, deviceKeyEnc: true }),
    ]);
    // The 82 table rows fill places 0 to 81, which puts the vendor row last.
    expect(rows[82][0]).toBe('VENDOR_MD_LIGHT_S');
    expect(rows.filter(([, row]) => !row.isSig).map(([name]) => name)).toEqual(['VENDOR_MD_LIGHT_S']);
    expect(MeshSigModel.allList.SIG_MD_HEALTH_SERVER.deviceKeyEnc).toBeUndefined();
    expect(MeshSigModel.allList.SIG_MD_LIGHT_LC_C.modelId).toBe(0x1311);
    expect(MeshSigModel.allList.SIG_MD_ON_DEMAND_PROXY_C).toMatchObject({
      modelId: 0xbf51,
      deviceKeyEnc: true,
    });
  });

  it('gives the default subscription list in order, as fresh copies', () => {
    const list = MeshSigModel.getDefaultSubList();
    expect(list.map((m) => [m.modelId, m.isSig])).toEqual([
      [0x1000, true],
      [0x1300, true],
      [0x1303, true],
      [0x1306, true],
      [0x1307, true],
      [0x0211, false],
    ]);
    list[0].modelId = 1;
    expect(MeshSigModel.getDefaultSubList()[0].modelId).toBe(0x1000);
  });
});
