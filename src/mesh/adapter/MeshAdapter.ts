import { nativeMesh, type NativeMesh, type NativeMeshAvailability } from '../../platform/nativeMesh';
import {
  appState,
  type AppStateName,
  type AppStateSource,
  type AppStateSubscription,
} from '../../platform/appState';
import {
  appMeshAddress,
  keepAppMeshAddressClear,
  MESH_ADDRESS_MAX,
  setAppMeshAddress,
} from './appMeshAddress';
import { ALL_MESH_ADDRESS } from '../address/meshAddressRanges';
import { CommandFifo, type CommandJob } from './CommandFifo';
import { answeredJob, immediateJob, sendImmediately, SharedReads, writeJob } from './commandJobs';
import type {
  ChangeColorOptions,
  ChangePowerOptions,
  SendCommandQueuedOptions,
  SendCommandRspOptions,
} from './commandOptions';
import { byteArray2HexString, hexString2ByteArray, padHexString } from './hexText';
import type { MeshNode } from './MeshNode';
import { placeImmediate, type ImmediatePlacement } from './immediatePlacement';
import { READ_OPCODES } from './lampValueWrites';
import { NativeQueueLedger } from './NativeQueueLedger';
import { toNativeNodes } from './nativeNodeForms';
import { configNode, setNodeGroupAddr, type ClaimSlot } from './nodeConfig';
import type {
  ClaimResult,
  ConfigNodeOptions,
  SetNodeGroupAddrOptions,
  StartOtaOptions,
} from './nodeConfigOptions';
import { noQueueMessage } from './queueMessages';
import { systemTimers, type Timers } from './timers';

export type {
  ChangeColorOptions,
  ChangePowerOptions,
  SendCommandOptions,
  SendCommandQueuedOptions,
  SendCommandRspOptions,
} from './commandOptions';
export {
  PARALLEL_CLAIM_ERROR,
  type ClaimResult,
  type ConfigNodeOptions,
  type ConfigNodeTarget,
  type SetNodeGroupAddrOptions,
  type StartOtaOptions,
} from './nodeConfigOptions';

/** Network key held until the runtime sets the area's keys; never handed to the native module. */
export const PLACEHOLDER_NET_KEY = 'netKeyNotSetYet0';
/** Application key held until the runtime sets the area's keys. */
export const PLACEHOLDER_APP_KEY = 'appKeyNotSetYet0';

/**
 * The one object through which the app drives the native mesh module: keys, own address and nodes of the
 * current area, the single command queue with its pacing and time-outs, the light messages that bypass it,
 * and node claiming, kick-out, group subscription and firmware update.
 */
export class MeshAdapter {
  // --- set-up and connection -----------------------------------------------------------------------------

  static netKey: string = PLACEHOLDER_NET_KEY;
  static appKey: string = PLACEHOLDER_APP_KEY;
  /** The nodes of the current area; the native module sees them at the next `doInit` or `replaceMeshSetting`. */
  static devices: MeshNode[] = [];
  static extendBearerMode = 0;
  static readonly MESH_ADDRESS_MAX = MESH_ADDRESS_MAX;

  /** The phone's own unicast address, drawn once per run from 255 to 255 + 9999. */
  static get meshAddressOfApp(): number {
    return appMeshAddress();
  }

  static set meshAddressOfApp(address: number) {
    setAppMeshAddress(address);
  }

  /** The native module; by default the stand-in that forwards to whatever implementation is installed. */
  static mm: NativeMesh = nativeMesh;
  /** Timers of the queue and of the time-outs. */
  static timers: Timers = systemTimers;
  /** Source of the app's foreground and background changes. */
  static appStateSource: AppStateSource = appState;
  private static appStateSubscription: AppStateSubscription | null = null;

  // --- command queue -------------------------------------------------------------------------------------

