/*
 * Calls on VexaMesh are checked against a recording native module, down to the opcode, address and
 * bytes handed over. A test gets freshly loaded classes and a fake clock that starts at 0, calls
 * the mesh, lets promises or timers run, and then compares the recorded calls. Where an answer
 * matters, the test settles the pending native call itself. Queue timing, cancellation, refused
 * values, failures and the calls that bypass the data-point queue are covered the same way.
 */
import type { RecordingNativeMesh as Recording } from '../platform/nativeMesh/recordingNativeMesh';
import { VexaCommandTag } from './constants/VexaCommandTag';
import { flushPromises as flush, loadRecordingMesh } from './testing/recordingMesh';

/**
 * Types alone are taken from these modules here, so nothing is loaded until load() runs and a test
 * can get new class state.
 */
type Mesh = (typeof import('./VexaMesh'))['VexaMesh'];
type Haptics = (typeof import('../platform/haptics'))['haptics'];

const { DPWRITE, DPWRITEUNACK, DPREAD, DPRSPACK } = VexaCommandTag;

let VexaMesh: Mesh;
let native: Recording;
let haptics: Haptics;
let warn: jest.SpyInstance;

/** Fresh protocol and adapter classes (their state is class-wide) over a fresh recording native module. */
function load(init = true): void {
  ({ VexaMesh, native } = loadRecordingMesh(init));
  // Required after the mesh has been loaded, so that the spy sits on the haptics object current at
  // that point; a normal import at the top would be bound once for the whole run.
  ({ haptics } = require('../platform/haptics') as typeof import('../platform/haptics'));
  jest.spyOn(haptics, 'lightTap').mockImplementation(() => {});
}

/**
 * An empty byte list gives an empty string, which is what the standard get messages are expected
 * to send.
 */
const hex = (bytes: unknown) =>
  (bytes as number[]).map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** The messages handed to the native module, as [call, opcode, address, frame, answer opcode or immediate flag]. */
function sent(): [string, number, number, string, number | boolean][] {
  // Other native calls, such as changePower or changeColor, are filtered out, so an empty result
  // means that no queued message went out and not that the native module was left alone. The last
  // element depends on the call: argument 5 is the immediate flag of sendCommand, argument 3 the
  // answer opcode of sendCommandRsp.
  return native.calls
    .filter((c) => c.name === 'sendCommand' || c.name === 'sendCommandRsp')
    .map((c) =>
      c.name === 'sendCommand'
        ? ['sendCommand', c.args[0] as number, c.args[1] as number, hex(c.args[2]), c.args[5] as boolean]
        : ['sendCommandRsp', c.args[0] as number, c.args[1] as number, hex(c.args[2]), c.args[3] as number],
    );
}

beforeEach(() => {
  // Starting at 0 lets the recorded call times be compared as plain offsets in milliseconds.
  jest.useFakeTimers({ now: 0 });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  load();
});

afterEach(() => {
  // Reads left unanswered still have time-outs waiting; they are dropped before the real timers
  // return.
  jest.clearAllTimers();
  jest.useRealTimers();
  warn.mockRestore();
});

