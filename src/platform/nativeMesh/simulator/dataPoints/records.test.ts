/*
 * Drives simulated devices through the home's public calls with raw hex frames, and checks the
 * stored records, their answers and what the lamps do over time. Tests call start, which claims
 * the devices and logs in, then write or read, which send a frame and move the fake clock on;
 * reports gather in the shared vendor list. In most frames the first byte is the object id, and
 * the second byte's high digit is 1 for a read, 2 for a write and A for an answer. A low digit of
 * B there means that a length byte follows. Refusals arrive as E8 AB 02, the object id and a code.
 * The time that each helper uses up counts in the expected values.
 */
import { fromHex, le32, toHex } from '../bytes';
import type { DeviceSpec } from '../deviceRecord';
import { Opcode } from '../opcodes';
import { createSimulatedHome, type SimulatedHome } from '../simulatedHome';
import { claimedDevice, nativeNode, TEST_KEYS as K } from '../testing';

/**
 * The number becomes the last byte in hex, so mac(20) ends in 14.
 */
const mac = (n: number) => `0A:00:00:00:01:${n.toString(16).padStart(2, '0').toUpperCase()}`;

/** Monday 5 January 2026, 09:00:00, as the lamps count local time. */
const MONDAY_9 = Date.UTC(2026, 0, 5, 9, 0, 0) / 1000;

/**
 * Shared with the hooks: afterEach closes whatever home a test has put here.
 */
let home: SimulatedHome;
let vendor: { meshAddress: number; hex: string }[];

/**
 * Brings up a home with the given devices, claimed under the test keys at fixed addresses, and
 * returns once the login delay has passed.
 */
async function start(devices: { spec: DeviceSpec; address: number }[]) {
  // Claiming gives each device both its simulator spec and the matching node for doInit, so both
  // sides hold the same keys and address.
  const claimed = devices.map((d) => claimedDevice(d.spec, K, d.address));
  home = createSimulatedHome({
    devices: claimed.map((c) => ({
      ...c.spec,
      faults: { ...c.spec.faults, answerLatencyMs: [100, 100] as [number, number] },
    })),
    knobs: { answerAccess: 0xa, loginDelayMs: 300, onlineStatus: 'never', queueIntervalMs: 10 },
  });
  // Emptied for each start, so reports of an earlier test cannot be counted.
  vendor = [];
  home.addListener('notificationVendorResponse', (e) =>
    vendor.push({ meshAddress: e.meshAddress, hex: toHex(e.params) }),
  );
  home.doInit(
    K.netKey,
    K.appKey,
    300,
    claimed.map((c) => nativeNode(c.node)),
    129,
    0,
    0,
  );
  home.autoConnect();
  // Exactly the loginDelayMs set above; a longer delay there needs a longer wait here.
  await jest.advanceTimersByTimeAsync(300);
}

/** An unacknowledged write; the reports it causes are returned. */
async function write(address: number, frame: string): Promise<string[]> {
  // Remembers the length, so only reports that arrive during this call are returned, from
  // whichever device they come.
  const before = vendor.length;
  home.sendCommand(Opcode.DPWRITEUNACK, address, fromHex(frame), -1, -1, true);
  // Each write lets a full second pass, and tests that compare clock times must count it.
  await jest.advanceTimersByTimeAsync(1000);
  return vendor.slice(before).map((v) => v.hex);
}

async function read(address: number, frame: string): Promise<string> {
  // The promise is kept and the clock moved before it is awaited: under fake timers, awaiting
  // first would hang, as nothing would deliver the answer.
  const answer = home.sendCommandRsp(Opcode.DPREAD, address, fromHex(frame), Opcode.DPRSPACK, 0, 2, -1, true);
  await jest.advanceTimersByTimeAsync(500);
  return toHex(((await answer) as { params: number[] }).params);
}

/** Sets every lamp's clock (SyncTime to all nodes). */
async function setClock(seconds: number) {
  // 0xffff addresses all nodes. The helper goes through write, so the clocks have already run on
  // by about a second when it returns.
  await write(0xffff, toHex([0xe7, 0x27, ...le32(seconds)]));
}

