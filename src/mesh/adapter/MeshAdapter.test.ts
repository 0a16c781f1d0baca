/*
 * Exercises the mesh adapter against a recording native module, which logs the calls it gets and
 * holds its answers until a test settles them. Each test starts on fake timers with a freshly
 * loaded adapter, so the node list, own address and claim guard do not carry over. A typical test
 * fills `devices`, calls the adapter, compares the arguments that reached the native side, then
 * resolves or rejects the pending call and checks the adapter's result and state. Time-outs are
 * reached by moving the fake clock, so a pending native call must be settled before or after that
 * step on purpose.
 */
import { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import type { AppStateName } from '../../platform/appState';
import { flushPromises as flush } from '../testing/recordingMesh';
import { loadAdapter, type Adapter } from '../testing/loadAdapter';
import type { MeshNode } from './MeshNode';

/**
 * Assigned by `load` before each test, so a test must read these inside its body; at the time a
 * `describe` block is collected they are still undefined.
 */
let MeshAdapter: Adapter;
let native: RecordingNativeMesh;
let appStateHandlers: ((state: AppStateName) => void)[];

function load(): void {
  native = new RecordingNativeMesh();
  // The outer parentheses are required: a statement opening with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ MeshAdapter, appStateHandlers } = loadAdapter(native));
}

/** Composition data: element 1 with Generic OnOff and the vendor model, element 2 with Light HSL. */
const CPS = [
  0x11, 0x02, 1, 0, 1, 0, 0x20, 0, 3, 0, 0, 0, 1, 1, 0x00, 0x10, 0x11, 0x02, 0, 0, 0, 0, 1, 0, 0x07, 0x13,
];
/**
 * The address goes low byte first, so 0x20 gives 0x20, 0x00. The composition length has its low
 * byte written and a fixed 0 after it, which holds for up to 255 bytes; the default 26 bytes give
 * a record of 4 + 16 + 2 + 26 = 48 bytes.
 */
const nodeInfoBytes = (address: number, cps = CPS) => [
  address & 0xff,
  address >> 8,
  2,
  0,
  ...Array(16).fill(0x42),
  cps.length,
  0,
  ...cps,
];
/**
 * Does no masking, so it takes only values from 0 to 255. Being separate from the adapter's own
 * conversion, it keeps the fixtures independent of the code under test.
 */
const hex = (bytes: number[]) =>
  bytes
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

/**
 * `fields` is spread last and so wins over every default, which lets a test plant malformed text.
 * Overriding `elementCnt` does not change `nodeInfo`, which goes on describing two elements.
 */
function node(meshAddress: number, fields: Partial<MeshNode> = {}): MeshNode {
  return {
    meshAddress,
    macAddress: `AA:BB:CC:00:00:${meshAddress.toString(16).padStart(2, '0')}`,
    name: `Lamp ${meshAddress}`,
    type: 3,
    elementCnt: 2,
    dhmKey: '0AFF' + '00'.repeat(14),
    nodeInfo: hex(nodeInfoBytes(meshAddress)),
    ...fields,
  };
}

beforeEach(() => {
  // Fake timers come before `load`, so that a timer function picked up while the adapter loads is
  // already the fake one.
  jest.useFakeTimers({ now: 0 });
  load();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch back this
  // call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('hexadecimal text', () => {
  // Values outside a byte keep their low eight bits: -1 becomes FF and 256 becomes 00.
  test.each([
    [[10, 255, -1], '0AFFFF'],
    [[], ''],
    [[0, 1, 0x7f, 256], '00017F00'],
  ])('byteArray2HexString(%p) is %p', (bytes, text) => {
    expect(MeshAdapter.byteArray2HexString(bytes)).toBe(text);
  });

  test.each([
    ['0aFF', [10, 255]],
    ['', []],
    ['DEADbeef', [0xde, 0xad, 0xbe, 0xef]],
  ])('hexString2ByteArray(%p) is %p', (text, bytes) => {
    expect(MeshAdapter.hexString2ByteArray(text)).toEqual(bytes);
  });

  // Both length and characters count. '0G' and '-1' have an even length, yet `parseInt` in base 16
  // would read them as 0 and -1, so parsing pair by pair without a check would let them through.
  test.each(['ABC', '0G', '0x12', ' 12', '12 34', '-1'])('refuses %p', (text) => {
    expect(() => MeshAdapter.hexString2ByteArray(text)).toThrow('Not hexadecimal text of whole bytes');
  });

  // Only a lone digit gets a leading zero. 'abc' stays odd in length, so the result is not always
  // fit for `hexString2ByteArray`.
  test.each([
    ['a', '0a'],
    ['ab', 'ab'],
    ['', ''],
    ['abc', 'abc'],
  ])('padHexString(%p) is %p', (text, padded) => {
    expect(MeshAdapter.padHexString(text)).toBe(padded);
  });
});

describe('set-up', () => {
  it('hands keys, own address and nodes as bytes to the native stack, in order', () => {
    MeshAdapter.netKey = 'N'.repeat(16);
    MeshAdapter.appKey = 'A'.repeat(16);
    MeshAdapter.devices = [node(1, { pid: '00030001' })];
    MeshAdapter.doInit();
    const [[netKey, appKey, own, nodes, flags, ivIndex, bearer]] = native.callsOf('doInit');
    expect([netKey, appKey, own, flags, ivIndex, bearer]).toEqual([
      'N'.repeat(16),
      'A'.repeat(16),
      MeshAdapter.meshAddressOfApp,
      129,
      0,
      0,
    ]);
    // Just `dhmKey` and `nodeInfo` turn into bytes; other fields, such as `pid`, pass through as
    // they are.
    expect(nodes).toEqual([
      {
        ...node(1, { pid: '00030001' }),
        dhmKey: [10, 255, ...Array(14).fill(0)],
        nodeInfo: nodeInfoBytes(1),
      },
    ]);

    MeshAdapter.replaceMeshSetting();
    expect(native.callsOf('replaceMeshSetting')).toEqual([['N'.repeat(16), 'A'.repeat(16), nodes]]);
  });

  it('leaves out a node whose key or node information is not hexadecimal text', () => {
    MeshAdapter.devices = [node(1), node(3, { dhmKey: 'not hex' }), node(5, { nodeInfo: 'ABC' })];
    MeshAdapter.doInit();
    expect(native.callsOf('doInit')[0][3].map((n) => n.meshAddress)).toEqual([1]);
    // The faulty nodes are withheld from the native stack only; the adapter's own list keeps all
    // three.
    expect(MeshAdapter.devices).toHaveLength(3);
  });

  it('draws its own address once, from 255 to 10254, and keeps it across areas', () => {
    const own = MeshAdapter.meshAddressOfApp;
    expect(own).toBeGreaterThanOrEqual(255);
    expect(own).toBeLessThanOrEqual(255 + 9999);
    MeshAdapter.netKey = 'other area key 1';
    MeshAdapter.devices = [node(1)];
    MeshAdapter.doInit();
    MeshAdapter.doInit();
    expect(MeshAdapter.meshAddressOfApp).toBe(own);
  });

  it('draws its own address again when a node takes it', () => {
    MeshAdapter.meshAddressOfApp = 300;
    // With two elements the node occupies 299 and 300, so the clash is with its second element,
    // not with its own address.
    MeshAdapter.devices = [node(299, { elementCnt: 2 })];
    MeshAdapter.doInit();
    const own = MeshAdapter.meshAddressOfApp;
    expect([299, 300]).not.toContain(own);
    expect(own).toBeGreaterThanOrEqual(255);
    expect(native.callsOf('doInit')[0][2]).toBe(own);
  });

  it('subscribes to the app state once; each return to the foreground checks the location setting', () => {
    MeshAdapter.doInit();
    MeshAdapter.doInit();
    MeshAdapter.doInit();
    expect(appStateHandlers).toHaveLength(1);
    appStateHandlers[0]('background');
    appStateHandlers[0]('inactive');
    appStateHandlers[0]('active');
    expect(native.callsOf('checkSystemLocation')).toHaveLength(1);
  });

  it('connects, idles and scans with the native module', () => {
    MeshAdapter.autoConnect({});
    MeshAdapter.idleMode({ disconnect: true });
    MeshAdapter.startScan();
    MeshAdapter.startScan({ timeoutSeconds: 30, isSingleNode: true });
    expect(native.callNames()).toEqual(['autoConnect', 'idleMode', 'startScan', 'startScan']);
    expect(native.callsOf('idleMode')).toEqual([[true]]);
    // Without options a scan runs for 15 seconds and is not limited to a single node.
    expect(native.callsOf('startScan')).toEqual([
      [15, false],
      [30, true],
    ]);
  });
});

describe('claiming', () => {
  const found = {
    meshAddress: 7,
    macAddress: 'AA:BB:CC:00:00:07',
    productUUID: 'x',
    rssi: -50,
    pid: '00030001',
  };

  it('admits one claim at a time and gives the result as hexadecimal text', async () => {
    const first = MeshAdapter.configNode({ node: found, cpsData: CPS, isToClaim: true });
    // The second call is made while the first is still unanswered; the single recorded native call
    // below shows that it was refused before reaching the module.
    await expect(MeshAdapter.configNode({ node: found, isToClaim: true })).rejects.toThrow(
      'Association already in progress. Parallel association disabled',
    );
    // The 2 is the number of elements in `CPS`; a claim without composition data passes 0 instead.
    expect(native.callsOf('configNode')).toEqual([[found, CPS, 2, true]]);

    native.takePending('configNode').resolve({ dhmKey: [10, 255, 1], nodeInfo: [7, 0, 2], elementCnt: 2 });
    await expect(first).resolves.toEqual({ dhmKey: '0AFF01', nodeInfo: '070002', elementCnt: 2 });
    expect(MeshAdapter.isClaiming).toBe(false);
  });

  it('clears the guard when a claim fails, passing the native failure on', async () => {
    const failure = new Error('provisioning failed');
    const claim = MeshAdapter.configNode({ node: found, isToClaim: true });
    expect(native.callsOf('configNode')[0][2]).toBe(0);
    native.takePending('configNode').reject(failure);
    await expect(claim).rejects.toBe(failure);
    expect(MeshAdapter.isClaiming).toBe(false);
  });

  it('fails a claim without answer after its time-out, whatever comes later', async () => {
    // The `catch` is attached at once, so the rejection raised while the clock advances is already
    // handled and its message can be compared later.
    const claim = MeshAdapter.configNode({ node: found, isToClaim: true }).catch((e: Error) => e.message);
    MeshAdapter.startScan({ timeoutSeconds: 30 });
    expect(MeshAdapter.isClaiming).toBe(true); // a scan does not end a claim
    jest.advanceTimersByTime(59999);
    await flush();
    expect(MeshAdapter.isClaiming).toBe(true);
    jest.advanceTimersByTime(1);
    expect(await claim).toBe('configNode time out');
    expect(MeshAdapter.isClaiming).toBe(false);

    const next = MeshAdapter.configNode({ node: found, isToClaim: true });
    // The time-out does not withdraw the native call, so the first claim's call is still the
    // oldest pending one, at index 0. Once taken, the second claim's call moves to index 0.
    native.takePending('configNode', 0).resolve({ dhmKey: [1], nodeInfo: [1] }); // the late answer
    await flush();
    expect(MeshAdapter.isClaiming).toBe(true); // belongs to the next claim
    native.takePending('configNode', 0).resolve({ dhmKey: [2], nodeInfo: [2] });
    await expect(next).resolves.toMatchObject({ dhmKey: '02' });
  });

  it('fails a claim whose answer lacks the key or the node information', async () => {
    const claim = MeshAdapter.configNode({ node: found, isToClaim: true });
    native.takePending('configNode').resolve({ elementCnt: 1 });
    await expect(claim).rejects.toThrow('configNode answer without dhmKey and nodeInfo');
    expect(MeshAdapter.isClaiming).toBe(false);
  });
});

describe('kick-out', () => {
  it('sends the node with its key as bytes and removes it before the caller goes on', async () => {
    MeshAdapter.devices = [node(1), node(3)];
    // The node list is read in the first continuation of the result, which proves that the removal
    // is done by the time a caller resumes.
    const kick = MeshAdapter.configNode({ node: MeshAdapter.devices[1], isToClaim: false }).then(
      (result) => ({
        result,
        left: MeshAdapter.devices.map((n) => n.meshAddress),
      }),
    );
    await flush();
    const [[sent, cps, elementCnt, isToClaim]] = native.callsOf('configNode');
    // Unlike in `doInit`, `nodeInfo` stays hexadecimal text here; only the key is converted.
    expect(sent).toEqual({ ...node(3), dhmKey: [10, 255, ...Array(14).fill(0)] });
    expect([cps, elementCnt, isToClaim]).toEqual([[], 0, false]);

    native.takePending('configNode').resolve('done');
    await expect(kick).resolves.toEqual({ result: 'done', left: [1] });
    expect(MeshAdapter.removeDeviceByMesh(3)).toBe(false);
  });

  it('leaves the nodes as they were when the native module refuses', async () => {
    MeshAdapter.devices = [node(1)];
    const kick = MeshAdapter.configNode({ node: node(1), isToClaim: false });
    await flush();
    native.takePending('configNode').reject(new Error('unreachable'));
    await expect(kick).rejects.toThrow('unreachable');
    expect(MeshAdapter.devices).toHaveLength(1);
  });

  it('removes only the first node with the address', () => {
    MeshAdapter.devices = [node(4, { name: 'a' }), node(4, { name: 'b' })];
    expect(MeshAdapter.removeDeviceByMesh(4)).toBe(true);
    expect(MeshAdapter.devices.map((n) => n.name)).toEqual(['b']);
    MeshAdapter.devices = [];
    expect(MeshAdapter.removeDeviceByMesh(4)).toBe(false);
  });
});

describe('group subscription', () => {
  // Runs after the outer `beforeEach`, so the node lands in the newly loaded adapter.
  beforeEach(() => {
    MeshAdapter.devices = [node(0x20)];
  });

  it('subscribes each model of the default list at the element that holds it', async () => {
    const joined = MeshAdapter.setNodeGroupAddr({ toDel: false, meshAddress: 0x20, groupAddress: 0xc001 });
    // An element's address is the node's address plus the element's position: 0x1307 sits in the
    // second element, hence 0x20 + 1 = 0x21. The vendor id is read low byte first, so 0x11, 0x02,
    // 0, 0 gives 0x0211.
    expect(native.callsOf('setNodeGroupAddr')).toEqual([
      [
        false,
        0x20,
        0xc001,
        [
          { elementAddr: 0x20, modelId: 0x1000, isSig: true },
          { elementAddr: 0x21, modelId: 0x1307, isSig: true },
          { elementAddr: 0x20, modelId: 0x0211, isSig: false },
        ],
      ],
    ]);
    native.takePending('setNodeGroupAddr').resolve('ok');
    await expect(joined).resolves.toBeUndefined();
  });

  test.each([
    ['an address not in the node list', 0x99, undefined, 'setNodeGroupAddr device null'],
    [
      'a node holding none of the models',
      0x20,
      [{ modelId: 0x1303, isSig: true }],
      'setNodeGroupAddr no model of the node matches',
    ],
  ])('fails at once for %s and calls nothing', async (_case, meshAddress, modelSubList, message) => {
    // An undefined list stays undefined, so the first case runs with the default models.
    const list = modelSubList?.map((m) => ({ ...m, modelName: '', group: '' }));
    await expect(
      MeshAdapter.setNodeGroupAddr({ toDel: true, meshAddress, groupAddress: 0xc001, modelSubList: list }),
    ).rejects.toThrow(message);
    expect(native.callNames()).toEqual([]);
  });

  it('fails a node whose node information is not hexadecimal text', async () => {
    MeshAdapter.devices = [node(0x20, { nodeInfo: 'XYZ' })];
    await expect(
      MeshAdapter.setNodeGroupAddr({ toDel: false, meshAddress: 0x20, groupAddress: 0xc001 }),
    ).rejects.toThrow('Not hexadecimal text');
    expect(native.callNames()).toEqual([]);
  });

  it('fails after 10 s without answer; a later success changes nothing', async () => {
    const joined = MeshAdapter.setNodeGroupAddr({
      toDel: false,
      meshAddress: 0x20,
      groupAddress: 0xc002,
    }).catch((e: Error) => e.message);
    jest.advanceTimersByTime(9999);
    jest.advanceTimersByTime(1);
    // The 10000 ms have passed by now, so the promise is already rejected and this answer cannot
    // settle it again.
    native.takePending('setNodeGroupAddr').resolve();
    expect(await joined).toBe('setNodeGroupAddr time out');
  });

  it('passes a native failure on unchanged', async () => {
    const failure = new Error('no answer from node');
    const left = MeshAdapter.setNodeGroupAddr({ toDel: true, meshAddress: 0x20, groupAddress: 0xc002 });
    native.takePending('setNodeGroupAddr').reject(failure);
    await expect(left).rejects.toBe(failure);
  });
});

describe('firmware update', () => {
  it('hands MAC address and firmware to the native module and passes its result on', async () => {
    const update = MeshAdapter.startOta({ mac: 'AA:BB', firmware: [1, 2, 3] });
    await flush();
    expect(native.callsOf('startOta')).toEqual([['AA:BB', [1, 2, 3]]]);
    native.takePending('startOta').resolve('updated');
    await expect(update).resolves.toBe('updated');
  });
});