// A frame is the object id, then a byte with the access in its high nibble and the data type in
// its low one, then the value with its low byte first. Brightness 500 is 0x01F4, so '11 26 F4 01'
// reads as object 17, access 2, type 6, value 500. Type 0xB puts a length byte before the value:
// '06 2B 04 20 03 2C 01' holds 4 bytes, 800 and then 300.
describe('data-point dispatch on the native module', () => {
  // Access 1 is a read, 2 a write and 4 an update, and these go on air unchanged. Access 8, a
  // write that wants a response, is sent as nibble 0xA with DPWRITE and waits for DPRSPACK. The
  // rows for sendDPCommand also show that a type 6 payload is given high byte first and turned
  // round: [0x03, 0xe8] leaves as 'E8 03'.
  test.each<[string, (m: Mesh) => unknown, [string, number, number, string, number | boolean]]>([
    [
      'setDPBrightnessEx(5, 500)',
      (m) => m.setDPBrightnessEx(5, 500),
      ['sendCommand', DPWRITEUNACK, 5, '11 26 F4 01', false],
    ],
    [
      'setDPBrightnessEx(5, 0) sends 1',
      (m) => m.setDPBrightnessEx(5, 0),
      ['sendCommand', DPWRITEUNACK, 5, '11 26 01 00', false],
    ],
    ['getDPBrightnessEx(5)', (m) => m.getDPBrightnessEx(5), ['sendCommandRsp', DPREAD, 5, '11 16', DPRSPACK]],
    ['setMode(5, 4)', (m) => m.setMode(5, 4), ['sendCommand', DPWRITEUNACK, 5, '03 21 04', false]],
    ['getMode(5)', (m) => m.getMode(5), ['sendCommandRsp', DPREAD, 5, '03 11', DPRSPACK]],
    [
      'setDPCTBrightness(5, 300, 800): brightness first on air',
      (m) => m.setDPCTBrightness(5, 300, 800),
      ['sendCommand', DPWRITEUNACK, 5, '06 2B 04 20 03 2C 01', false],
    ],
    [
      'setDPCTBrightness immediate',
      (m) => m.setDPCTBrightness(0xffff, 300, 800, true),
      ['sendCommand', DPWRITEUNACK, 0xffff, '06 2B 04 20 03 2C 01', true],
    ],
    [
      'getDPCTBrightness(5)',
      (m) => m.getDPCTBrightness(5),
      ['sendCommandRsp', DPREAD, 5, '06 1B 00', DPRSPACK],
    ],
    [
      'setDPColor(5, 240/1000/500) acknowledged, nibble 0xA',
      (m) => m.setDPColor(5, { hue: 240, saturation: 1000, value: 500 }),
      ['sendCommandRsp', DPWRITE, 5, '07 AB 06 F0 00 E8 03 F4 01', DPRSPACK],
    ],
    [
      'setDPColor immediate is an unacknowledged write sent at once',
      (m) => m.setDPColor(5, { hue: 240, saturation: 1000, value: 500 }, true),
      ['sendCommand', DPWRITEUNACK, 5, '07 2B 06 F0 00 E8 03 F4 01', true],
    ],
    ['getDPColor(5)', (m) => m.getDPColor(5), ['sendCommandRsp', DPREAD, 5, '07 1B 00', DPRSPACK]],
    [
      'setDPPowerOnOff(5, true)',
      (m) => m.setDPPowerOnOff(5, true),
      ['sendCommand', DPWRITEUNACK, 5, '02 20 01', false],
    ],
    [
      'setDPPowerOnOff(5, false)',
      (m) => m.setDPPowerOnOff(5, false),
      ['sendCommand', DPWRITEUNACK, 5, '02 20 00', false],
    ],
    ['getDPPowerOnOff(5)', (m) => m.getDPPowerOnOff(5), ['sendCommandRsp', DPREAD, 5, '02 10', DPRSPACK]],
    [
      'setDPDevicePowerOff(5)',
      (m) => m.setDPDevicePowerOff(5),
      ['sendCommand', DPWRITEUNACK, 5, '01 20 00', false],
    ],
    ['getDPBrightness(5)', (m) => m.getDPBrightness(5), ['sendCommandRsp', DPREAD, 5, '04 16', DPRSPACK]],
    [
      'setDPBrightness(5, 1000)',
      (m) => m.setDPBrightness(5, 1000),
      ['sendCommand', DPWRITEUNACK, 5, '04 26 E8 03', false],
    ],
    ['getDPCT(5)', (m) => m.getDPCT(5), ['sendCommandRsp', DPREAD, 5, '05 16', DPRSPACK]],
    ['setDPCT(5, 300)', (m) => m.setDPCT(5, 300), ['sendCommand', DPWRITEUNACK, 5, '05 26 2C 01', false]],
    [
      'setIdentify(5) with the defaults',
      (m) => m.setIdentify(5),
      ['sendCommand', DPWRITEUNACK, 5, '09 2B 05 03 0A 01 01 05', false],
    ],
    [
      'setIdentify with its own numbers',
      (m) => m.setIdentify(7, 3, 63, 255, 0.3, 2.5, 1),
      ['sendCommand', DPWRITEUNACK, 7, '09 2B 05 FF FF 03 19 01', false],
    ],
    [
      'an Update goes out like a Write with nibble 4',
      (m) => m.sendDPCommand(2, 9, 0, 4, [1]),
      ['sendCommand', DPWRITEUNACK, 9, '02 40 01', false],
    ],
    [
      'a Response write through sendDPCommand',
      (m) => m.sendDPCommand(17, 9, 6, 8, [0x03, 0xe8]),
      ['sendCommandRsp', DPWRITE, 9, '11 A6 E8 03', DPRSPACK],
    ],
    [
      'getPowerOnOff(65535)',
      (m) => m.getPowerOnOff(0xffff),
      ['sendCommandRsp', VexaCommandTag.G_ONOFF_GET, 0xffff, '', VexaCommandTag.G_ONOFF_STATUS],
    ],
    [
      'getBrightness(5)',
      (m) => m.getBrightness(5),
      ['sendCommandRsp', VexaCommandTag.LIGHTNESS_GET, 5, '', VexaCommandTag.LIGHTNESS_STATUS],
    ],
    [
      'getCT(5)',
      (m) => m.getCT(5),
      ['sendCommandRsp', VexaCommandTag.LIGHT_CTL_GET, 5, '', VexaCommandTag.LIGHT_CTL_STATUS],
    ],
    [
      'getColor(5)',
      (m) => m.getColor(5),
      ['sendCommandRsp', VexaCommandTag.LIGHT_HSL_GET, 5, '', VexaCommandTag.LIGHT_HSL_STATUS],
    ],
  ])('%s', async (_name, call, message) => {
    const result = call(VexaMesh);
    // Reads and acknowledged writes get no answer in this table; the empty handler keeps a later
    // rejection from surfacing as unhandled.
    if (result instanceof Promise) result.catch(() => {});
    await flush();
    // Compares the whole list, so a second message would fail the row too.
    expect(sent()).toEqual([message]);
  });

  test('answered commands pass the default relay and retry counts', async () => {
    VexaMesh.getDPBrightnessEx(5).catch(() => {});
    await flush();
    // slice(3) skips opcode, address and frame, leaving the answer opcode and the defaults that
    // follow it.
    expect(native.callsOf('sendCommandRsp')[0].slice(3)).toEqual([DPRSPACK, 0, 2, -1, false]);
  });

  test('a read completes on the answer', async () => {
    const read = VexaMesh.getDPCTBrightness(5);
    // No flush is needed in between: with an idle queue the read reaches the native module within
    // the call itself.
    native.takePending('sendCommandRsp').resolve({ ok: true });
    await expect(read).resolves.toEqual({ ok: true });
  });

  test('a read without answer fails with the adapter time-out text', async () => {
    const read = VexaMesh.getDPBrightnessEx(5);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out strikes at 3840 ms.
    const failed = expect(read).rejects.toThrow('sendCommandRsp @5 opcode 211e4 time out 3840ms');
    jest.advanceTimersByTime(3840);
    await failed;
  });

  test('an immediate write cancels a waiting read with the cancellation text', async () => {
    // This read is already out and unanswered, which keeps the next one waiting in the queue where
    // the immediate write can cancel it.
    VexaMesh.getDPBrightnessEx(5).catch(() => {});
    const waiting = VexaMesh.getDPColor(5);
    const cancelled = expect(waiting).rejects.toThrow('opcode 211e4 is canceled by opcodeImmediate 211e3');
    VexaMesh.setDPCTBrightness(5, 0, 1000, true);
    await cancelled;
    expect(native.callNames()).toContain('clearCommandQueue');
    // The colour read is missing from the frames: it was cancelled before being sent. The write
    // carries brightness 1000 as 'E8 03', then temperature 0.
    expect(sent().map((m) => m[3])).toEqual(['11 16', '06 2B 04 E8 03 00 00']);
  });

  test('queued writes leave one interval apart', async () => {
    VexaMesh.setDPBrightnessEx(5, 100);
    VexaMesh.setDPBrightnessEx(5, 200);
    VexaMesh.setDPBrightnessEx(5, 300);
    jest.advanceTimersByTime(1000);
    // The first write leaves at once and the others follow 240 ms apart, although all three were
    // called at the same moment.
    expect(native.calls.filter((c) => c.name === 'sendCommand').map((c) => c.at)).toEqual([0, 240, 480]);
  });
});

