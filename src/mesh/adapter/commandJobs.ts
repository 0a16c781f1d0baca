import type { NativeMesh } from '../../platform/nativeMesh';
import { sameMessage, type CommandFifo, type CommandJob, type CommandJobMessage } from './CommandFifo';
import type { SendCommandQueuedOptions, SendCommandRspOptions } from './commandOptions';
import { hexNumber } from './hexText';
import type { NativeQueueLedger } from './NativeQueueLedger';
import { isRead, mayShareLamp } from './lampValueWrites';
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
 * Hands an immediate message to the native module: with the native immediate flag, unless a write the queue
 * handed over may still wait in the native queue, where it would then land after this one. Completes once
 * handed over; fails with the native failure, thrown or as a rejected result.
 */
export function sendImmediately(
  host: CommandJobHost,
  ledger: NativeQueueLedger,
  { opcode, meshAddress, valueArray }: CommandJobMessage,
): Promise<void> {
  const ahead = ledger.writeMayWait(() => host.mm.getCommandQueueLength());
  if (ahead) ledger.handWrite();
  try {
    const sent = host.mm.sendCommand(opcode, meshAddress, [...valueArray], host.OPCODE_INVALID, -1, !ahead);
    return Promise.resolve(sent).then(() => undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The job of an immediate message that has to wait for writes ahead of it in the queue, and its result: the
 * outcome of `sendImmediately` when it runs. Replaced by a later immediate command while it waits, it
 * completes unsent; dropped by a restart, it fails with the cancellation.
 */
export function immediateJob(
  host: CommandJobHost,
  ledger: NativeQueueLedger,
  message: CommandJobMessage,
): { job: CommandJob; result: Promise<void> } {
  let job!: CommandJob;
  const result = new Promise<void>((resolve, reject) => {
    job = {
      message,
      run: (release) => {
        sendImmediately(host, ledger, message).then(resolve, reject);
        release(host.DELAY_MS_COMMAND);
      },
      cancel: (reason) =>
        reason.kind === 'immediate' ? resolve() : reject(new Error(cancelMessage(message.opcode, reason))),
    };
  });
  return { job, result };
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
        const handed = ledger.handAnswered(!isRead(message));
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

/** The result of each waiting read, which a caller asking the same again shares. */
export class SharedReads {
  private readonly results = new WeakMap<CommandJob, Promise<unknown>>();

  /**
   * The result of a read waiting in `queue` (not the one in flight) that sends `message`, if any. When a
   * waiting write to a lamp it may reach follows that read, its answer would tell what the lamp held before
   * that write: the read is moved to the end of the queue, where this one would go, and both callers get
   * what the lamp holds after the write.
   */
  waiting(queue: CommandFifo, message: CommandJobMessage): Promise<unknown> | undefined {
    let writeAfter = false;
    for (let i = queue.fifo.length - 1; i >= 0; i--) {
      const job = queue.fifo[i];
      if (!isRead(job.message)) {
        writeAfter ||= mayShareLamp(job.message.meshAddress, message.meshAddress);
        continue;
      }
      if (!sameMessage(job.message, message)) continue;
      if (writeAfter) queue.moveToEnd(job);
      return this.results.get(job);
    }
    return undefined;
  }

  remember(job: CommandJob, result: Promise<unknown>): void {
    this.results.set(job, result);
  }
}