// The fake time begins at 08:00 UTC, so dates and waits do not depend on the machine's clock.
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 8, 0, 0) }));
afterEach(() => {
  home.close();
  // Checked after the close: a timer still pending would mean that a device goes on running after
  // its home is gone.
  expect(home.control.pendingTimers()).toBe(0);
  jest.useRealTimers();
});

/**
 * The addresses match the last MAC byte. The three products differ in what they take: colour
 * effects, white effects, and string effects with painting.
 */
const colour = { spec: { mac: mac(5), productId: '00040101' }, address: 5 };
const white = { spec: { mac: mac(6), productId: '00020101' }, address: 6 };
const string = { spec: { mac: mac(7), productId: '00830101' }, address: 7 };

describe('scenes', () => {
  it('stores an effect, lists it, runs it and deletes it', async () => {
    await start([colour]);
    // Storing also shows the effect, hence two reports: the scene id is now 8 and the light mode
    // is 2.
    expect(await write(5, '0A 2B 0F 00 08 02 33 33 01 00 64 64 33 33 01 3C 64 64')).toEqual([
      '0C A5 08',
      '03 A1 02',
    ]);
    // The list gives each id with its top bit set when the effect is enabled, so 88 is effect 8.
    expect(await read(5, '0A 1B 01 02')).toBe('0A AB 02 02 88');
    expect(await read(5, '0C 15')).toBe('0C A5 08');
    await write(5, '0C 25 03');
    // Scene 3 was not stored beforehand, yet selecting it works; id 9, inside the range for stored
    // effects, is refused at the end of this test.
    expect(home.control.device(5)?.lamp).toMatchObject({ mode: 2, sceneId: 3 });
    // A successful delete is silent. Repeating it below gives code 0A, for an id that is not held.
    expect(await write(5, '0A 2B 02 04 08')).toEqual([]);
    expect(await read(5, '0A 1B 01 02')).toBe('0A AB 01 02');
    expect(await write(5, '0A 2B 02 04 08')).toEqual(['E8 AB 02 0A 0A']);
    expect(await write(5, '0C 25 09')).toEqual(['E8 AB 02 0C 0A']);
  });

  it('keeps eight effects, refuses a ninth and ids outside 8 to 15', async () => {
    await start([colour]);
    // Fills all ids from 8 to 15, with 0x09 as the length of the body after it.
    for (let id = 8; id <= 15; id++)
      await write(5, toHex([0x0a, 0x2b, 0x09, 0x00, id, 0x01, 0x0c, 0x06, 0x02, 0x00, 0x64, 0x64]));
    // Length 9: the list marker 02 and eight ids, each with the top bit set.
    expect(await read(5, '0A 1B 01 02')).toBe('0A AB 09 02 88 89 8A 8B 8C 8D 8E 8F');
    // Id 0x10 is 16, just past the range, and arrives while all eight places are taken; the answer
    // is code 07.
    expect(await write(5, '0A 2B 09 00 10 01 0C 06 02 00 64 64')).toEqual(['E8 AB 02 0A 07']);
    // Storing an id it holds replaces the effect.
    expect(await write(5, '0A 2B 09 00 08 01 3D 3D 03 00 64 64')).toContain('0C A5 08');
  });

  it('shows the stored effects decoded, and a lamp can start out holding one', async () => {
    // The same body that a store frame carries after the id, here given in the spec so that the
    // lamp holds it from the start.
    const stored = { id: 9, body: fromHex('01 3D 3D 83 64 32 00') };
    await start([colour, { spec: { ...white.spec, scenes: [stored] }, address: 10 }]);
    await write(5, '0A 2B 0F 00 08 02 33 33 01 00 64 64 33 33 01 3C 64 64');
    // Shows the decoded form: the hue byte 3C is 60 and reads as 120, while saturation and value
    // 64 read as 100.
    expect(home.control.device(5)?.scenes).toEqual([
      {
        id: 8,
        enabled: true,
        type: 1,
        timing: [0x33, 0x33],
        entries: [
          { hue: 0, saturation: 100, value: 100 },
          { hue: 120, saturation: 100, value: 100 },
        ],
      },
    ]);
    // For a white effect the entry is brightness 0x64 = 100 and temperature 0x32 = 50.
    expect(home.control.device(10)?.scenes).toEqual([
      { id: 9, enabled: true, type: 3, timing: [0x3d, 0x3d], entries: [{ brightness: 100, temperature: 50 }] },
    ]);
    expect(await read(10, '0A 1B 01 02')).toBe('0A AB 02 02 89');
    expect(await write(10, '0C 25 09')).toContain('0C A5 09');
  });

  // Each row gives a lamp, a frame and the reports that must be among those received. An empty
  // list means only that no refusal may come.
  test.each([
    ['a white effect on a white lamp', white, '0A 2B 09 00 09 01 3D 3D 83 64 00 00', []],
    ['a colour effect on a white lamp', white, '0A 2B 09 00 09 01 33 33 01 00 64 64', ['E8 AB 02 0A 05']],
    ['a preview', colour, '10 2B 0F 0A 00 02 33 33 01 00 64 64 33 33 01 3C 64 64', ['03 A1 02']],
    ['a string effect', string, '0A 2B 0B 00 32 05 3C 25 BC 32 50 00 50 32', ['0C A5 32', '03 A1 02']],
    ['painting bulbs', string, '0E 2B 0A 02 03 01 78 64 32 01 03 80 82', ['03 A1 05']],
    ['erasing segments', string, '0E 2B 08 00 02 01 00 00 00 02 04', ['03 A1 04']],
    ['a dynamic string mode', string, '0E 2B 03 04 03 64', ['03 A1 02']],
    ['painting with a point cut short', string, '0E 2B 07 02 01 01 78 64 32 81', ['E8 AB 02 0E 05']],
  ])('%s', async (_name, lamp, frame, reports) => {
    await start([lamp]);
    const got = await write(lamp.address, frame);
    // Checks for presence and not for equality, so further reports do not fail a row.
    for (const r of reports) expect(got).toContain(r);
    if (reports.length === 0) expect(got.filter((r) => r.startsWith('E8'))).toEqual([]);
  });
});

