/*
 * Exercises the adapter's command queue end to end against a recording native module, on a fake
 * clock that starts at 0 so that send times compare as exact milliseconds. Each test gets a newly
 * loaded adapter and issues commands through short helpers. Advancing the clock then fires pauses
 * and time-outs, while flushing lets promise callbacks run. The two must alternate in the right
 * order: an answer has to be resolved and flushed before the clock moves, because the pause after
 * an answered job is only started from a promise callback. Groups that need a queue call `doInit`
 * in their own `beforeEach`.
 */
import { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import { VexaCommandTag } from '../constants/VexaCommandTag';
import { flushPromises as flush } from '../testing/recordingMesh';
import { loadAdapter, type Adapter } from '../testing/loadAdapter';

/**
 * Error texts print these opcodes in hexadecimal without a prefix: DPWRITEUNACK appears as 211e3,
 * DPREAD as 211e4 and G_ONOFF_GET as 182.
 */
const { DPWRITE, DPWRITEUNACK, DPREAD, DPRSPACK, G_ONOFF_GET, G_ONOFF_STATUS } = VexaCommandTag;

/**
 * Both variables are replaced before each test, so helpers must read them when called; a copy
 * taken while the tests are being declared would still be undefined.
 */
let MeshAdapter: Adapter;
let native: RecordingNativeMesh;

/** A fresh adapter (its state is class-wide) talking to a fresh recording module. */
function load(): void {
  native = new RecordingNativeMesh();
  // The outer parentheses make this an assignment to the existing variable; without them the
  // opening brace would start a block.
  ({ MeshAdapter } = loadAdapter(native));
}

/** Send times (fake clock) of the native calls of one name. */
const sendTimes = (name: 'sendCommand' | 'sendCommandRsp') =>
  native.calls.filter((call) => call.name === name).map((call) => call.at);

/**
 * A queued write resolves as soon as it is queued, so its promise says nothing about sending. With
 * `immediate` set, the promise follows the hand-over to the native module.
 */
const write = (meshAddress: number, valueArray: number[], immediate = false) =>
  MeshAdapter.sendCommand({ opcode: DPWRITEUNACK, meshAddress, valueArray, immediate });

/**
 * Two waiting reads with the same address and bytes share one job, so tests that need separate
 * jobs must vary one of the two.
 */
const read = (meshAddress: number, valueArray: number[] = [0x11, 0x16], immediate = false) =>
  MeshAdapter.sendCommandRsp({ opcode: DPREAD, meshAddress, valueArray, rspOpcode: DPRSPACK, immediate });

/** Records how a promise ends, without leaving a rejection unhandled. */
function outcome(promise: Promise<unknown>): { state: string; value?: unknown; error?: string } {
  const seen: { state: string; value?: unknown; error?: string } = { state: 'pending' };
  // The record is returned while still pending and is filled in later by a promise callback, so
  // callers have to flush before they look at it.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (error: Error) => Object.assign(seen, { state: 'rejected', error: error.message }),
  );
  return seen;
}

beforeEach(() => {
  // The clock is faked before the adapter is loaded and used, so that what it schedules runs on
  // this clock.
  jest.useFakeTimers({ now: 0 });
  load();
});

afterEach(() => {
  // Unanswered reads leave their time-outs behind; they are dropped while the fake clock is still
  // installed, so none reaches the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('before the first doInit', () => {
  // The check for a queue comes before the split into queued and immediate, so all three calls
  // fail the same way.
  it('fails queued, immediate and answered commands at once and sends nothing', async () => {
    await expect(write(5, [1])).rejects.toThrow(
      'sendCommand @5 opcode 211e3 not sent: no command queue before doInit',
    );
    await expect(write(5, [1], true)).rejects.toThrow('no command queue before doInit');
    await expect(read(0xffff)).rejects.toThrow(
      'sendCommandRsp @ffff opcode 211e4 not sent: no command queue before doInit',
    );
    expect(native.callNames()).toEqual([]);
  });

  it('passes on/off and colour to the native module at any time', () => {
    MeshAdapter.changePower({ meshAddress: 3, value: 1 });
    MeshAdapter.changeColor({ meshAddress: 3, value: 50 });
    expect(native.callsOf('changePower')).toEqual([[3, 1]]);
    // Hue and saturation default to 0, and 50 percent gives 50 * 65535 / 100 = 32767.5, which is
    // cut to 32767.
    expect(native.callsOf('changeColor')).toEqual([[3, 0, 0, 32767]]);
  });
});

