/*
 * Runs the firmware download against a file system kept in a map, so a failed check can be brought
 * about by choosing the body, the status and the announced length. The first table follows a
 * download to its bytes or its error, then looks at what is left in the map. The later tests cover
 * which addresses may be fetched and how two paths for one version differ.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import type { FileSystem } from '../../../platform/fileSystem';
import { downloadFirmwareFile, firmwareFilePath, isAllowedFirmwareUrl } from './firmwareDownload';

const FILE = Uint8Array.from([1, 2, 3, 0x43]);
const HASH = bytesToHex(sha256(FILE));
const URL_OK = 'https://cloud.example/vexa/firmware/a.bin';

/** A file system whose download writes `body` and answers `status` with `length`. */
function memoryFs(body: Uint8Array, status = 200, length: number | null = body.length) {
  const files = new Map<string, Uint8Array>();
  const fs: FileSystem = {
    cacheDirectory: 'cache/',
    ensureWriteAccess: async () => true,
    download: async (_url, path, onProgress) => {
      files.set(path, body);
      // An unknown length is reported as a total of -1, which the downloader's `total > 0` guard
      // drops, so no percentage is worked out from it.
      onProgress(body.length, length ?? -1);
      return { status, contentLength: length };
    },
    readBytes: async (path) => files.get(path)!,
    remove: async (path) => void files.delete(path),
  };
  return { fs, files, download: jest.spyOn(fs, 'download') };
}

// The failing rows pass the checks made before their own: the 404 row still has a full body, and
// the row expecting 5 bytes announces the 4 it delivers.
test.each([
  ['a good file', FILE, 200, 4, { size: 4, sha256: HASH }, null],
  ['a good file without size and hash', FILE, 200, null, {}, null],
  ['HTTP 404', FILE, 404, 4, {}, 'answered 404'],
  ['an empty file', new Uint8Array(), 200, 0, {}, 'empty'],
  ['a file shorter than the reply said', FILE, 200, 10, {}, 'cut short'],
  ['a file of another size than checked', FILE, 200, 4, { size: 5 }, 'not 5'],
  ['a file unlike the checked hash', FILE, 200, 4, { sha256: '0'.repeat(64) }, 'checksum'],
] as const)('%s', async (_, body, status, length, expected, error) => {
  const { fs, files } = memoryFs(body, status, length);
  const progress: number[] = [];
  const done = downloadFirmwareFile(fs, { url: URL_OK, ...expected }, 'cache/f.bin', (p) => progress.push(p));
  if (error === null) {
    await expect(done).resolves.toEqual(FILE);
    expect(files.has('cache/f.bin')).toBe(true);
  } else {
    // A string given to toThrow matches part of the message, so 'not 5' is found in "has 4 bytes,
    // not 5".
    await expect(done).rejects.toThrow(error);
    // A file that failed a check is not kept.
    expect(files.size).toBe(0);
  }
});

test.each([
  ['https://cloud.example/f.bin', true],
  ['http://127.0.0.1:8510/vexa/firmware/f.bin', true],
  ['http://localhost/f.bin', true],
  ['http://cloud.example/f.bin', false],
  ['ftp://cloud.example/f.bin', false],
  ['https://user@cloud.example/f.bin', false],
  ['', false],
])('firmware address %s allowed: %s', (url, allowed) => {
  expect(isAllowedFirmwareUrl(url)).toBe(allowed);
});

test('a refused address is never fetched, and every attempt gets a new file name', async () => {
  const { fs, download } = memoryFs(FILE);
  await expect(
    downloadFirmwareFile(fs, { url: 'http://cloud.example/f.bin' }, 'cache/x.bin', () => {}),
  ).rejects.toThrow('Refused');
  expect(download).not.toHaveBeenCalled();
  const a = firmwareFilePath(fs, '0004', 67);
  const b = firmwareFilePath(fs, '0004', 67);
  // The 36 characters are a UUID's 32 hexadecimal digits and 4 hyphens.
  expect(a).toMatch(/^cache\/0004_67_[0-9a-f-]{36}\.bin$/);
  expect(a).not.toBe(b);
});
