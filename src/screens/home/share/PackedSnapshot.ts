import { Gzip } from './Gzip';
import { decodeUnicodeEscapes, encodeUnicodeEscapes } from './unicodeEscapes';

/**
 * A whole set of areas in one ASCII text: its JSON, unicode-escaped, deflated (zlib) and in Base64. The
 * content of a backup file and of the cycle of QR codes.
 */
export type PackedSnapshot = string;

// A backslash followed by "u" in the JSON text (a name holding one) would be read back as an escape;
// written as the escape of the backslash itself, it survives, and every reader of the container decodes it.
const backslashBeforeU = /\\(?=[uU])/g;

/** Packs a snapshot, given as the value the stored snapshots are made from. */
export function packSnapshot(snapshot: unknown): PackedSnapshot {
  const json = JSON.stringify(snapshot).replace(backslashBeforeU, '\\u{5c}');
  return Gzip.zip(encodeUnicodeEscapes(json));
}

/** The decoded JSON text of a packed snapshot (empty when the container holds nothing). */
export function unpackSnapshotText(packed: PackedSnapshot): string {
  return decodeUnicodeEscapes(Gzip.unzip(packed));
}