describe('pacing', () => {
  beforeEach(() => MeshAdapter.doInit());

  it('lets five queued writes leave one interval apart, the first at once', () => {
    for (let i = 0; i < 5; i++) write(i + 1, [0x02, 0x20, 1]);
    // The fifth write leaves at 960 and holds the queue until 1200. Running on to 2000 passes that
    // last release, after which the queue finds nothing to start and is no longer busy.
    jest.advanceTimersByTime(2000);
    expect(sendTimes('sendCommand')).toEqual([0, 240, 480, 720, 960]);
    expect(native.callsOf('sendCommand')[0]).toEqual([DPWRITEUNACK, 1, [0x02, 0x20, 1], -1, -1, false]);
    expect(MeshAdapter.commandFifoBusy).toBe(false);
  });

  it('takes the interval from the native module at each doInit', () => {
    native.intervalMs = 100;
    // The interval is read only inside `doInit`, so the new native value has no effect until this
    // second call.
    MeshAdapter.doInit();
    expect(MeshAdapter.DELAY_MS_COMMAND).toBe(100);
    write(1, [1]);
    write(2, [1]);
    jest.advanceTimersByTime(1000);
    expect(sendTimes('sendCommand')).toEqual([0, 100]);
  });

  it("holds the queue for a write's own pause; an immediate write leaves meanwhile", () => {
    // The first write holds the queue from 0 to 1000. The immediate write at 500 touches lamp 4,
    // which no waiting write addresses, so it goes straight out and leaves the hold as it is. Lamp
    // 2 follows at 1000 and lamp 3 one normal interval later, at 1240.
    MeshAdapter.sendCommand({ opcode: DPWRITEUNACK, meshAddress: 1, valueArray: [1], pauseAfterMs: 1000 });
    write(2, [0x02, 0x20, 1]);
    write(3, [0x02, 0x20, 1]);
    jest.advanceTimersByTime(500);
    write(4, [0x02, 0x20, 1], true);
    jest.advanceTimersByTime(2000);
    expect(native.callsOf('sendCommand').map(([, address, , , , immediate]) => [address, immediate])).toEqual(
      [
        [1, false],
        [4, true],
        [2, false],
        [3, false],
      ],
    );
    expect(sendTimes('sendCommand')).toEqual([0, 500, 1000, 1240]);
  });

  it('holds the queue while an answer is awaited, then pauses one interval', async () => {
    const answered = outcome(
      MeshAdapter.sendCommandRsp({
        opcode: G_ONOFF_GET,
        meshAddress: 0xffff,
        valueArray: [],
        rspOpcode: G_ONOFF_STATUS,
      }),
    );
    write(7, [1]);
    // 1000 ms stays below the time-out of 3 * 1280 = 3840 ms, so the query is still unanswered and
    // the write behind it must not have left.
    jest.advanceTimersByTime(1000);
    expect(native.callsOf('sendCommandRsp')).toEqual([
      [G_ONOFF_GET, 0xffff, [], G_ONOFF_STATUS, 0, 2, -1, false],
    ]);
    expect(native.callsOf('sendCommand')).toEqual([]);

    native.takePending('sendCommandRsp').resolve({ answer: 1 });
    await flush();
    expect(answered).toEqual({ state: 'resolved', value: { answer: 1 } });
    // The answer came at 1000, so the pause ends at 1240. Stopping at 239 ms and then adding one
    // pins that edge from both sides.
    jest.advanceTimersByTime(239);
    expect(native.callsOf('sendCommand')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sendTimes('sendCommand')).toEqual([1240]);
  });

  it('passes a native failure on unchanged and goes on with the next job', async () => {
    const failure = new Error('native says no');
    // Turning the rejection into a value lets the test compare the error object itself, not just
    // its message, and keeps the rejection handled.
    const answered = read(5).catch((error: unknown) => error);
    write(5, [1]);
    native.takePending('sendCommandRsp').reject(failure);
    await flush();
    expect(await answered).toBe(failure);
    // A failure releases the queue just as an answer does, so the write leaves after one interval.
    jest.advanceTimersByTime(240);
    expect(native.callsOf('sendCommand')).toHaveLength(1);
  });
});

