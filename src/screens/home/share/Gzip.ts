import { Inflate, deflate } from 'pako';
import { base64ToBytes, bytesToBase64 } from '../../../data/db/base64';

/** The largest text `unzip` inflates (32 MiB); a larger one is refused before it is held whole. */
export const MAX_UNZIPPED_LENGTH = 32 * 1024 * 1024;

function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

// Not every JavaScript engine of the phones has a text decoder.
const utf8 = typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8');
const isAscii = (bytes: Uint8Array) => {
  for (let i = 0; i < bytes.length; i += 1) if (bytes[i] > 127) return false;
  return true;
};

/** Bytes as text, one character per byte. */
export function latin1Text(chunks: Uint8Array[]): string {
  // The container is ASCII, which reads the same as UTF-8; only other bytes take the slow way.
  if (utf8 && chunks.every(isAscii)) return chunks.map((chunk) => utf8.decode(chunk)).join('');
  const parts: string[] = [];
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i += 0x8000) {
      parts.push(String.fromCharCode(...chunk.subarray(i, i + 0x8000)));
    }
  }
  return parts.join('');
}

/** The zlib format (RFC 1950) in Base64, whatever the name says: not the gzip format. */
export class Gzip {
  /** One byte per character, deflated into a zlib stream with default settings, then Base64. */
  static zip(text: string): string {
    return bytesToBase64(deflate(latin1Bytes(text)));
  }

  /** Base64 to bytes, inflate, one character per byte. Fails on anything but Base64 of a zlib stream. */
  static unzip(base64: string, maxLength = MAX_UNZIPPED_LENGTH): string {
    const input = base64ToBytes(base64.trim());
    const chunks: Uint8Array[] = [];
    let length = 0;
    let tooLong = false;
    let ended = false;
    // A window size given reads the zlib format only; without one the inflater takes gzip as well.
    const inflater = new Inflate({ chunkSize: 64 * 1024, windowBits: 15 });
    inflater.onData = (chunk) => {
      const bytes = chunk as Uint8Array;
      length += bytes.length;
      if (length > maxLength) tooLong = true;
      else chunks.push(bytes);
    };
    inflater.onEnd = (status) => {
      ended = status === 0;
    };
    // Fed in slices so that an oversized stream is stopped soon after it passes the limit.
    const step = 64 * 1024;
    for (let i = 0; i < input.length && !tooLong; i += step) {
      inflater.push(input.subarray(i, i + step), i + step >= input.length);
      if (inflater.err) throw new Error(`Not a zlib stream: ${inflater.msg}`);
    }
    if (tooLong) throw new RangeError('The packed text is too large');
    if (!ended) throw new Error('Not a zlib stream: it ends early');
    return latin1Text(chunks);
  }
}
