/** The text of one QR code of a transfer: "VexaIot_" + i + "/" + n + "_" + chunk. */
export type QrFrame = string;

export const QR_FRAME_PREFIX = 'VexaIot';
export const QR_MAX_BLOCK_SIZE = 512;
export const QR_FPS = 4;
/** A transfer of more frames than this is refused (2 MiB of text; a share is far smaller). */
export const QR_MAX_FRAME_COUNT = 4096;

/** Splits a text evenly into ceil(L / 512) chunks; every chunk but the last holds ceil(L / n). */
export function splitIntoFrames(text: string, maxBlockSize = QR_MAX_BLOCK_SIZE): QrFrame[] {
  const count = Math.ceil(text.length / maxBlockSize);
  const size = Math.ceil(text.length / count);
  const frames: QrFrame[] = [];
  for (let i = 0; i < count; i += 1) {
    frames.push(`${QR_FRAME_PREFIX}_${i + 1}/${count}_${text.slice(i * size, (i + 1) * size)}`);
  }
  return frames;
}

export interface ParsedQrFrame {
  index: number;
  count: number;
  chunk: string;
}

const wholeNumber = (piece: string) => (piece === '' ? 0 : /^\d+$/.test(piece) ? Number(piece) : NaN);

/** The numbers and chunk of a frame, or null for a text that is not one. */
export function parseQrFrame(text: string): ParsedQrFrame | null {
  const head = `${QR_FRAME_PREFIX}_`;
  if (!text.startsWith(head)) return null;
  const rest = text.slice(head.length);
  const bar = rest.indexOf('_');
  const header = bar < 0 ? '' : rest.slice(0, bar);
  const pieces = header.split('/');
  if (pieces.length < 2) return null;
  const index = wholeNumber(pieces[0]);
  const count = wholeNumber(pieces[1]);
  if (Number.isNaN(index) || Number.isNaN(count)) return null;
  return { index, count, chunk: rest.slice(bar + 1) };
}
