/*
 * Downloads, reads and deletes files on the phone through Expo's legacy file system module, and
 * asks for Android's storage permissions where they apply. Downloads report progress while they
 * run and end with the HTTP status and announced length, which the caller has to judge.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  EncodingType,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import { toByteArray } from 'base64-js';
import type { DownloadOutcome, FileSystem } from './fileSystemTypes';

const STORAGE = [
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
];

/** Android below 13 asks for both storage permissions; other systems need none. */
async function ensureWriteAccess(): Promise<boolean> {
  // On Android `Platform.Version` is the API level: 32 goes on to the permission check, 33 returns
  // here.
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 33) return true;
  const held = await Promise.all(STORAGE.map((p) => PermissionsAndroid.check(p)));
  if (held.every(Boolean)) return true;
  const answers = await PermissionsAndroid.requestMultiple(STORAGE);
  // The request covers both permissions, and one already held is answered as granted, so a single
  // refusal means false.
  return STORAGE.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
}

/**
 * Header names match in any letter case. "1024" gives 1024; a missing or non-numeric value gives
 * null.
 */
function contentLengthOf(headers: Record<string, string>): number | null {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length');
  return entry && /^\d+$/.test(entry[1]) ? Number(entry[1]) : null;
}

/** The phone's cache folder through expo-file-system. */
export const fileSystem = {
  cacheDirectory: cacheDirectory ?? 'file:///cache/',
  ensureWriteAccess,
  async download(url, path, onProgress): Promise<DownloadOutcome> {
    const task = createDownloadResumable(url, path, {}, (p) =>
      onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    // A paused or cancelled download resolves without a result, which becomes an error here.
    if (!result) throw new Error('The download was stopped');
    return { status: result.status, contentLength: contentLengthOf(result.headers) };
  },
  async readBytes(path) {
    // The module hands over file contents only as text, so the bytes travel as base64.
    return toByteArray(await readAsStringAsync(path, { encoding: EncodingType.Base64 }));
  },
  async remove(path) {
    await deleteAsync(path, { idempotent: true });
  },
} satisfies FileSystem;
