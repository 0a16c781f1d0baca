import type { NativeMesh } from '../../platform/nativeMesh';
import { sameMessage, type CommandFifo, type CommandJob, type CommandJobMessage } from './CommandFifo';
import type { SendCommandQueuedOptions, SendCommandRspOptions } from './commandOptions';
import { hexNumber } from './hexText';
import type { NativeQueueLedger } from './NativeQueueLedger';
import { cancelMessage } from './queueMessages';
import { raceWithTimeout } from './raceWithTimeout';
import type { Timers } from './timers';

/** What the jobs read of the adapter, each time they run. */
export interface CommandJobHost {
  readonly mm: NativeMesh;
  readonly timers: Timers;
  readonly DELAY_MS_COMMAND: number;
  readonly OPCODE_INVALID: number;
  getCmdRspTimeoutMs(retryCnt?: number): number;
}

/**
 * The job of a queued write: it holds the queue for `pauseAfterMs` after it leaves (the command interval when
 * left out).
 */
export function writeJob(
  host: CommandJobHost,
  ledger: NativeQueueLedger,
  { opcode, meshAddress, valueArray, pauseAfterMs }: SendCommandQueuedOptions,
): CommandJob {
  return {
    message: { opcode, meshAddress, valueArray, awaitsAnswer: false },
    run: (release) => {
      ledger.handWrite();
      try {
        host.mm.sendCommand(opcode, meshAddress, valueArray, host.OPCODE_INVALID, -1, false);
      } finally {
        release(pauseAfterMs ?? host.DELAY_MS_COMMAND);
      }
    },
    // A write taken out unsent is dropped: nobody awaits it.
    cancel: () => {},
  };
}

/**
 * The job of a message that awaits the answer `rspOpcode`, and its result: the native answer, or the native
 * failure, the time-out, or the cancellation when the job is taken out unsent.
 */
export function answeredJob(
  host: CommandJobHost,
  ledger: NativeQueueLedger,
  { opcode, meshAddress, valueArray, rspOpcode, relayTimes = 0, retryCnt = 2 }: SendCommandRspOptions,
): { job: CommandJob; result: Promise<unknown> } {
  const message: CommandJobMessage = { opcode, meshAddress, valueArray, awaitsAnswer: true };
  let job!: CommandJob;
  const result = new Promise<unknown>((resolve, reject) => {
    job = {
      message,
      run: (release) => {
        const handed = ledger.handAnswered();
        const timeoutMs = host.getCmdRspTimeoutMs(retryCnt);
        raceWithTimeout(
          host.timers,
          timeoutMs,
          `sendCommandRsp @${hexNumber(meshAddress)} opcode ${hexNumber(opcode)} time out ${timeoutMs}ms`,
          () =>
            host.mm.sendCommandRsp(
              opcode,
              meshAddress,
              valueArray,
              rspOpcode,
              relayTimes,
              retryCnt,
              -1,
              false,
            ),
          () => release(host.DELAY_MS_COMMAND),
        ).then((answer) => {
          ledger.answered(handed);
          resolve(answer);
        }, reject);
      },
      cancel: (reason) => reject(new Error(cancelMessage(opcode, reason))),
    };
  });
  return { job, result };
}

/**
 * Which waiting jobs stay in the queue beside the immediate command `opcodeImmediate`: every write but one
 * the immediate command supersedes (same opcode, destination and data point). Jobs that await an answer go.
 */
export function keptBesideImmediate(
  opcodeImmediate: number,
  meshAddress?: number,
  valueArray?: readonly number[],
): (job: CommandJob) => boolean {
  const supersedes = (message: CommandJobMessage) =>
    message.opcode === opcodeImmediate &&
    meshAddress !== undefined &&
    message.meshAddress === meshAddress &&
    valueArray !== undefined &&
    message.valueArray[0] === valueArray[0];
  return (job) => !job.message.awaitsAnswer && !supersedes(job.message);
}

/** The result of each waiting read, which a caller asking the same again shares. */
export class SharedReads {
  private readonly results = new WeakMap<CommandJob, Promise<unknown>>();

  /** The result of the read waiting in `queue` (not the one in flight) that sends `message`, if any. */
  waiting(queue: CommandFifo, message: CommandJobMessage): Promise<unknown> | undefined {
    const job = queue.findWaiting((entry) => sameMessage(entry.message, message));
    return job && this.results.get(job);
  }

  remember(job: CommandJob, result: Promise<unknown>): void {
    this.results.set(job, result);
  }
}
