/*
 * Moves backup files in and out of the phone app through Expo's file, sharing and picker modules.
 * Outward, a text is written to the cache and the URI this returns goes to the share sheet.
 * Inward, the picker yields a URI whose bytes are read under a size limit.
 */
import { File, Paths } from 'expo-file-system';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import type { BackupFiles } from './backupFilesTypes';

export const backupFiles = {
  async writeCacheFile(name, text) {
    const file = new File(Paths.cache, name);
    // An older file of that name goes first, because `create` throws when the file exists.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    return file.uri;
  },
  async share(path) {
    const uri = path.startsWith('file://') ? path : `file://${path}`;
    await Sharing.shareAsync(uri, { mimeType: 'text/plain', UTI: 'public.data' });
  },
  async removeCacheFiles(prefix, suffix) {
    for (const entry of Paths.cache.list()) {
      if (entry instanceof File && entry.name.startsWith(prefix) && entry.name.endsWith(suffix))
        entry.delete();
    }
  },
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({ multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset?.uri ? { name: asset.name ?? null, uri: asset.uri } : null;
  },
  async readBytes(uri, maxBytes) {
    const file = new File(uri);
    // Checked before the read, so a file known to be too large is never loaded; exactly `maxBytes`
    // passes.
    if ((file.size ?? 0) > maxBytes) throw new RangeError('The file is too large');
    return file.bytes();
  },
} satisfies BackupFiles;