  static DELAY_MS_COMMAND = 240;
  static readonly DELAY_MS_CMD_RSP_TIMEOUT = 1280;
  static readonly OPCODE_INVALID = -1;
  static readonly HUE_MAX = 360;
  static readonly SATURATION_MAX = 100;
  static readonly BRIGHTNESS_MAX = 100;
  /** The command queue; none until the first `doInit`. */
  static commandFifoConsumer: CommandFifo | null = null;
  /** Opcodes of the messages that only ask: an answered one changes nothing on the device. */
  static readonly READ_OPCODES: ReadonlySet<number> = READ_OPCODES;
  private static readonly sharedReads = new SharedReads();
  private static readonly nativeQueue = new NativeQueueLedger();

  /** True from the start of a job until the queue finds nothing left to start. */
  static get commandFifoBusy(): boolean {
    return this.commandFifoConsumer?.busy ?? false;
  }

  // --- claiming and group subscription --------------------------------------------------------------------

  /** A claim is in progress. */
  static isClaiming = false;
  /** A claim without native answer fails after this long and frees the way for the next one. */
  static CLAIM_TIMEOUT_MS = 60000;
  static GROUP_SUB_TIMEOUT_MS = 10000;
  private static readonly claim: ClaimSlot = { current: null };

  // =========================================================================================================
  // Set-up and connection

  /** Starts or restarts the native stack with the keys, own address and nodes; the command queue starts anew. */
  static doInit(): void {
    if (!this.appStateSubscription) {
      this.appStateSubscription = this.appStateSource.addChangeListener((state) =>
        MeshAdapter._handleAppStateChange(state),
      );
    }
    keepAppMeshAddressClear(this.devices);
    this.mm.doInit(
      this.netKey,
      this.appKey,
      this.meshAddressOfApp,
      toNativeNodes(this.devices),
      129,
      0,
      this.extendBearerMode,
    );
    this.nativeQueue.restarted();
    const interval = this.mm.getCommandsQueueIntervalMs();
    if (typeof interval === 'number' && Number.isFinite(interval) && interval >= 0)
      this.DELAY_MS_COMMAND = interval;
    this.commandFifoConsumer?.dispose();
    this.commandFifoConsumer = new CommandFifo(
      () => MeshAdapter.timers,
      () => MeshAdapter.DELAY_MS_COMMAND,
    );
  }

  /** Hands the current keys and nodes to the running native stack. */
  static replaceMeshSetting(): void {
    keepAppMeshAddressClear(this.devices);
    this.mm.replaceMeshSetting(this.netKey, this.appKey, toNativeNodes(this.devices));
  }

  static autoConnect(_options: Record<string, never> = {}): void {
    this.mm.autoConnect();
  }

  static idleMode({ disconnect }: { disconnect: boolean }): unknown {
    return this.mm.idleMode(disconnect);
  }

  /**
   * Scans for unprovisioned devices; each arrives as a `leScan` event. A claim in progress is left alone (a
   * claim that never gets an answer ends by its own time-out).
   */
  static startScan({
    timeoutSeconds = 15,
    isSingleNode = false,
  }: { timeoutSeconds?: number; isSingleNode?: boolean } = {}): unknown {
    return this.mm.startScan(timeoutSeconds, isSingleNode);
  }

  static _handleAppStateChange(state: AppStateName | string): void {
    if (state === 'active') this.checkSystemLocation();
  }

  static checkSystemLocation(): unknown {
    return this.mm.checkSystemLocation();
  }

  static hexString2ByteArray(text: string): number[] {
    return hexString2ByteArray(text);
  }

  static byteArray2HexString(bytes: ArrayLike<number>): string {
    return byteArray2HexString(bytes);
  }

  static padHexString(text: string): string {
    return padHexString(text);
  }

  // =========================================================================================================
  // Command queue

