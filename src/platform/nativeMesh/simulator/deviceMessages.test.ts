/*
 * Checks byte for byte what a simulated device answers, reports by itself and changes in its state
 * when a mesh message reaches it. Frames are written as hexadecimal text, which `run` decodes,
 * passes to `handleMessage` and turns back into text, so each expectation reads like traffic on
 * the air. State lives in the device record, while `env` supplies a fixed clock and counters for
 * changes and resets. A test that reads those counters has to create the environment itself and
 * pass it to `run`, which otherwise makes a new one for each call.
 */
import { fromHex, toHex, utf8 } from './bytes';
import { defaultRegistry } from './dataPoints/registry';
import { createDevice, type DeviceRecord, type DeviceSpec } from './deviceRecord';
import { handleMessage, type DeviceEnv } from './deviceMessages';
import { Opcode } from './opcodes';

/**
 * Sent low byte first, so it shows up in SyncTime frames as 00 00 50 66.
 */
const CLOCK = 0x6650_0000;

/**
 * The callbacks count on the very object that is returned, so a test reads `e.changes` and
 * `e.resets` after the call. Overrides are spread last and replace the defaults.
 */
function env(overrides: Partial<DeviceEnv> = {}): DeviceEnv & { changes: number; resets: number } {
  const e = {
    changes: 0,
    resets: 0,
    registry: defaultRegistry,
    now: () => 1_000_000,
    // Becomes the high half of the header byte: 0xA with data type 6 gives the A6 seen in the
    // expected answers.
    answerAccess: () => 0xa,
    clockSeconds: (d: DeviceRecord) => CLOCK + d.clockOffsetS,
    changed: () => void (e.changes += 1),
    unprovision: (d: DeviceRecord) => {
      e.resets += 1;
      d.provisioning = null;
    },
    note: () => undefined,
    send: () => undefined,
    timer: () => undefined,
    valueAt: () => undefined,
    ...overrides,
  };
  return e;
}

/**
 * `extra` is spread shallowly: a test that passes its own `lamp` replaces the whole object, and
 * fields it leaves out are not taken from the values here.
 */
const colourLamp = (extra: Partial<DeviceSpec> = {}) =>
  createDevice({
    mac: '0A:00:00:00:00:01',
    productId: '00040101',
    name: 'Lamp',
    lamp: { on: true, brightness: 800, temperature: 300, hue: 240, saturation: 1000, value: 500, mode: 0 },
    ...extra,
  });

/** The replies as hexadecimal text, answers first, reports marked with "r:". */
function run(device: DeviceRecord, opcode: number, frame: string, e = env()): string[] {
  return handleMessage(device, opcode, fromHex(frame), e).map(
    (r) => (r.report ? 'r:' : '') + toHex(r.params),
  );
}

describe('data points answered by a lamp', () => {
  // The second byte holds the access nibble and the data type: 16 is a read (1) of type 6. Numbers
  // come back low byte first, so brightness 800 = 0x0320 reads 20 03. Type B frames also carry a
  // length byte, 00 in a read, and 04 before the two Ctl values 800 and 300.
  test.each([
    ['Switch', '02 10', '02 A0 01'],
    ['Mode', '03 11', '03 A1 00'],
    ['Brightness', '04 16', '04 A6 20 03'],
    ['ColorTemperature', '05 16', '05 A6 2C 01'],
    ['BrightnessEx', '11 16', '11 A6 20 03'],
    ['Ctl', '06 1B 00', '06 AB 04 20 03 2C 01'],
    ['Color', '07 1B 00', '07 AB 06 F0 00 E8 03 F4 01'],
    ['SyncTime', 'E7 17', 'E7 A7 00 00 50 66'],
  ])('a read of %s', (_name, frame, answer) => {
    expect(run(colourLamp(), Opcode.DPREAD, frame)).toEqual([answer]);
  });

  it('answers DeviceInfo with the sub-records it knows, in the order asked', () => {
    const d = colourLamp({ version: 0x25 });
    // The length byte 07 covers the seven ids that follow. The last one, 0A, has no sub-record and
    // is left out of the answer without an error.
    const [answer] = run(d, Opcode.DPREAD, 'FD 1B 07 01 02 03 04 05 09 0A');
    // A text record is its id, the byte 2C, the characters and a closing zero. Record 4 has no
    // such frame: it is the id and the version byte twice.
    const text = (id: number, t: string) => [id, 0x2c, ...utf8(t), 0];
    const body = [
      ...text(1, 'Lamp'),
      ...text(2, '4ChannelLighting'),
      ...text(3, '1.0'),
      0x04,
      0x25,
      0x25,
      ...text(5, '00040101'),
      ...text(9, 'Vexa'),
    ];
    expect(answer).toBe(toHex([0xfd, 0xab, body.length, ...body]));
  });

  it('answers a battery device with level and charging bit, but only while it is awake', () => {
    const remote = createDevice({
      mac: '0A:00:00:00:00:02',
      productId: 'C2810101',
      battery: { level: 85, charging: true },
    });
    // Nothing has set `asleep` yet: this product starts out asleep, so the read brings no reply at
    // all, not even an RspCode.
    expect(run(remote, Opcode.DPREAD, '46 15')).toEqual([]);
    remote.faults.asleep = false;
    // D5 is the level 85 (0x55) with the top bit (0x80) set for charging.
    expect(run(remote, Opcode.DPREAD, '46 15')).toEqual(['46 A5 D5']);
    expect(run(remote, Opcode.DPREAD, '47 17')).toEqual(['47 A7 86 0B 00 00']);
  });

  it('puts whatever access nibble its firmware uses into the answer header', () => {
    for (const nibble of [0, 1, 2, 0xa]) {
      expect(run(colourLamp(), Opcode.DPREAD, '11 16', env({ answerAccess: () => nibble }))).toEqual([
        toHex([0x11, (nibble << 4) | 6, 0x20, 0x03]),
      ]);
    }
  });
});