describe('time-out', () => {
  beforeEach(() => MeshAdapter.doInit());

  test.each([
    ['an empty native queue', 0, 2, 3840],
    ['five messages waiting natively', 5, 2, 5 * 240 + 3 * 1280],
    ['no retries', 0, 0, 1280],
  ])('with %s', async (_case, queueLength, retryCnt, timeoutMs) => {
    // This must be set before sending: the job starts at once on the idle queue and works out its
    // time-out then. Five waiting messages give 5 * 240 + 3 * 1280 = 5040 ms, and no retries leave
    // a single try of 1280 ms.
    native.queueLength = queueLength;
    const answered = outcome(
      MeshAdapter.sendCommandRsp({
        opcode: G_ONOFF_GET,
        meshAddress: 0xffff,
        valueArray: [],
        rspOpcode: G_ONOFF_STATUS,
        retryCnt,
      }),
    );
    jest.advanceTimersByTime(timeoutMs - 1);
    await flush();
    expect(answered.state).toBe('pending');
    jest.advanceTimersByTime(1);
    await flush();
    expect(answered).toEqual({
      state: 'rejected',
      error: `sendCommandRsp @ffff opcode 182 time out ${timeoutMs}ms`,
    });
  });

  it('ignores an answer after the time-out; the next job starts one interval after the time-out only', async () => {
    const first = outcome(read(0x12));
    write(1, [1]);
    write(2, [1]);
    jest.advanceTimersByTime(3840);
    await flush();
    expect(first.error).toBe('sendCommandRsp @12 opcode 211e4 time out 3840ms');

    // The late answer arrives during the pause that the time-out started. It may neither settle
    // the result again nor shift the pause, so the writes leave at 4080 and 4320.
    native.takePending('sendCommandRsp').resolve('late');
    await flush();
    expect(first.state).toBe('rejected');
    jest.advanceTimersByTime(1000);
    expect(sendTimes('sendCommand')).toEqual([3840 + 240, 3840 + 480]);
  });
});