describe('refused commands send nothing', () => {
  // The accepted values 1, 2, 4 and 8 have a single bit set; 3 and 5 combine bits and the rest lie
  // outside. The cast just gets the bad number past the type check.
  test.each([0, 3, 5, 16, -1])('access %s fails instead of completing as if sent', async (access) => {
    await expect(VexaMesh.sendDPCommand(2, 5, 0, access as 1, [1])).rejects.toThrow('Invalid access type');
    expect(sent()).toEqual([]);
  });

  test.each<[string, (m: Mesh) => unknown]>([
    ['brightness over 16 bits', (m) => m.setDPBrightnessEx(5, 70000)],
    ['temperature over 16 bits', (m) => m.setDPCTBrightness(5, 65536, 10)],
    ['hue that is no number', (m) => m.setDPColor(5, { hue: NaN, saturation: 0, value: 0 })],
    ['mode over a byte', (m) => m.setMode(5, 256 as never)],
    ['identify field over 2 bits', (m) => m.setIdentify(5, 4)],
  ])('%s throws before anything is queued', async (_name, call) => {
    // These helpers throw synchronously, so the call is wrapped in a function and not awaited. The
    // limits are tight: 65536 is one more than 16 bits hold, 256 one more than a byte, and 4 one
    // more than 2 bits.
    expect(() => call(VexaMesh)).toThrow(RangeError);
    await flush();
    expect(sent()).toEqual([]);
  });

  test('a RAW payload over 255 bytes is refused by sendDPCommand', async () => {
    // The length of a RAW value has to fit in one byte, so 256 is the smallest size that fails.
    // Unlike the helpers above, sendDPCommand reports the error by rejecting its promise.
    await expect(VexaMesh.sendDPCommand(14, 5, 11, 2, new Array(256).fill(0))).rejects.toThrow(RangeError);
    expect(sent()).toEqual([]);
  });

  test('writes before the first doInit are logged, not thrown at the caller', async () => {
    // Replaces the mesh loaded in the setup with one that has not been initialised.
    load(false);
    expect(() => VexaMesh.setDPBrightnessEx(5, 10)).not.toThrow();
    await flush();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('setDPBrightnessEx'), expect.any(String));
    // A read has a caller waiting for its result, so the same failure is passed on as a rejection
    // and not merely logged.
    await expect(VexaMesh.getDPBrightnessEx(5)).rejects.toThrow();
    expect(sent()).toEqual([]);
  });
});

