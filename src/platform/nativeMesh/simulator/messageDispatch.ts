/**
 * Messages between the phone and the devices: the native queue, the devices a message reaches, the
 * awaited answers with their retries, and what the devices send back (answers and reports) or into the
 * mesh by themselves.
 */
import { isGroup, isInt, isUnicast, ALL_NODES } from './addresses';
import { le16, normaliseBytes, toHex, type Bytes } from './bytes';
import { holdsAddress, type DeviceRecord } from './deviceRecord';
import { handleMessage, type DeviceReply } from './deviceMessages';
import { hex, modelOfOpcode, Opcode } from './opcodes';
import { elementHasModel, familyOf, firstElementWith } from './products';
import type { DispatchPart, Home } from './homeParts';

/**
 * The promise side of one `sendCommandRsp`. Answers, retries and a dropped queue all race to
 * finish it, and `settled` lets only the first of them count. `retryCnt` is the number of tries
 * after the first one.
 */
interface RspWait {
  rspOpcode: number;
  retryCnt: number;
  settled: boolean;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * One message through all its tries: a retry delivers the same object again, so `received` and
 * `rsp` carry over from try to try.
 */
interface Outgoing {
  opcode: number;
  dst: number;
  params: Bytes;
  rsp?: RspWait;
  /** The lamps report their on/off state after it (changePower). */
  onOffReports?: boolean;
  /** Devices (by MAC address) that received it. */
  received: Set<string>;
}

/**
 * Commands pass through `enqueue` and `pump`, while the light calls go straight to `transmit`.
 * From there `deliver` picks the devices, `handOver` keeps their order, `receive` lets the device
 * act, and `sendReplies` and `arrive` bring the answer back to the phone and settle the waiting
 * promise.
 */
export class MessageDispatch implements DispatchPart {
  private queue: Outgoing[] = [];
  /** What is on its way to each device, oldest first, and when the newest of it arrives. */
  private readonly inbound = new Map<DeviceRecord, { waiting: (() => void)[]; lastDue: number }>();
  private queueTimer?: number;
  /**
   * Minus infinity makes the wait of the first message negative, so it goes out without a pause.
   */
  private lastSentAt = -Infinity;
  private tid = 0;

  constructor(private readonly home: Home) {}

  queueLength(): number {
    return this.queue.length;
  }

  /** Fails the awaited messages that wait in the queue and empties it. */
  dropQueue(reason: string): void {
    // Only messages still in the queue are affected. Those already sent go on waiting for their
    // answers, and queued messages from `sendCommand` vanish without notice because they have no
    // `rsp`.
    const dropped = this.queue;
    this.queue = [];
    this.home.scheduler.cancel(this.queueTimer);
    this.queueTimer = undefined;
    for (const m of dropped)
      this.settle(m.rsp, new Error(`opcode ${hex(m.opcode)} @${hex(m.dst)}: ${reason}`));
  }

  /**
   * Throws on bad input, which `sendCommand` passes straight to its caller and `sendCommandRsp`
   * turns into a rejected promise. Any 16-bit destination is accepted here; whether it reaches a
   * device is decided in `route`.
   */
  private readParams(op: string, opcode: unknown, dst: unknown, params: unknown): Bytes {
    if (!isInt(opcode) || opcode < 0) throw new Error(`${op}: bad opcode ${String(opcode)}`);
    if (!isInt(dst) || dst < 0 || dst > 0xffff) throw new Error(`${op}: bad destination ${String(dst)}`);
    const bytes = normaliseBytes(params);
    if (!bytes) throw new Error(`${op}: the parameters must be bytes`);
    return bytes;
  }

  sendCommand(
    opcode: number,
    meshAddress: number,
    params: number[],
    rspOpcode: number,
    tidPosition: number,
    immediate: boolean,
  ): void {
    this.home.logCall('sendCommand', [opcode, meshAddress, params, rspOpcode, tidPosition, immediate], {
      hex: Array.isArray(params) ? toHex(params) : undefined,
      immediate,
    });
    const bytes = this.readParams('sendCommand', opcode, meshAddress, params);
    this.enqueue({ opcode, dst: meshAddress, params: bytes, received: new Set() }, immediate === true);
  }