describe('timers and countdown', () => {
  it('keeps timers and answers list and detail', async () => {
    await start([colour]);
    // Adds timer 3, enabled by the top bit of 83, with weekday mask 3E, time 07:30:00 and, as its
    // action, the write frame 02 20 01.
    await write(5, '14 2B 0B 00 83 00 3E 00 07 1E 00 02 20 01');
    // Timer 5 comes without the top bit, so it is stored but disabled; its time bytes 16 0F 00 are
    // 22:15:00.
    await write(5, '14 2B 0B 00 05 02 01 00 16 0F 00 0C 25 03');
    expect(await read(5, '14 1B 01 02')).toBe('14 AB 03 02 83 05');
    // The detail answer repeats the record byte for byte as it was written.
    expect(await read(5, '14 1B 02 03 03')).toBe('14 AB 0B 03 83 00 3E 00 07 1E 00 02 20 01');
    // Adding an id already held is refused with code 09 and does not replace the timer.
    expect(await write(5, '14 2B 0B 00 83 00 3E 00 07 1E 00 02 20 01')).toContain('E8 AB 02 14 09');
    expect(await write(5, '14 2B 02 01 05')).toContain('14 AB 03 02 83 05');
    expect(await write(5, '14 2B 02 04 04')).toEqual(['E8 AB 02 14 0A']);
    // Hour 0x19 is 25, outside the day, so the record is refused with code 05.
    expect(await write(5, '14 2B 0B 00 86 00 3E 00 19 1E 00 02 20 01')).toContain('E8 AB 02 14 05');
  });

  it('refuses an eleventh timer', async () => {
    await start([colour]);
    // Ids 1 to 10 fill the list; the next, 8B, is id 11 and gets code 08.
    for (let id = 1; id <= 10; id++)
      await write(5, toHex([0x14, 0x2b, 0x0b, 0x00, 0x80 | id, 0, 0x3e, 0, 7, 30, 0, 0x02, 0x20, 0x01]));
    expect(await write(5, '14 2B 0B 00 8B 00 3E 00 07 1E 00 02 20 01')).toEqual(['E8 AB 02 14 08']);
  });

  it('fires against the lamp clock: weekly timers stay, a single one turns itself off', async () => {
    await start([colour]);
    // 09:00 on weekdays: off; 09:00:30 once: Ctl 800/300
    await write(5, '14 2B 0B 00 81 00 3E 00 09 00 00 02 20 00');
    // The action's numbers are low byte first: 20 03 is 800 for the brightness and 2C 01 is 300
    // for the temperature.
    await write(5, '14 2B 0F 00 82 00 00 00 09 00 1E 06 2B 04 20 03 2C 01');
    // Set after the timers were stored, so they must be armed anew for the changed clock. It puts
    // the lamp at 08:59:00, and the write itself uses one second.
    await setClock(MONDAY_9 - 60);
    // One second of the write plus 58 make 08:59:59 at the latest, just before the first timer.
    await jest.advanceTimersByTimeAsync(58_000);
    expect(home.control.device(5)?.lamp.on).toBe(true);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(home.control.device(5)?.lamp.on).toBe(false);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(home.control.device(5)?.lamp).toMatchObject({ on: true, brightness: 800, temperature: 300 });
    // The weekly timer keeps its top bit (81); the single one has lost it (02) but stays in the
    // list.
    expect(await read(5, '14 1B 01 02')).toBe('14 AB 03 02 81 02');
  });

  // That limit is about 24.8 days. Each wait here is longer, so the device has to reach it in
  // several host timers.
  describe('waits longer than a host timer holds (2^31 - 1 ms) end at their time, not at once', () => {
    const DAY_MS = 86_400_000;
    // Counts the log entries, which shows a second firing that the lamp, already off, would hide.
    const fired = () => home.control.log({ kind: 'device', name: 'timer fired' }).length;
    /** Friday 2 January 2026, 10:00:00, lamp clock. */
    const FRIDAY_2ND = Date.UTC(2026, 0, 2, 10, 0, 0) / 1000;

    it('a countdown of 16,777,216 s', async () => {
      await start([colour]);
      // Low byte first, 00 00 00 01 is 2^24 = 16,777,216 seconds, about 194 days.
      await write(5, '08 27 00 00 00 01');
      await jest.advanceTimersByTimeAsync(30 * DAY_MS);
      expect(home.control.device(5)?.lamp.on).toBe(true);
      // The extra second taken off is the one that write let pass before the 30 days began.
      expect(await read(5, '08 17')).toBe(`08 A7 ${toHex(le32(16_777_216 - 30 * 86_400 - 1))}`);
      await jest.advanceTimersByTimeAsync(16_777_216_000 - 30 * DAY_MS);
      expect(home.control.device(5)?.lamp.on).toBe(false);
    });

    // Timers with id 1 at 09:00:00 that switch off, set on Friday 2 January: days before and after their time.
    test.each([
      ['on day 1 of every month stays enabled after it fired', '81 02 01 00', 28, 3, '81'],
      ['on 1 January, next year, turns itself off after it fired', '81 01 01 01', 300, 65, '01'],
    ])('a timer %s, and fires once', async (_name, when, daysBefore, daysAfter, listAfter) => {
      await start([colour]);
      await setClock(FRIDAY_2ND);
      await write(5, `14 2B 0B 00 ${when} 09 00 00 02 20 00`);
      // The clock stands one day and an hour past the firing time, so the wait is nearly a whole
      // period. After 28 days it is 30 January, before 1 February; after 300 days it is late
      // October, before 1 January.
      await jest.advanceTimersByTimeAsync(daysBefore * DAY_MS);
      expect(fired()).toBe(0);
      expect(home.control.device(5)?.lamp.on).toBe(true);
      expect(await read(5, '14 1B 01 02')).toBe('14 AB 02 02 81');
      await jest.advanceTimersByTimeAsync(daysAfter * DAY_MS);
      // The second stretch passes the firing time by a day, to 2 February and to 2 January of the
      // next year, so exactly one entry is expected.
      expect(fired()).toBe(1);
      expect(home.control.device(5)?.lamp.on).toBe(false);
      expect(await read(5, '14 1B 01 02')).toBe(`14 AB 02 02 ${listAfter}`);
    });
  });

  it('counts down and then switches the lamp over', async () => {
    await start([colour]);
    // 2C 01 is 300 seconds.
    await write(5, '08 27 2C 01 00 00');
    await jest.advanceTimersByTimeAsync(99_000);
    // One second in write and 99 here leave 200, which is C8.
    expect(await read(5, '08 17')).toBe('08 A7 C8 00 00 00');
    // Passes the end by a little; the lamp was on, so switching over turns it off, and the
    // remaining time stays at zero.
    await jest.advanceTimersByTimeAsync(200_000);
    expect(home.control.device(5)?.lamp.on).toBe(false);
    expect(await read(5, '08 17')).toBe('08 A7 00 00 00 00');
  });
});

