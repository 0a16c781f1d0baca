/*
 * Gives the browser the same backup steps without a file system, using two maps in memory. Written
 * texts wait in one under their name until they are shared as a download or removed by prefix and
 * suffix. Picked files wait in the other under a made-up URI until their bytes are read.
 */
import type { BackupFiles } from './backupFilesTypes';

// The browser's caches folder: files of this page, gone when it closes.
const cache = new Map<string, Blob>();
/**
 * Files chosen in `pickDocument`, held until `readBytes` takes them.
 */
const picked = new Map<string, File>();

export const backupFiles = {
  async writeCacheFile(name, text) {
    cache.set(name, new Blob([text], { type: 'text/plain' }));
    return name;
  },
  async share(path, name) {
    const blob = cache.get(path);
    if (!blob) throw new Error(`No file ${path}`);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download starts from the URL after the click, so the URL lives a second longer; revoking
    // it then lets the browser free the blob.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
  async removeCacheFiles(prefix, suffix) {
    for (const name of [...cache.keys()]) {
      if (name.startsWith(prefix) && name.endsWith(suffix)) cache.delete(name);
    }
  },
  pickDocument() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.setAttribute('data-testid', 'document-picker');
      input.style.display = 'none';
      // Choosing and cancelling both end here, so the hidden input leaves the page either way.
      const done = (value: { name: string | null; uri: string } | null) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        const uri = `picked:${picked.size + 1}`;
        picked.set(uri, file);
        done({ name: file.name, uri });
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
  async readBytes(uri, maxBytes) {
    const file = picked.get(uri);
    // The entry goes before the checks, so the map does not hold on to a file that is refused for
    // its size.
    picked.delete(uri);
    if (!file) throw new Error('The picked file is gone');
    if (file.size > maxBytes) throw new RangeError('The file is too large');
    return new Uint8Array(await file.arrayBuffer());
  },
} satisfies BackupFiles;
