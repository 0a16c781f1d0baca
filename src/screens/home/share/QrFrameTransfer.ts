import {
  QR_FPS,
  QR_MAX_BLOCK_SIZE,
  QR_MAX_FRAME_COUNT,
  type QrFrame,
  parseQrFrame,
  splitIntoFrames,
} from './QrFrame';

export type ConvertResult =
  | { success: false }
  | {
      success: true;
      index: number;
      /** How many frame numbers hold a non-empty chunk. */
      transferedCount: number;
      count: number;
      /** The chunks in frame-number order. */
      blocks: string[];
    };

let timer: ReturnType<typeof setInterval> | null = null;
// Chunks of the collection under way, by frame number, and the count its first frame gave.
let received = new Map<number, string>();
let collectionCount = 0;

/**
 * The one frame cycle and collection of the app, shared by the share screen (sending) and the QR
 * scanner (receiving); the two are never active together and each calls `destroy` when it stops.
 */
export const QrFrameTransfer = {
  /** Shows frames 1..n, then 1 again, one every 250 ms (the first 250 ms after the call), until `destroy`. */
  generate(text: string, onFrame: (frame: QrFrame) => void): void {
    QrFrameTransfer.destroy();
    if (text.length === 0) return;
    const frames = splitIntoFrames(text, QR_MAX_BLOCK_SIZE);
    let next = 0;
    timer = setInterval(() => {
      onFrame(frames[next]);
      next = (next + 1) % frames.length;
    }, 1000 / QR_FPS);
  },

  /** Stops the cycle and empties the collection; safe at any time. */
  destroy(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
    received = new Map();
    collectionCount = 0;
  },

  /**
   * Takes one scanned text into the collection. The first frame fixes the count; anything but a text,
   * a text that is not a frame, a frame of another count or a number outside 1..count is refused and
   * leaves the collection as it was (the scanner then starts over).
   */
  convert(text: unknown, onResult: (result: ConvertResult) => void): void {
    const frame = typeof text === 'string' && text !== '' ? parseQrFrame(text) : null;
    const fits =
      frame !== null &&
      frame.count >= 1 &&
      frame.count <= QR_MAX_FRAME_COUNT &&
      Number.isInteger(frame.index) &&
      frame.index >= 1 &&
      frame.index <= frame.count &&
      (received.size === 0 || frame.count === collectionCount);
    if (!fits) {
      onResult({ success: false });
      return;
    }
    if (received.size === 0) collectionCount = frame.count;
    received.set(frame.index, frame.chunk);
    const numbers = [...received.keys()].sort((a, b) => a - b);
    onResult({
      success: true,
      index: frame.index,
      transferedCount: numbers.filter((n) => received.get(n) !== '').length,
      count: frame.count,
      blocks: numbers.map((n) => received.get(n)!),
    });
  },
};