describe('standard messages, nodes and events', () => {
  test('setPowerOnOff taps lightly, then switches outside the queue', () => {
    VexaMesh.setPowerOnOff(5, true);
    VexaMesh.setPowerOnOff(0xffff, false, false);
    // One tap for two calls: the third argument defaults to tapping, and false turns it off.
    expect(haptics.lightTap).toHaveBeenCalledTimes(1);
    expect(native.callsOf('changePower')).toEqual([
      [5, 1],
      [0xffff, 0],
    ]);
    expect(sent()).toEqual([]);
  });

  test('the data-point switches tap unless told not to', () => {
    VexaMesh.setDPPowerOnOff(5, true);
    VexaMesh.setDPDevicePowerOff(5);
    VexaMesh.setDPPowerOnOff(5, true, false);
    VexaMesh.setDPDevicePowerOff(5, false);
    // Four calls, two of them with false as the last argument, leave two taps.
    expect(haptics.lightTap).toHaveBeenCalledTimes(2);
  });

  test('setColor hands HSL percentages to the adapter, which scales them', () => {
    VexaMesh.setColor(5, { hue: 240, saturation: 500, value: 800 });
    // Hue 240 of 360 becomes 43690 of 65535. Saturation 0.5 at value 0.8 gives a lightness of 0.8
    // × (1 − 0.25) = 0.6, which is 39321, and an HSL saturation of 0.2 / 0.4 = 0.5, which is cut
    // down to 32767.
    expect(native.callsOf('changeColor')).toEqual([[5, 43690, 32767, 39321]]);
  });

  test('a failing native switch is logged, not thrown', () => {
    // Makes the native call itself throw, to show that the error ends up in the log with its
    // message and does not reach the caller.
    native.handlers.changePower = () => {
      throw new Error('bluetooth off');
    };
    expect(() => VexaMesh.setPowerOnOff(5, true)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('VexaMesh.setPowerOnOff failed:', 'bluetooth off');
  });

  test('resetNode kicks out a known node and fails at once for an unknown one', async () => {
    // The node list is still empty, so the reset is rejected without a configNode call.
    await expect(VexaMesh.resetNode(9)).rejects.toThrow('resetNode device null');
    expect(native.callNames()).not.toContain('configNode');
    VexaMesh.module.devices = [
      { meshAddress: 9, macAddress: 'AA', name: 'Light 9', type: 3, elementCnt: 1, dhmKey: '', nodeInfo: '' },
    ];
    const reset = VexaMesh.resetNode(9);
    await flush();
    const pending = native.takePending('configNode');
    expect(pending.args.slice(1)).toEqual([[], 0, false]);
    expect(pending.args[0]).toMatchObject({ meshAddress: 9, macAddress: 'AA' });
    pending.resolve('done');
    await expect(reset).resolves.toBe('done');
    // Once the native reset has succeeded, the node is gone from the adapter's list; a caller that
    // still needs its data must take it beforehand.
    expect(VexaMesh.module.devices).toEqual([]);
  });

  test('group membership goes through the adapter with the delete flag', () => {
    // The adapter method is replaced, so what counts here is the arguments: adding and removing
    // differ in toDel alone.
    const spy = jest.spyOn(VexaMesh.module, 'setNodeGroupAddr').mockResolvedValue(undefined);
    void VexaMesh.addDeviceToGroup({ meshAddress: 5, groupAddress: 0xc001 });
    void VexaMesh.removeDeviceFromGroup({ meshAddress: 5, groupAddress: 0xc001 });
    expect(spy.mock.calls).toEqual([
      [{ toDel: false, meshAddress: 5, groupAddress: 0xc001 }],
      [{ toDel: true, meshAddress: 5, groupAddress: 0xc001 }],
    ]);
  });

  test('firmware, connection and forgetting reach the native module', async () => {
    const ota = VexaMesh.startSingleOTA('AA:BB', [1, 2, 3]);
    await flush();
    // The update promise stays open until the native call settles, and then passes on its result.
    native.takePending('startOta').resolve('updated');
    await expect(ota).resolves.toBe('updated');
    VexaMesh.stopOTA();
    VexaMesh.autoConnect();
    VexaMesh.disconnect();
    VexaMesh.removeOfflineDevice(12);
    expect(native.callsOf('startOta')).toEqual([['AA:BB', [1, 2, 3]]]);
    expect(native.callsOf('idleMode')).toEqual([[true]]);
    expect(native.callsOf('removeOfflineDevice')).toEqual([[12]]);
    expect(native.callNames()).toEqual(expect.arrayContaining(['stopOta', 'autoConnect']));
  });

  test('addListener subscribes to native events until removed', () => {
    const seen: number[][] = [];
    const sub = VexaMesh.addListener('notificationVendorResponse', (e) => seen.push(e.params));
    native.emit('notificationVendorResponse', {
      opcode: DPRSPACK,
      meshAddress: 5,
      params: [0x11, 0x26, 0xf4, 0x01],
    });
    sub.remove();
    // Sent after remove(), so it must not show up in the list below.
    native.emit('notificationVendorResponse', { opcode: DPRSPACK, meshAddress: 5, params: [1] });
    expect(seen).toEqual([[0x11, 0x26, 0xf4, 0x01]]);
    // Byte 0x11 is object 17, the low nibble of 0x26 is type 6, and F4 01 read low byte first is
    // 500.
    expect(VexaMesh.parseVexaData(seen[0])).toEqual({ objectId: 17, type: 6, payload: 500 });
  });

  test('convert2LightDevice names after the adapter nodes', () => {
    const node = (meshAddress: number, name: string, type: number) => ({
      meshAddress,
      macAddress: '',
      name,
      type,
      elementCnt: 1,
      dhmKey: '',
      nodeInfo: '',
    });
    VexaMesh.module.devices = [
      node(3, 'Light 3', 3),
      node(12, 'Light 12', 1),
      node(4, 'Kitchen', 4),
      node(20, '', 2),
    ];
    // With the flag set, the number is one above the highest in a 'Light N' name: 12 gives 13,
    // while 'Kitchen' and the empty name do not count. The numbers are compared as numbers, since
    // as text 'Light 3' would come after 'Light 12'. Without the flag the device's own address is
    // used.
    expect(VexaMesh.convert2LightDevice({ pid: '0002AA', meshAddress: 20 }, true).name).toBe('Light 13');
    expect(VexaMesh.convert2LightDevice({ pid: '0002AA', meshAddress: 20 }).name).toBe('Light 20');
  });

  test('address plan', () => {
    // In hexadecimal these are 7FFF, C000 and FEFF: device addresses end below the group range,
    // and 65535 (FFFF), which addresses the whole mesh, lies above it.
    expect([
      VexaMesh.MAX_DEVICE_ADDRESS,
      VexaMesh.MIN_GROUP_ADDRESS,
      VexaMesh.MAX_REMOTE_GROUP_ADDRESS,
    ]).toEqual([32767, 49152, 65279]);
    expect(VexaMesh.All_MESH_ADDRESS).toBe(65535);
    expect(VexaMesh.isBusy).toBe(false);
  });
});