  /**
   * A message without awaited answer. Queued, it leaves in turn and the result completes once it is queued;
   * a queued message holds the queue for `pauseAfterMs` after it leaves (the command interval when left
   * out). Immediate, it goes out at once, unless older writes of a lamp value it sets wait for a lamp it may
   * reach: then it leaves right after them (`clearCommandFifo`); its result completes once it is handed to
   * the native module and fails with the native failure. Fails at once before the first `doInit` and while
   * the native module cannot take messages.
   */
  static sendCommand(options: SendCommandQueuedOptions): Promise<void> {
    const { opcode, meshAddress, valueArray, immediate = false } = options;
    const queue = this.commandFifoConsumer;
    if (!queue) return Promise.reject(new Error(noQueueMessage('sendCommand', opcode, meshAddress)));
    const refused = this.moduleRefusal();
    if (refused) return refused;
    if (!immediate) {
      this.addCommandFifo(writeJob(this, this.nativeQueue, options));
      return Promise.resolve();
    }
    const message = { opcode, meshAddress, valueArray, awaitsAnswer: false };
    const placement =
      queue.fifo.length > 0
        ? this.clearCommandFifo({ opcodeImmediate: opcode, meshAddress, valueArray })
        : placeImmediate([], queue.inFlight, message);
    if (!placement.after && !placement.afterInFlight) return sendImmediately(this, this.nativeQueue, message);
    const { job, result } = immediateJob(this, this.nativeQueue, message);
    queue.insert(job, placement.after);
    return result;
  }

  /**
   * A message that awaits the answer `rspOpcode`. Completes with the native answer; fails with the native
   * failure, on the time-out, when an immediate command or a `doInit` takes it out unsent, and at once before
   * the first `doInit`. A read that asks what a read still waiting in the queue asks is not queued again: its
   * caller gets the result of the one waiting, so the queue stays short however often a screen asks; when a
   * write to a lamp the read may reach waits behind that one, it moves to the end of the queue, so that both
   * callers learn what the lamp holds after the write. Immediate, it clears the queue as `clearCommandFifo`
   * says and goes right after the writes it must follow, else ahead of every waiting job.
   */
  static sendCommandRsp(options: SendCommandRspOptions): Promise<unknown> {
    const { opcode, meshAddress, valueArray, immediate = false } = options;
    const queue = this.commandFifoConsumer;
    if (!queue) {
      return Promise.reject(new Error(noQueueMessage('sendCommandRsp', opcode, meshAddress)));
    }
    const refused = this.moduleRefusal();
    if (refused) return refused;
    const { job, result } = answeredJob(this, this.nativeQueue, options);
    if (immediate) {
      const placement = this.clearCommandFifo({ opcodeImmediate: opcode, meshAddress, valueArray });
      queue.insert(job, placement.after);
      return result;
    }
    if (this.READ_OPCODES.has(opcode)) {
      const shared = this.sharedReads.waiting(queue, job.message);
      if (shared) return shared;
      this.sharedReads.remember(job, result);
    }
    this.addCommandFifo(job);
    return result;
  }

  /**
   * While the native module cannot take messages (its load failed; the next `doInit` loads it again), a
   * message is refused at once with the load's error rather than queued. The refusal counts as handled:
   * a caller that awaits it is told, one that reads no result leaves no unhandled rejection behind.
   */
  private static moduleRefusal(): Promise<never> | null {
    const failure = (this.mm as NativeMesh & Partial<NativeMeshAvailability>).loadFailure?.();
    if (!failure) return null;
    const refused = Promise.reject(failure);
    refused.catch(() => undefined);
    return refused;
  }

  /** Queues a job; it starts at once when the queue is idle. */
  static addCommandFifo(job: CommandJob): void {
    if (!this.commandFifoConsumer) {
      job.cancel({ kind: 'restart' });
      return;
    }
    this.commandFifoConsumer.add(job);
  }