describe('data-point writes', () => {
  // The lamp starts off and in mode 1, so this one write has to light it and bring it back to mode
  // 0. That is why a Mode report follows the Ctl report.
  it('applies an unacknowledged Ctl write and reports the new Ctl by itself', () => {
    const d = colourLamp({ lamp: { on: false, mode: 1 } });
    const e = env();
    expect(run(d, Opcode.DPWRITEUNACK, '06 2B 04 20 03 2C 01', e)).toEqual([
      'r:06 AB 04 20 03 2C 01',
      'r:03 A1 00',
    ]);
    expect(d.lamp).toMatchObject({ on: true, brightness: 800, temperature: 300, mode: 0 });
    expect(e.changes).toBeGreaterThan(0);
  });

  // The answer already carries the new colour, so no separate Color report is expected, only the
  // Mode report for the change from 0 to 1.
  it('echoes an acknowledged Color write and reports the mode change', () => {
    const d = colourLamp();
    expect(run(d, Opcode.DPWRITE, '07 AB 06 F0 00 E8 03 F4 01')).toEqual([
      '07 AB 06 F0 00 E8 03 F4 01',
      'r:03 A1 01',
    ]);
    expect(d.lamp).toMatchObject({ hue: 240, saturation: 1000, value: 500, mode: 1 });
  });

  // Header nibble 2 is a Write and 4 an Update; both travel with the unacknowledged opcode.
  // PowerSwitch is written as object 01 but reported as Switch, object 02.
  test.each([
    ['BrightnessEx 500', '11 26 F4 01', { brightness: 500 }, ['r:11 A6 F4 01']],
    ['BrightnessEx 0 stays lit at 1', '11 26 00 00', { brightness: 1 }, ['r:11 A6 01 00']],
    ['Switch off', '02 20 00', { on: false }, ['r:02 A0 00']],
    ['PowerSwitch off (an Update)', '01 40 00', { on: false }, ['r:02 A0 00']],
    ['Mode 2', '03 21 02', { mode: 2 }, ['r:03 A1 02']],
  ])('%s', (_name, frame, state, replies) => {
    const d = colourLamp();
    expect(run(d, Opcode.DPWRITEUNACK, frame)).toEqual(replies);
    expect(d.lamp).toMatchObject(state);
  });

  // The written time is `CLOCK` + 16, so the old offset of -120 has to become 16 for the read to
  // return it. Each `run` has its own environment; the offset survives in the device.
  it('sets its clock from SyncTime', () => {
    const d = colourLamp({ clockOffsetS: -120 });
    run(d, Opcode.DPWRITEUNACK, 'E7 27 10 00 50 66');
    expect(run(d, Opcode.DPREAD, 'E7 17')).toEqual(['E7 A7 10 00 50 66']);
  });

  it('leaves its area on ResetDevice with value 2 only', () => {
    const d = colourLamp();
    const e = env();
    run(d, Opcode.DPWRITEUNACK, 'FE 25 01', e);
    expect(e.resets).toBe(0);
    run(d, Opcode.DPWRITEUNACK, 'FE 25 02', e);
    expect(e.resets).toBe(1);
  });
});

