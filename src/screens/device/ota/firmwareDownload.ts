import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { isLoopbackHost, parseAddress } from '../../../data/api/baseUrl';
import { randomUuid } from '../../../data/db/uuid';
import type { FileSystem } from '../../../platform/fileSystem';

/** What the check answer says of the file, besides its address. */
export interface FirmwareExpectation {
  url: string;
  /** Bytes, when the answer gives it. */
  size?: number;
  /** Hexadecimal SHA-256, when the answer gives it. */
  sha256?: string;
}

/** A firmware address the app may fetch: HTTPS, or HTTP to this machine only. */
export function isAllowedFirmwareUrl(url: string): boolean {
  const address = parseAddress(url);
  if (!address) return false;
  return address.scheme === 'https' || (address.scheme === 'http' && isLoopbackHost(address.host));
}

/** A new file path in the cache for each attempt: family, version, a random UUID. */
export function firmwareFilePath(
  fs: Pick<FileSystem, 'cacheDirectory'>,
  fid: string,
  version: number,
): string {
  return `${fs.cacheDirectory}${fid}_${version}_${randomUuid()}.bin`;
}

/** Why a download was not kept. */
export class FirmwareDownloadError extends Error {}

/**
 * Downloads the firmware to `path` and checks it: HTTP 200, not empty, at least the announced length, and
 * the size and SHA-256 of the check answer when it gave them. A file that fails a check is deleted. Resolves
 * with the file's bytes; fails with a `FirmwareDownloadError` (or the transport's error).
 */
export async function downloadFirmwareFile(
  fs: FileSystem,
  expected: FirmwareExpectation,
  path: string,
  onProgress: (percent: number) => void,
): Promise<Uint8Array> {
  if (!isAllowedFirmwareUrl(expected.url))
    throw new FirmwareDownloadError(`Refused firmware address ${expected.url}`);
  try {
    const outcome = await fs.download(expected.url, path, (written, total) => {
      if (total > 0) onProgress(Math.floor((written / total) * 100));
    });
    if (outcome.status !== 200)
      throw new FirmwareDownloadError(`The firmware download answered ${outcome.status}`);
    const bytes = await fs.readBytes(path);
    if (bytes.length === 0) throw new FirmwareDownloadError('The firmware file is empty');
    if (outcome.contentLength !== null && bytes.length < outcome.contentLength)
      throw new FirmwareDownloadError(
        `The firmware file is cut short (${bytes.length} of ${outcome.contentLength})`,
      );
    if (expected.size !== undefined && bytes.length !== expected.size)
      throw new FirmwareDownloadError(`The firmware file has ${bytes.length} bytes, not ${expected.size}`);
    if (expected.sha256 !== undefined && bytesToHex(sha256(bytes)) !== expected.sha256.toLowerCase())
      throw new FirmwareDownloadError('The firmware file does not match its checksum');
    return bytes;
  } catch (error) {
    await fs.remove(path).catch(() => {});
    throw error;
  }
}