  /**
   * Sorts the waiting jobs out for the immediate command `opcodeImmediate` to `meshAddress` with
   * `valueArray` (`placeImmediate`): waiting reads fail with the cancellation message; a waiting write it
   * wholly replaces is dropped; an older write of a lamp value it sets, to a lamp it may reach, stays and
   * leaves before it, as every other write keeps its place. The native queue is emptied too, unless a write
   * handed to it may still wait there. Returns where the immediate command goes.
   */
  static clearCommandFifo({
    opcodeImmediate,
    meshAddress = ALL_MESH_ADDRESS,
    valueArray = [],
  }: {
    opcodeImmediate: number;
    meshAddress?: number;
    valueArray?: readonly number[];
  }): ImmediatePlacement {
    const queue = this.commandFifoConsumer;
    const message = { opcode: opcodeImmediate, meshAddress, valueArray, awaitsAnswer: false };
    const placement = placeImmediate(queue?.fifo ?? [], queue?.inFlight ?? null, message);
    if (!this.nativeQueue.writeMayWait(() => this.mm.getCommandQueueLength())) this.mm.clearCommandQueue();
    queue?.clear(
      { kind: 'immediate', opcodeImmediate },
      (job) => !placement.takenOut.has(job),
      placement.afterInFlight,
    );
    return placement;
  }

  /** Releases the queue from its current job: the next job starts after `delayMs`. */
  static setNextFcTimer(delayMs: number = this.DELAY_MS_COMMAND): void {
    const queue = this.commandFifoConsumer;
    queue?.release(queue.current, delayMs);
  }

  /** Time-out of an answered message: what waits natively, one interval each, plus one answer time per try. */
  static getCmdRspTimeoutMs(retryCnt = 2): number {
    const waiting = Number(this.mm.getCommandQueueLength()) || 0;
    return waiting * this.DELAY_MS_COMMAND + (retryCnt + 1) * this.DELAY_MS_CMD_RSP_TIMEOUT;
  }

  /** Generic OnOff set, outside the queue. */
  static changePower({ meshAddress, value }: ChangePowerOptions): unknown {
    return this.mm.changePower(meshAddress, value);
  }

  /** Light HSL set, outside the queue; hue, saturation and lightness scaled to 0-65535. */
  static changeColor({ meshAddress, hue = 0, saturation = 0, value }: ChangeColorOptions): unknown {
    const scale = (amount: number, max: number) => Math.trunc((amount * 65535) / max);
    return this.mm.changeColor(
      meshAddress,
      scale(hue, this.HUE_MAX),
      scale(saturation, this.SATURATION_MAX),
      scale(value, this.BRIGHTNESS_MAX),
    );
  }

  // =========================================================================================================
  // Claiming, kick-out, group subscription, firmware update

  /**
   * Claims a found device into the area (`isToClaim` true) or kicks a node out. A claim resolves with the
   * device key and node information as upper-case hexadecimal text; a kick-out removes the node from
   * `devices` and resolves with the native result.
   */
  static configNode(options: ConfigNodeOptions): Promise<ClaimResult | unknown> {
    return configNode(this, this.claim, options);
  }

  /** Puts a claimed node into `devices`, in place of any node of the same device (MAC address). */
  static putDevice(node: MeshNode): void {
    this.devices = [...this.devices.filter((n) => n.macAddress !== node.macAddress), node];
  }

  /** Replaces the area's nodes; the native module sees them at the next `doInit` or `replaceMeshSetting`. */
  static setDevices(nodes: readonly MeshNode[]): void {
    this.devices = [...nodes];
  }

  /** Removes the first node with this address from `devices`; true when one was removed. */
  static removeDeviceByMesh(meshAddress: number): boolean {
    const index = this.devices.findIndex((node) => node.meshAddress === meshAddress);
    if (index < 0) return false;
    this.devices.splice(index, 1);
    return true;
  }

  /**
   * Adds (`toDel` false) or removes the group for each model of the list at the element of the node that
   * holds it. Fails when the node is unknown, when none of its elements holds any of the models (nothing is
   * sent then), with the native failure, or after 10 s without answer.
   */
  static setNodeGroupAddr(options: SetNodeGroupAddrOptions): Promise<void> {
    return setNodeGroupAddr(this, options);
  }

  /** Firmware update of one node; completes when it runs the new firmware, progress arrives as events. */
  static startOta({ mac, firmware }: StartOtaOptions): Promise<unknown> {
    return Promise.resolve().then(() => this.mm.startOta(mac, firmware));
  }
}