describe('immediate commands', () => {
  beforeEach(() => MeshAdapter.doInit());

  it('cancel the waiting answered jobs, each naming its own opcode and the immediate one', async () => {
    write(9, [1]); // in flight
    // Three different addresses keep these reads from being shared, so there are three jobs to
    // cancel and three messages to check.
    const waiting = [read(1), read(2), read(3)].map(outcome);
    write(4, [0x06, 0x2b, 4, 0, 0, 0, 0], true);
    await flush();

    expect(native.callsOf('clearCommandQueue')).toHaveLength(1);
    expect(waiting.map((w) => w.error)).toEqual(
      Array(3).fill('opcode 211e4 is canceled by opcodeImmediate 211e3'),
    );
    expect(native.callsOf('sendCommand')[1]).toEqual([
      DPWRITEUNACK,
      4,
      [0x06, 0x2b, 4, 0, 0, 0, 0],
      -1,
      -1,
      true,
    ]);
    // Runs well past every pause to show that the cancelled reads are gone rather than postponed.
    jest.advanceTimersByTime(5000);
    expect(native.callsOf('sendCommandRsp')).toEqual([]);
  });

  test.each([
    ['nothing waits there', 0, false, true],
    ['a read handed after the last queued write has its answer', 1, true, true],
    ['not while a queued write handed to it may still wait there', 1, false, false],
  ])('empty the native queue when %s', async (_case, nativeWaiting, answeredAfter, cleared) => {
    // The ledger numbers this write 1. In the answered case the read becomes number 2, and its
    // answer proves that everything up to 2 has left, so the native queue may be emptied although
    // it reports one message. Without that answer, a reported length of 1 may still be this write,
    // so it is left alone.
    write(1, [0x02, 0x20, 1]); // handed to the native module
    if (answeredAfter) {
      read(2);
      jest.advanceTimersByTime(240);
      native.takePending('sendCommandRsp').resolve();
      await flush();
    }
    native.queueLength = nativeWaiting;
    // The queue is still in the pause after the previous job, so this read waits. It is cancelled
    // in all three cases, whether or not the native queue is emptied.
    const waiting = outcome(read(3));
    write(4, [0x06, 0x2b, 4, 0, 0, 0, 0], true);
    await flush();
    expect(native.callsOf('clearCommandQueue')).toHaveLength(cleared ? 1 : 0);
    expect(waiting.error).toBe('opcode 211e4 is canceled by opcodeImmediate 211e3');
  });

  it('with nothing waiting go out at once without clearing, and the job in flight keeps the queue', async () => {
    const inFlight = outcome(read(1));
    // With no waiting jobs the adapter skips `clearCommandFifo`, and a read in flight sets no
    // value that this write would have to follow.
    write(2, [0x11, 0x26, 0xf4, 0x01], true);
    expect(native.callsOf('clearCommandQueue')).toEqual([]);
    expect(sendTimes('sendCommand')).toEqual([0]);

    write(3, [1]);
    jest.advanceTimersByTime(1000);
    expect(native.callsOf('sendCommand')).toHaveLength(1);
    native.takePending('sendCommandRsp').resolve();
    await flush();
    jest.advanceTimersByTime(240);
    expect(inFlight.state).toBe('resolved');
    expect(native.callsOf('sendCommand').map((args) => args[1])).toEqual([2, 3]);
  });

  it('drop the waiting writes they wholly replace; every other write keeps its place', () => {
    write(1, [0x03, 0x21, 4]); // in flight
    write(5, [0x11, 0x26, 0x10, 0x00]); // brightness of 5: replaced
    write(5, [0x03, 0x21, 2]); // mode of 5: sets no brightness
    write(6, [0x11, 0x26, 0x10, 0x00]); // brightness of 6
    MeshAdapter.sendCommand({ opcode: DPWRITE, meshAddress: 5, valueArray: [0x11, 0x26, 0, 0] }); // replaced
    // The waiting writes to lamp 5 with the same leading bytes are dropped, whichever of the two
    // write opcodes they carry. The mode write stays because it sets something else, and lamp 6 is
    // not addressed. The survivors keep the queue's pace, leaving at 240 and 480.
    write(5, [0x11, 0x26, 0x20, 0x00], true);
    jest.advanceTimersByTime(5000);

    const sent = native
      .callsOf('sendCommand')
      .map(([opcode, dst, bytes, , , immediate]) => [opcode, dst, bytes[0], immediate]);
    expect(sent).toEqual([
      [DPWRITEUNACK, 1, 0x03, false],
      [DPWRITEUNACK, 5, 0x11, true],
      [DPWRITEUNACK, 5, 0x03, false],
      [DPWRITEUNACK, 6, 0x11, false],
    ]);
    expect(sendTimes('sendCommand')).toEqual([0, 0, 240, 480]);
  });

  // The brightness byte is the only one that varies, so it tells which of several immediate writes
  // was sent.
  const ctl = (brightness: number) => [0x06, 0x2b, 4, brightness, 0, 0, 0];
  const ackedColour = (meshAddress: number) =>
    MeshAdapter.sendCommandRsp({
      opcode: DPWRITE,
      meshAddress,
      valueArray: [0x07, 0xab, 6, 0, 0, 0xe8, 0x03, 0xe8, 0x03],
      rspOpcode: DPRSPACK,
    });

  it('wait for an acknowledged write of their values in flight; one replaced while it waits completes unsent', async () => {
    const colour = outcome(ackedColour(5)); // in flight
    // The colour write in flight sets values that this one sets too, so it is queued instead of
    // sent. The second immediate write then replaces it, and a job cancelled by an immediate
    // command resolves without being sent.
    const first = outcome(write(5, ctl(10), true));
    const second = outcome(write(5, ctl(20), true));
    await flush();
    expect(first.state).toBe('resolved');
    jest.advanceTimersByTime(1000);
    expect(native.callsOf('sendCommand')).toEqual([]);

    native.takePending('sendCommandRsp').resolve();
    await flush();
    jest.advanceTimersByTime(240);
    await flush();
    expect(colour.state).toBe('resolved');
    // The answer showed that the colour write had left the native queue, so this one may carry the
    // immediate flag.
    expect(native.callsOf('sendCommand')).toEqual([[DPWRITEUNACK, 5, ctl(20), -1, -1, true]]);
    expect(second.state).toBe('resolved');
  });

  it('go to the native queue behind a write it may still hold, without the immediate flag', () => {
    write(1, [0x11, 0x26, 0x10, 0x00]); // handed over, and still waiting natively
    native.queueLength = 1;
    // With the native immediate flag this write could overtake the older one, whose brightness
    // would then land last. It therefore joins the native queue in order; once that queue reports
    // 0, the flag is used again.
    write(1, ctl(20), true);
    expect(native.callsOf('sendCommand').map((args) => args[5])).toEqual([false, false]);
    native.queueLength = 0;
    write(1, ctl(30), true);
    expect(native.callsOf('sendCommand').map((args) => args[5])).toEqual([false, false, true]);
  });

  describe('fail with the native failure', () => {
    const failure = new Error('native says no');
    test.each([
      [
        'thrown, sent at once',
        () => {
          throw failure;
        },
        false,
      ],
      ['as a rejected result, sent at once', () => Promise.reject(failure), false],
      ['as a rejected result, sent after the write they wait for', () => Promise.reject(failure), true],
    ])('%s', async (_case, handler, waits) => {
      if (waits) ackedColour(5).catch(() => {});
      // Only `sendCommand` is replaced, so the acknowledged write in flight, which goes through
      // `sendCommandRsp`, can still be answered by hand.
      native.handlers.sendCommand = handler;
      const sent = write(5, ctl(10), true).catch((error: unknown) => error);
      if (waits) {
        native.takePending('sendCommandRsp').resolve();
        await flush();
        jest.advanceTimersByTime(240);
      }
      expect(await sent).toBe(failure);
      expect(native.callsOf('sendCommand')).toHaveLength(1);
    });
  });

  it('that await an answer clear the queue even when nothing waits, then start at once', async () => {
    const inFlight = outcome(read(1));
    // Unlike an immediate write without an answer, this path runs `clearCommandFifo` even when
    // nothing waits, and it does not wait for the read in flight.
    const immediate = outcome(
      MeshAdapter.sendCommandRsp({
        opcode: DPWRITE,
        meshAddress: 2,
        valueArray: [7],
        rspOpcode: DPRSPACK,
        immediate: true,
      }),
    );
    expect(native.callsOf('clearCommandQueue')).toHaveLength(1);
    expect(native.callsOf('sendCommandRsp').map((args) => args[1])).toEqual([1, 2]);

    // The job set aside still gets its answer; its release no longer paces the queue.
    native.takePending('sendCommandRsp').resolve('one');
    native.takePending('sendCommandRsp').resolve('two');
    await flush();
    expect([inFlight.value, immediate.value]).toEqual(['one', 'two']);
    write(3, [1]);
    jest.advanceTimersByTime(239);
    expect(native.callsOf('sendCommand')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(native.callsOf('sendCommand')).toHaveLength(1);
  });
});

describe('a read asked again while it waits', () => {
  beforeEach(() => {
    MeshAdapter.doInit();
    // Reads are answered without `takePending` here, so a test only has to keep flushing and
    // advancing the clock.
    native.handlers.sendCommandRsp = () => Promise.resolve('answer');
  });

  // The last byte carries the schedule number, which is what `drain` prints.
  const detail = (id: number, meshAddress = 5) => read(meshAddress, [0x14, 0x1b, 2, 3, id]);
  const onOff = () =>
    MeshAdapter.sendCommandRsp({
      opcode: G_ONOFF_GET,
      meshAddress: 5,
      valueArray: [],
      rspOpcode: G_ONOFF_STATUS,
    });
  // This goes out through `sendCommandRsp`, so `drain` would label it "read" although it is a
  // write.
  const ackedWrite = (value: number) =>
    MeshAdapter.sendCommandRsp({
      opcode: DPWRITE,
      meshAddress: 5,
      valueArray: [0x07, 0xa2, value],
      rspOpcode: DPRSPACK,
    });

  /** Lets the queue run until it is idle; what left, in order, as "read" or "write" and the last byte. */
  async function drain(): Promise<string[]> {
    // Each round first lets the answer arrive and then runs out the pause. The limit of 100 rounds
    // ends the loop even if the queue never becomes idle.
    for (let i = 0; i < 100 && MeshAdapter.commandFifoBusy; i++) {
      await flush();
      jest.advanceTimersByTime(240);
    }
    return native.calls
      .filter((call) => call.name === 'sendCommandRsp' || call.name === 'sendCommand')
      .map(
        ({ name, args }) => `${name === 'sendCommand' ? 'write' : 'read'} ${(args[2] as number[]).at(-1)}`,
      );
  }

  test.each([
    ['the same data-point read: shared', () => detail(1), () => detail(1), true],
    ['the same on/off query: shared', onOff, onOff, true],
    ['a read of another schedule: queued', () => detail(1), () => detail(2), false],
    ['the same read to another lamp: queued', () => detail(1), () => detail(1, 6), false],
    ['the same acknowledged write: queued', () => ackedWrite(1), () => ackedWrite(1), false],
  ])('%s', async (_case, ask, askAgain, shared) => {
    // This write occupies the queue so that the next read waits; only a waiting read can be
    // shared.
    write(1, [0x02, 0x20, 1]); // in flight
    const first = ask();
    // A write to lamp 2 cannot affect a read of lamp 5, so the shared read stays where it is.
    write(2, [0x02, 0x20, 1]);
    const second = askAgain();
    // Sharing means that both callers hold the very same promise, so identity is compared. A
    // shared read leaves two writes and one read to send; otherwise there are four messages.
    expect(second === first).toBe(shared);
    expect(await drain()).toHaveLength(shared ? 3 : 4);
    expect(await Promise.all([first, second])).toEqual(['answer', 'answer']);
  });

  it('is queued again once the one asked before has left', async () => {
    const first = detail(1); // in flight at once
    expect(detail(1)).not.toBe(first);
    expect(await drain()).toEqual(['read 1', 'read 1']);
  });

  test.each([
    ['after a write to its lamp queued behind the first: shared, and asked after the write', 5, 5, true],
    ['after a write to a group queued behind the first: shared, and asked after the write', 5, 0xc000, true],
    [
      'after a write to all lamps queued behind the first: shared, and asked after the write',
      5,
      0xffff,
      true,
    ],
    ['after a write to another lamp queued behind the first: shared where it waits', 5, 6, false],
    [
      'of a group, after a write to a lamp queued behind it: shared, and asked after the write',
      0xc000,
      6,
      true,
    ],
  ])('%s', async (_case, readAt, writeAt, moved) => {
    write(1, [0x02, 0x20, 1]); // in flight
    const first = detail(3, readAt);
    write(writeAt, [0x14, 0x2b, 0x0b, 0x00, 0x83]); // schedule 3 saved
    // Asking again returns the first promise in every case. If the write may reach the lamp or
    // group being read, the waiting job also moves behind it, so the answer shows the state after
    // the write. The 131 in the expected order is the write's last byte, 0x83.
    expect(detail(3, readAt)).toBe(first);
    expect(await drain()).toEqual(
      moved ? ['write 1', 'write 131', 'read 3'] : ['write 1', 'read 3', 'write 131'],
    );
  });

  it('keeps the queue short however often a lamp lists its schedules; the reads leave after the writes', async () => {
    write(9, [0x02, 0x20, 1]); // in flight
    // Each save makes the lamp list its schedules, and the list screen asks for each listed one.
    for (const id of [5, 6, 7]) {
      write(5, [0x14, 0x2b, 0x0b, 0x00, 0x80 | id]);
      // The three rounds ask 5 + 6 + 7 = 18 times, but only seven distinct reads ever wait. Each
      // save makes the reads queued before it out of date, so asking again moves them one by one
      // to the end, which restores the order 1 to 7 behind the last write.
      for (let listed = 1; listed <= id; listed++) detail(listed).catch(() => {});
    }
    expect(MeshAdapter.commandFifoConsumer!.fifo).toHaveLength(3 + 7);
    expect(await drain()).toEqual([
      'write 1',
      'write 133',
      'write 134',
      'write 135',
      ...[1, 2, 3, 4, 5, 6, 7].map((id) => `read ${id}`),
    ]);
  });

  it('fails every caller of a shared read when it is taken out unsent', async () => {
    write(1, [1]); // in flight
    // One waiting job serves both calls, so its single cancellation reaches both callers.
    const [first, second] = [detail(3), detail(3)].map(outcome);
    write(4, [0x06, 0x2b, 4, 0, 0, 0, 0], true);
    await flush();
    expect([first.error, second.error]).toEqual(
      Array(2).fill('opcode 211e4 is canceled by opcodeImmediate 211e3'),
    );
  });
});

describe('replacement by doInit', () => {
  beforeEach(() => MeshAdapter.doInit());

  it('never sends the waiting jobs and fails the answered ones like cancelled jobs', async () => {
    const inFlight = outcome(read(1));
    write(2, [1]);
    const waiting = outcome(read(3));
    // A restart drops the waiting write silently, while the waiting read is rejected with a
    // message that names `doInit`.
    MeshAdapter.doInit();
    await flush();
    expect(waiting.error).toBe('opcode 211e4 is canceled by doInit');

    jest.advanceTimersByTime(10000);
    await flush();
    expect(native.callsOf('sendCommand')).toEqual([]);
    expect(native.callsOf('sendCommandRsp').map((args) => args[1])).toEqual([1]);
    // The job in flight still ends by its own time-out.
    expect(inFlight.error).toBe('sendCommandRsp @1 opcode 211e4 time out 3840ms');
  });

  it('gives a new idle queue that the old one cannot release', async () => {
    read(1);
    MeshAdapter.doInit();
    expect(MeshAdapter.commandFifoBusy).toBe(false);
    const fresh = outcome(read(2));
    expect(native.callsOf('sendCommandRsp').map((args) => args[1])).toEqual([1, 2]);
    write(3, [1]);

    // The index picks the oldest call still pending, here the one from before the restart. Its
    // release belongs to the discarded queue, so the write must go on waiting for the new read.
    native.takePending('sendCommandRsp', 0).resolve(); // old job answers
    await flush();
    jest.advanceTimersByTime(1000);
    expect(native.callsOf('sendCommand')).toEqual([]);
    // The old call is no longer pending, so index 0 now means the read sent by the new queue.
    native.takePending('sendCommandRsp', 0).resolve();
    await flush();
    jest.advanceTimersByTime(240);
    expect(fresh.state).toBe('resolved');
    expect(native.callsOf('sendCommand')).toHaveLength(1);
  });
});

// Results are cut, not rounded: one degree gives 65535 / 360 = 182.04, hence 182, and one percent
// gives 655.35, hence 655. The upper limits map exactly to 65535.
describe('changeColor scaling', () => {
  test.each([
    [{ hue: 180, saturation: 100, value: 50 }, [32767, 65535, 32767]],
    [{ hue: 360, saturation: 100, value: 100 }, [65535, 65535, 65535]],
    [{ value: 100 }, [0, 0, 65535]],
    [{ hue: 1, saturation: 1, value: 1 }, [182, 655, 655]],
  ])('%p', (color, scaled) => {
    MeshAdapter.changeColor({ meshAddress: 0xc000, ...color });
    expect(native.callsOf('changeColor')).toEqual([[0xc000, ...scaled]]);
  });
});
