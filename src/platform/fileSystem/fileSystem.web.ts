/*
 * Keeps downloaded files in a map in memory, keyed by path. A download reads the reply chunk by
 * chunk, reporting progress, and stores the joined bytes for `readBytes` until `remove` drops
 * them.
 */
import type { DownloadOutcome, FileSystem } from './fileSystemTypes';

/** The page's files, by path. */
const files = new Map<string, Uint8Array>();

/**
 * `length` must be the sum of the chunk lengths: chunks of 3 and 2 bytes land at offsets 0 and 3
 * of a 5-byte array.
 */
function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The browser's stand-in: fetch read as a stream, files in memory. */
export const fileSystem = {
  cacheDirectory: 'memory://cache/',
  ensureWriteAccess: async () => true,
  async download(url, path, onProgress): Promise<DownloadOutcome> {
    const reply = await fetch(url);
    const announced = reply.headers.get('content-length');
    const contentLength = announced !== null && /^\d+$/.test(announced) ? Number(announced) : null;
    const chunks: Uint8Array[] = [];
    let written = 0;
    if (reply.body) {
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.length;
        onProgress(written, contentLength ?? -1);
      }
    }
    // Stored only once the stream has ended, so a broken download leaves an earlier file at this
    // path as it was. An HTTP error does not throw: its body is stored too, and the status tells
    // the caller.
    files.set(path, joined(chunks, written));
    return { status: reply.status, contentLength };
  },
  async readBytes(path) {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  },
  async remove(path) {
    files.delete(path);
  },
} satisfies FileSystem;