describe('automations', () => {
  const sensor = { spec: { mac: mac(20), productId: '84210101' }, address: 20 };
  const panel = { spec: { mac: mac(21), productId: '82410101' }, address: 21 };
  /** Automation 2: motion at 20 on weekdays 08:00-18:00 switches lamp 5 on, and off after 30 s. */
  const motionRecord =
    'E9 2B 1E 00 82 21 3E E0 01 38 04 14 00 01 6D 01 03 05 00 11 02 01 05 00 24 FB 1E 00 05 00 11 02 00';

  it('runs on presence inside its window, with its delay, and not outside it', async () => {
    await start([colour, sensor]);
    await setClock(MONDAY_9);
    // Turns the lamp off first, so that the automation's switching on can be seen.
    await write(5, '02 20 00');
    // An accepted automation gives no report, so the empty list also tells that it was not
    // refused.
    expect(await write(5, motionRecord)).toEqual([]);
    home.control.triggerMotion(20);
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.control.device(5)?.lamp.on).toBe(true);
    // The record's delay bytes 1E 00 are 30 seconds; the second action then switches the lamp off.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(home.control.device(5)?.lamp.on).toBe(false);

    // An edge: presence again without absence first does nothing; after absence it runs again.
    home.control.triggerMotion(20);
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.control.device(5)?.lamp.on).toBe(false);
    home.control.triggerMotion(20, false);
    home.control.triggerMotion(20, true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.control.device(5)?.lamp.on).toBe(true);

    // 19:00 on the same Monday. The record's window is in minutes of the day, E0 01 = 480 for
    // 08:00 and 38 04 = 1080 for 18:00.
    await setClock(MONDAY_9 + 10 * 3600);
    // Lets the delayed switching off from the last run happen first; otherwise the lamp would
    // still be on and the final check would prove nothing.
    await jest.advanceTimersByTimeAsync(30_000);
    home.control.triggerMotion(20, false);
    home.control.triggerMotion(20, true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.control.device(5)?.lamp.on).toBe(false);
  });

  it('runs a panel key each time it is pressed, adding to the brightness', async () => {
    await start([colour, panel]);
    // F4 01 sets the brightness to 500, the base for the two additions.
    await write(5, '11 26 F4 01');
    // Automation 3: key A1 (16689) of panel 21, Continuous Equal; lamp 5 BrightnessEx Add 100.
    await write(5, 'E9 2B 10 00 83 01 15 00 81 24 31 41 01 05 00 22 11 64 00');
    // Another key of the same panel, which must not start the automation; only the two presses of
    // 0x4131 count.
    home.control.pressKey(21, 0x4132);
    home.control.pressKey(21, 0x4131);
    home.control.pressKey(21, 0x4131);
    await jest.advanceTimersByTimeAsync(1000);
    // 500 + 2 * 100: the same key twice runs twice, with no absence needed in between as for
    // motion.
    expect(home.control.device(5)?.lamp.brightness).toBe(700);
    expect(vendor.filter((v) => v.meshAddress === 21).map((v) => v.hex)).toContain('24 06 31 41');
  });

  it('refuses a second Add of an id and a cut record, and runs by hand on AutomationExec', async () => {
    await start([colour, sensor]);
    await write(5, '02 20 00');
    await write(5, motionRecord);
    expect(await write(5, motionRecord)).toEqual(['E8 AB 02 E9 09']);
    // This record ends inside its condition. It names the held id 2 as well, but the answer is
    // code 05 for the cut record and not 09.
    expect(await write(5, 'E9 2B 06 00 82 01 14 00 01')).toEqual(['E8 AB 02 E9 05']);
    // Runs automation 2 without any motion; its delayed second action follows as usual.
    await write(0xffff, 'EA 25 02');
    expect(home.control.device(5)?.lamp.on).toBe(true);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(home.control.device(5)?.lamp.on).toBe(false);
    // Command 01 disables the automation but keeps it, which is why the delete below still finds
    // it.
    await write(5, 'E9 2B 02 01 02');
    home.control.triggerMotion(20);
    await jest.advanceTimersByTimeAsync(1000);
    expect(home.control.device(5)?.lamp.on).toBe(false);
    expect(await write(5, 'E9 2B 02 04 02')).toEqual([]);
    expect(await write(5, 'E9 2B 02 04 02')).toEqual(['E8 AB 02 E9 0A']);
  });
});