describe('frames a lamp refuses', () => {
  // Each answer is object E8 with two value bytes: the object that was refused and the code. The
  // limits are tested one step outside: E9 03 is 1001 for a maximum of 1000, and 69 01 is 361 for
  // a hue.
  test.each([
    ['a read with the wrong data type', Opcode.DPREAD, '02 16', 'E8 AB 02 02 0C'],
    ['a RAW read whose length byte lies', Opcode.DPREAD, '06 1B 05', 'E8 AB 02 06 05'],
    ['a number read that carries a value', Opcode.DPREAD, '11 16 01 00', 'E8 AB 02 11 05'],
    ['a write sent as a read', Opcode.DPREAD, '11 26 F4 01', 'E8 AB 02 11 02'],
    [
      'a Response write without the 0xA nibble',
      Opcode.DPWRITE,
      '07 8B 06 F0 00 E8 03 F4 01',
      'E8 AB 02 07 05',
    ],
    ['an object the lamp does not keep', Opcode.DPREAD, '46 15', 'E8 AB 02 46 06'],
    ['a brightness above 1000', Opcode.DPWRITE, '11 A6 E9 03', 'E8 AB 02 11 07'],
    ['a Ctl value of the wrong length', Opcode.DPWRITE, '06 AB 03 20 03 2C', 'E8 AB 02 06 05'],
    ['a hue above 360', Opcode.DPWRITE, '07 AB 06 69 01 E8 03 F4 01', 'E8 AB 02 07 07'],
    ['a DeviceInfo write', Opcode.DPWRITE, 'FD AB 03 01 2C 00', 'E8 AB 02 FD 0D'],
  ])('%s gets an RspCode', (_name, opcode, frame, answer) => {
    const d = colourLamp();
    // The whole record is compared as text, so a refusal that had already changed some field would
    // fail here.
    const before = JSON.stringify(d);
    expect(run(d, opcode, frame)).toEqual([answer]);
    expect(JSON.stringify(d)).toBe(before);
  });

  it('reports the refusal of an unacknowledged write to itself, and stays silent to a group', () => {
    const d = colourLamp();
    expect(run(d, Opcode.DPWRITEUNACK, '11 26 F4')).toEqual(['r:E8 AB 02 11 05']);
    // Called directly because `run` cannot pass `unicast` as false.
    expect(handleMessage(d, Opcode.DPWRITEUNACK, fromHex('11 26 F4'), env(), false)).toEqual([]);
    expect(d.lamp.brightness).toBe(800);
  });

  it('has no Color on a white lamp', () => {
    const white = createDevice({ mac: '0A:00:00:00:00:03', productId: '00020101' });
    expect(run(white, Opcode.DPREAD, '07 1B 00')).toEqual(['E8 AB 02 07 06']);
  });
});

describe('standard messages', () => {
  it('answers on/off and lightness queries, not while asleep', () => {
    const d = colourLamp();
    expect(run(d, Opcode.G_ONOFF_GET, '')).toEqual(['01']);
    // Brightness 800 of 1000 is 52428 of 65535, or 0xCCCC.
    expect(run(d, Opcode.LIGHTNESS_GET, '')).toEqual([toHex([0xcc, 0xcc])]);
    d.faults.asleep = true;
    expect(run(d, Opcode.G_ONOFF_GET, '')).toEqual([]);
  });

  it('turns a Light HSL set into its HSV colour, in Color mode, lit, and reports it', () => {
    const d = colourLamp({ lamp: { on: false, mode: 0 } });
    // lightness 32767, hue 180°, saturation 65535: a full cyan at half lightness
    const replies = run(d, Opcode.LIGHT_HSL_SET_NOACK, 'FF 7F FF 7F FF FF 01');
    expect(d.lamp).toMatchObject({ on: true, mode: 1, hue: 180, saturation: 1000, value: 1000 });
    expect(replies).toEqual(['r:07 AB 06 B4 00 E8 03 E8 03', 'r:03 A1 01']);
  });

  it('switches with Generic OnOff set and answers the acknowledged one', () => {
    const d = colourLamp();
    // Only the first byte decides the state; the second is not read by the handler.
    expect(run(d, Opcode.G_ONOFF_SET_NOACK, '00 05')).toEqual([]);
    expect(d.lamp.on).toBe(false);
    expect(run(d, Opcode.G_ONOFF_SET, '01 06')).toEqual(['01']);
  });
});

describe('frames of any shape', () => {
  it('never make a device throw, whatever the object, header and bytes', () => {
    // A fixed seed produces the same frames in each run, so a failure can be repeated.
    let seed = 12345;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    const products = [
      '00040101',
      '00020101',
      '00830101',
      '82410101',
      'C2810101',
      '84210101',
      'C4220101',
      '18000101',
    ];
    const objects = [...defaultRegistry.keys(), 0, 99, 255];
    for (let i = 0; i < 4000; i++) {
      const d = createDevice({ mac: '0A:00:00:00:00:09', productId: products[i % products.length] });
      d.provisioning = {
        networkId: '',
        appKeyId: '',
        deviceKeyId: '',
        meshAddress: 1 + rand(8),
        elementCnt: 1,
        subscriptions: [],
      };
      const body = Array.from({ length: rand(24) }, () => rand(256));
      const frame = [objects[rand(objects.length)], rand(256), ...body];
      // Puts a correct length byte behind the header of some frames, where type B frames carry it,
      // so that they get past the decoder and reach the modules.
      if (rand(2)) frame.splice(2, 0, body.length);
      for (const opcode of [Opcode.DPREAD, Opcode.DPWRITE, Opcode.DPWRITEUNACK]) {
        expect(() => handleMessage(d, opcode, frame, env())).not.toThrow();
      }
    }
  });
});
