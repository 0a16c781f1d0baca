/**
 * What the native module's own queue may still hold. The messages the command queue hands it are
 * numbered; a write has surely left once it, or a message handed after it, got its answer.
 */
export class NativeQueueLedger {
  private handedCount = 0;
  private lastWriteHanded = 0;
  private leftThrough = 0;

  /** Counts a write without answer handed to the native module. */
  handWrite(): void {
    this.lastWriteHanded = ++this.handedCount;
  }

  /**
   * Counts a message that awaits an answer as it is handed over (`isWrite` for an acknowledged write); its
   * number goes to `answered`.
   */
  handAnswered(isWrite = false): number {
    this.handedCount += 1;
    if (isWrite) this.lastWriteHanded = this.handedCount;
    return this.handedCount;
  }

  /** The message numbered `handed` got its answer: everything handed up to it has left. */
  answered(handed: number): void {
    this.leftThrough = Math.max(this.leftThrough, handed);
  }

  /** The native stack restarted: nothing handed so far waits there any more. */
  restarted(): void {
    this.leftThrough = this.handedCount;
  }

  /**
   * Whether a write handed over may still wait natively. `nativeLength` is asked only when a write
   * may not have left yet.
   */
  writeMayWait(nativeLength: () => unknown): boolean {
    return this.lastWriteHanded > this.leftThrough && Number(nativeLength()) > 0;
  }
}