describe('scene arrangement and music', () => {
  it('runs the stored steps of an arrangement, timed in tenths of a second, until it is stopped', async () => {
    await start([colour]);
    // Card 84 (hue 0) for 1 s; then after an interval of 0.5 s card 88 (hue 120) for 1 s; again.
    await write(5, '0D 2B 10 01 01 00 00 54 64 00 0A 00 05 00 58 64 00 0A 00');
    // Sent directly because write would let a whole second pass before the first look at the lamp.
    home.sendCommand(Opcode.DPWRITEUNACK, 5, fromHex('0D 2B 02 02 01'), -1, -1, true);
    // The run reaches the lamp after 100 ms; look between the changes.
    let now = 0;
    const hues: number[] = [];
    // Times since the send. With its 100 ms and the first interval of 0.1 s, card 84 shows at 200,
    // card 88 at 1700, card 84 again at 2800 and card 88 at 4300.
    for (const at of [300, 1200, 1800, 2800, 4400]) {
      await jest.advanceTimersByTimeAsync(at - now);
      now = at;
      hues.push(home.control.device(5)!.lamp.hue);
    }
    expect(hues).toEqual([0, 0, 120, 0, 120]);
    expect(home.control.device(5)?.lamp).toMatchObject({ mode: 2, saturation: 1000, value: 1000 });
    await write(0xffff, '0D 2B 02 03 01');
    const stoppedAt = home.control.device(5)!.lamp.hue;
    // One round takes 2.6 s, so a run still going would change the hue many times in this wait.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(home.control.device(5)?.lamp.hue).toBe(stoppedAt);
  });

  it('follows beats and beat points', async () => {
    const lamp2 = { spec: { mac: mac(2), productId: '00020101' }, address: 2 };
    const lamp3 = { spec: { mac: mac(3), productId: '00020101' }, address: 3 };
    await start([colour, lamp2, lamp3]);
    // 16 is effect 1 at position 6, which is card 90 with hue 180; 64 is 100 %, which becomes
    // 1000.
    await write(0xffff, '12 2B 05 16 64 00 02 00');
    expect(home.control.device(5)?.lamp).toMatchObject({ mode: 3, hue: 180, value: 1000 });
    // Lamp 2: colour card 84 at 100 %; lamp 3: the warmest white at 50 %. Lamp 5 has no entry.
    await write(0xffff, '13 06 72 06 31 30 00 03');
    expect(home.control.device(2)?.lamp).toMatchObject({ mode: 3, brightness: 1000 });
    expect(home.control.device(3)?.lamp).toMatchObject({ mode: 3, temperature: 0, brightness: 500 });
    // Map 06 names only addresses 2 and 3, so lamp 5 keeps the hue of the beat before.
    expect(home.control.device(5)?.lamp).toMatchObject({ hue: 180 });
  });
});