  sendCommandRsp(
    opcode: number,
    meshAddress: number,
    params: number[],
    rspOpcode: number,
    relayTimes: number,
    retryCnt: number,
    tidPosition: number,
    immediate: boolean,
  ): Promise<unknown> {
    this.home.logCall(
      'sendCommandRsp',
      [opcode, meshAddress, params, rspOpcode, relayTimes, retryCnt, tidPosition, immediate],
      {
        hex: Array.isArray(params) ? toHex(params) : undefined,
        immediate,
      },
    );
    let bytes: Bytes;
    try {
      bytes = this.readParams('sendCommandRsp', opcode, meshAddress, params);
      if (!isInt(rspOpcode) || rspOpcode < 0)
        throw new Error(`sendCommandRsp: bad answer opcode ${String(rspOpcode)}`);
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise((resolve, reject) => {
      const rsp: RspWait = {
        rspOpcode,
        retryCnt: isInt(retryCnt) && retryCnt >= 0 ? retryCnt : 0,
        settled: false,
        resolve,
        reject,
      };
      this.enqueue({ opcode, dst: meshAddress, params: bytes, rsp, received: new Set() }, immediate === true);
    });
  }

  // ------------------------------------------------------------------------------------------------------
  // Light messages outside the queue

  changePower(meshAddress: number, onOff: number): void {
    this.home.logCall('changePower', [meshAddress, onOff]);
    if (!isInt(meshAddress) || (onOff !== 0 && onOff !== 1))
      throw new Error(`changePower: bad arguments ${meshAddress}, ${onOff}`);
    // Sent directly and without touching `lastSentAt`, so it neither waits for the queue nor
    // delays the next queued message.
    this.transmit({
      opcode: Opcode.G_ONOFF_SET_NOACK,
      dst: meshAddress,
      params: [onOff, this.nextTid()],
      onOffReports: true,
      received: new Set(),
    });
  }

  changeColor(meshAddress: number, hue: number, saturation: number, lightness: number): void {
    this.home.logCall('changeColor', [meshAddress, hue, saturation, lightness]);
    for (const v of [hue, saturation, lightness]) {
      if (!isInt(v) || v < 0 || v > 65535) throw new Error(`changeColor: ${v} is not a value of 0 to 65535`);
    }
    // The message carries lightness first, then hue and saturation, while the arguments of this
    // method start with the hue.
    this.transmit({
      opcode: Opcode.LIGHT_HSL_SET_NOACK,
      dst: meshAddress,
      params: [...le16(lightness), ...le16(hue), ...le16(saturation), this.nextTid()],
      received: new Set(),
    });
  }

  nextTid(): number {
    // Counts 1, 2 and so on to 255, then wraps to 0, so the value always fits one byte.
    this.tid = (this.tid + 1) & 0xff;
    return this.tid;
  }

  // ------------------------------------------------------------------------------------------------------
  // Queue and air

  private settle(rsp: RspWait | undefined, error: Error | null, value?: unknown): void {
    if (!rsp || rsp.settled) return;
    rsp.settled = true;
    if (error) rsp.reject(error);
    else rsp.resolve(value);
  }

  private enqueue(m: Outgoing, immediate: boolean): void {
    if (immediate) {
      // An immediate message overtakes the queue but still counts as the last one sent, so the
      // next queued message keeps its full distance from it.
      this.lastSentAt = this.home.scheduler.now();
      this.transmit(m);
      return;
    }
    this.queue.push(m);
    this.pump();
  }

  /**
   * Sends the oldest queued message once `queueIntervalMs` has passed since the last one, or sets
   * a single timer for the rest of that time. With 240 ms, a last message at 1000 and a call at
   * 1100, the wait is 1000 + 240 - 1100 = 140 ms. The timer calls `pump` again instead of sending,
   * because an immediate message may have moved `lastSentAt` in the meantime.
   */
  private pump(): void {
    const { scheduler, knobs } = this.home;
    if (this.queueTimer !== undefined || this.queue.length === 0) return;
    const wait = this.lastSentAt + knobs.queueIntervalMs - scheduler.now();
    if (wait > 0) {
      this.queueTimer = scheduler.after(wait, () => {
        this.queueTimer = undefined;
        this.pump();
      });
      return;
    }
    const m = this.queue.shift()!;
    this.lastSentAt = scheduler.now();
    this.transmit(m);
    // Sets the timer for the next message; with an interval of 0 it empties the queue in one go.
    this.pump();
  }

  /** The devices a message to `dst` reaches for the model of its opcode. */
  route(dst: number, opcode: number): DeviceRecord[] {
    const model = modelOfOpcode(opcode);
    if (!model) return [];
    const has = (d: DeviceRecord, element: number) =>
      elementHasModel(d.productId, element, model.modelId, model.isSig);
    const hasAnywhere = (d: DeviceRecord) => firstElementWith(d.productId, model.modelId, model.isSig) >= 0;
    const live = this.home.devices.filter((d) => this.home.reachable(d));
    // Sleeping devices are left out here only; a group or unicast message is still routed to them.
    if (dst === ALL_NODES) return live.filter((d) => !d.faults.asleep && hasAnywhere(d));
    if (isGroup(dst)) {
      // A subscription belongs to one model on one element, so a device in the group is reached
      // only when the opcode's own model is subscribed.
      return live.filter((d) =>
        d.provisioning!.subscriptions.some(
          (s) =>
            s.group === dst && s.modelId === model.modelId && s.isSig === model.isSig && has(d, s.element),
        ),
      );
    }
    if (isUnicast(dst)) {
      const d = live.find((x) => holdsAddress(x, dst));
      if (!d) return [];
      const element = dst - d.provisioning!.meshAddress;
      // For a device at 18, destination 20 is element 2, which must have the model itself. The
      // device's first address also accepts a message whose model sits on another of its elements.
      return has(d, element) || (element === 0 && hasAnywhere(d)) ? [d] : [];
    }
    return [];
  }

  private transmit(m: Outgoing): void {
    const home = this.home;
    home.log.add({
      kind: 'air',
      name: 'sent',
      args: [m.opcode, m.dst],
      meshAddress: m.dst,
      hex: toHex(m.params),
    });
    if (home.knobs.bluetooth && home.proxy) this.deliver(m);
    else home.warn('not sent', `opcode ${hex(m.opcode)} @${hex(m.dst)}: no mesh connection`);
    // The wait starts even when nothing could be sent, so the promise still ends by the usual
    // retries, and a retry gets through if the connection has come up by then.
    if (m.rsp) this.awaitAnswer(m, 0);
  }

  private deliver(m: Outgoing): void {
    const { scheduler, knobs } = this.home;
    const broadcast = m.dst === ALL_NODES;
    for (const d of this.route(m.dst, m.opcode)) {
      // A retry skips devices that already have the message, so that a slow answer does not make
      // them carry it out twice. A lost message is not recorded below, which gives the next try
      // another chance.
      if (m.received.has(d.mac)) continue;
      if (d.faults.dropRatio > 0 && scheduler.random() < d.faults.dropRatio) {
        this.home.note(d, 'lost', `opcode ${hex(m.opcode)} ${toHex(m.params)}`);
        continue;
      }
      m.received.add(d.mac);
      const latency =
        scheduler.pick(d.faults.answerLatencyMs) +
        (broadcast ? scheduler.pick([0, knobs.broadcastSpreadMs]) : 0);
      this.handOver(d, latency, () => this.receive(d, m));
    }
  }

  /**
   * A message reaches `d` (`take` runs) after `latency`, but never before one sent to it earlier: the mesh
   * hands messages over in the order they were sent, so a slow one holds back those behind it. Each timer
   * hands over the oldest message on its way, whichever of the timers fires first.
   */
  private handOver(d: DeviceRecord, latency: number, take: () => void): void {
    const { scheduler } = this.home;
    let way = this.inbound.get(d);
    if (!way) this.inbound.set(d, (way = { waiting: [], lastDue: -Infinity }));
    const { waiting } = way;
    waiting.push(take);
    // A message sent at 0 with 500 ms latency is due at 500; one sent at 100 with 50 ms would be
    // due at 150 and is held until 500.
    way.lastDue = Math.max(scheduler.now() + latency, way.lastDue);
    scheduler.after(way.lastDue - scheduler.now(), () => {
      const next = waiting.shift()!;
      if (waiting.length === 0) this.inbound.delete(d);
      next();
    });
  }

  /**
   * Each call covers one interval. With `retryCnt` 2 and 1000 ms, the message goes out at 0, 1000
   * and 2000, and the failure comes at 3000 after 3 tries.
   */
  private awaitAnswer(m: Outgoing, tries: number): void {
    const home = this.home;
    home.scheduler.after(home.knobs.retryIntervalMs, () => {
      const rsp = m.rsp!;
      if (rsp.settled) return;
      if (tries < rsp.retryCnt) {
        // A try without a connection sends nothing but still uses up one of the retries.
        if (home.proxy && home.knobs.bluetooth) this.deliver(m);
        this.awaitAnswer(m, tries + 1);
        return;
      }
      if (home.knobs.noAnswer === 'never') {
        // Marked as settled without calling either callback, so the promise stays pending and a
        // late answer cannot finish it.
        rsp.settled = true;
        home.warn('no answer', `opcode ${hex(m.opcode)} @${hex(m.dst)}: left unsettled`);
        return;
      }
      this.settle(
        rsp,
        new Error(`no answer to opcode ${hex(m.opcode)} @${hex(m.dst)} after ${rsp.retryCnt + 1} tries`),
      );
    });
  }

  private receive(d: DeviceRecord, m: Outgoing): void {
    const home = this.home;
    // The device may have become unreachable while the message was on its way.
    if (!home.reachable(d)) return;
    home.note(d, 'received', `opcode ${hex(m.opcode)} ${toHex(m.params)}`);
    const replies = handleMessage(d, m.opcode, m.params, home.homeDevices.env, isUnicast(m.dst));
    if (m.onOffReports && familyOf(d.productId).lamp && !d.faults.asleep) {
      // The lamp state is read when the timer fires, so a change made during the delay shows in
      // the report.
      home.scheduler.after(home.scheduler.pick(home.knobs.onOffReportDelayMs), () =>
        this.arrive(d, { opcode: Opcode.G_ONOFF_STATUS, params: [d.lamp.on ? 1 : 0], report: true }),
      );
    }
    this.sendReplies(d, replies, m.rsp);
  }

  /** The device's replies go out (late or not at all by its faults); the first matching one settles `rsp`. */
  sendReplies(d: DeviceRecord, replies: DeviceReply[], rsp?: RspWait): void {
    if (replies.length === 0) return;
    // The device has already acted on the message at this point; only its answer is missing, so a
    // waiting command runs into its retries.
    if (d.faults.answers === 'never') {
      this.home.note(d, 'withheld answers', replies.map((r) => toHex(r.params)).join(' | '));
      return;
    }
    const base = d.faults.answers === 'late' ? d.faults.lateAnswerMs : 0;
    replies.forEach((r, i) => {
      const send = () => this.arrive(d, r, rsp);
      // Without lateness the first reply arrives at once and the others follow 30 ms apart, at 30,
      // 60 and so on. With a lateness of 2000 ms they arrive at 2000, 2030 and 2060.
      if (base === 0 && i === 0) send();
      else this.home.scheduler.after(base + i * 30, send);
    });
  }

  /** A device's message reaches the phone (through the proxy). */
  private arrive(d: DeviceRecord, r: DeviceReply, rsp?: RspWait): void {
    const home = this.home;
    const meshAddress = d.provisioning?.meshAddress;
    // Checked on arrival because a delayed reply can outlive the login or the device's place in
    // the network.
    if (meshAddress === undefined || !home.proxy || !home.knobs.bluetooth || !home.reachable(d)) return;
    switch (r.opcode) {
      case Opcode.DPRSPACK:
        home.emit('notificationVendorResponse', {
          opcode: Opcode.DPRSPACK,
          meshAddress,
          params: [...r.params],
        });
        break;
      case Opcode.G_ONOFF_STATUS:
        home.emit('notificationDataGetOnOff', { meshAddress, onOff: r.params[0] ? 1 : 0 });
        break;
      case Opcode.LIGHTNESS_STATUS:
        home.emit('notificationDataGetLightness', {
          meshAddress,
          brightness: Math.round(((r.params[0] + r.params[1] * 256) * 100) / 65535),
        });
        break;
      default:
        home.log.add({ kind: 'air', name: 'status', args: [r.opcode], meshAddress, hex: toHex(r.params) });
    }
    // A report never counts as an answer, even with the awaited opcode. When several devices
    // answer a group, the first one resolves the promise and the rest still show up as events.
    if (rsp && !r.report && r.opcode === rsp.rspOpcode)
      this.settle(rsp, null, { opcode: r.opcode, meshAddress, params: [...r.params] });
  }

  /** A device sends a report by itself (after a change of its own, a key press, a sensor reading). */
  report(d: DeviceRecord, frame: Bytes): void {
    const { scheduler } = this.home;
    scheduler.after(scheduler.pick(d.faults.answerLatencyMs), () =>
      this.arrive(d, { opcode: Opcode.DPRSPACK, params: frame, report: true }),
    );
  }

  /**
   * A device sends a message into the mesh by itself (a remote's button, an automation's action): it
   * reaches the other devices without passing the phone.
   */
  publish(from: DeviceRecord, opcode: number, dst: number, params: Bytes): void {
    // Needs neither a proxy nor Bluetooth; those matter only for the replies, which `arrive`
    // discards while the phone is not connected.
    const home = this.home;
    if (!home.reachable(from)) return;
    home.log.add({
      kind: 'air',
      name: 'published',
      args: [opcode, dst],
      meshAddress: from.provisioning!.meshAddress,
      hex: toHex(params),
    });
    for (const d of this.route(dst, opcode)) {
      if (d === from) continue;
      this.handOver(d, home.scheduler.pick(d.faults.answerLatencyMs), () => {
        if (!home.reachable(d)) return;
        home.note(
          d,
          'received',
          `opcode ${hex(opcode)} ${toHex(params)} from ${from.provisioning?.meshAddress}`,
        );
        this.sendReplies(d, handleMessage(d, opcode, params, home.homeDevices.env, isUnicast(dst)));
      });
    }
  }
}