describe('settings', () => {
  it('answers the sub-records it keeps and applies written ones', async () => {
    await start([colour, string]);
    // Asks for six sub-ids. This lamp does not keep 07 and 08, and the answer simply leaves them
    // out.
    expect(await read(5, 'FC 1B 06 01 02 05 0A 07 08')).toBe(
      'FC AB 13 01 27 01 00 00 00 02 27 01 00 00 00 05 2B 01 01 0A 20 00',
    );
    expect(await write(5, 'FC 2B 06 01 27 F4 01 00 00')).toEqual(['FC AB 06 01 27 F4 01 00 00']);
    expect(await read(5, 'FC 1B 01 01')).toBe('FC AB 06 01 27 F4 01 00 00');
    // Two sub-records in one write, to the string lamp, which does keep 07 and 08.
    await write(7, 'FC 2B 07 07 01 03 08 06 2C 01');
    // Read back, the type bytes 01 and 06 appear as 21 and 26; the values are the same.
    expect(await read(7, 'FC 1B 02 07 08')).toBe('FC AB 07 07 21 03 08 26 2C 01');
    // The same sub-id 07 that the string lamp takes is refused here with code 06.
    expect(await write(5, 'FC 2B 03 07 21 03')).toEqual(['E8 AB 02 FC 06']);
    // Sub-id 05 is kept as type 2B, so a write that carries 20 is refused with code 0C.
    expect(await write(5, 'FC 2B 03 05 20 01')).toEqual(['E8 AB 02 FC 0C']);
  });

  it('keeps the sensor settings and switches its sensors by the enable mask', async () => {
    const sensor = { spec: { mac: mac(20), productId: 'C4220101', faults: { asleep: false } }, address: 20 };
    await start([colour, sensor]);
    await write(20, 'FC 2B 06 13 25 50 14 25 05');
    await write(20, 'FC 2B 04 15 26 E7 FF');
    // Mask 01 leaves the motion sensor on and switches the light sensor off, as checked below.
    await write(20, 'FC 2B 03 10 22 01');
    expect(await read(20, 'FC 1B 04 10 13 14 15')).toBe('FC AB 0D 10 22 01 13 25 50 14 25 05 15 26 E7 FF');
    expect(home.control.device(20)?.sensor).toMatchObject({ lightSensorOn: false, motionSensorOn: true });
    // The battery level: 55 is 85 % with the top bit clear, so it is not charging.
    expect(await read(20, '46 15')).toBe('46 A5 55');
  });
});

describe('after a reload', () => {
  it('keeps the stored records and re-arms the timers', async () => {
    // The map outlives the first home and is all that the second one gets from it besides the
    // spec.
    const saved = new Map<string, string>();
    const storage = {
      getString: (k: string) => saved.get(k),
      set: (k: string, v: string) => void saved.set(k, v),
      delete: (k: string) => void saved.delete(k),
    };
    const lamp = claimedDevice({ mac: mac(5), productId: '00040101' }, K, 5);
    const first = createSimulatedHome({
      devices: [lamp.spec],
      storage,
      knobs: { onlineStatus: 'never', loginDelayMs: 300 },
    });
    first.doInit(K.netKey, K.appKey, 300, [nativeNode(lamp.node)], 129, 0, 0);
    first.autoConnect();
    await jest.advanceTimersByTimeAsync(300);
    first.sendCommand(
      Opcode.DPWRITEUNACK,
      5,
      fromHex('14 2B 0B 00 81 00 3E 00 09 00 00 02 20 00'),
      -1,
      -1,
      true,
    );
    first.sendCommand(Opcode.DPWRITEUNACK, 5, fromHex('0A 2B 09 00 08 01 0C 06 02 00 64 64'), -1, -1, true);
    // Sets the lamp to 08:59:30, so the 09:00 timer is still ahead when the home closes a second
    // later.
    first.sendCommand(Opcode.DPWRITEUNACK, 5, fromHex(`E7 27 ${toHex(le32(MONDAY_9 - 30))}`), -1, -1, true);
    await jest.advanceTimersByTimeAsync(1000);
    first.close();

    // Started without doInit or a connection: the device restores its records and arms its timers
    // by itself.
    home = createSimulatedHome({ devices: [lamp.spec], storage });
    expect(home.control.device(mac(5))?.lamp.on).toBe(true);
    // Together with the second before the close this passes 09:00, so the stored timer has to fire
    // in the new home.
    await jest.advanceTimersByTimeAsync(30_000);
    // Mode 2 and scene 8 come from the effect stored before the close; the timer only switched the
    // lamp off.
    expect(home.control.device(mac(5))?.lamp).toMatchObject({ on: false, mode: 2, sceneId: 8 });
  });
});
