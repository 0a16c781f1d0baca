/** A document the user picked: its name and where to read it. */
export interface PickedDocument {
  name: string | null;
  uri: string;
}

/**
 * Backup files: written into the app's caches folder and handed to the system share sheet, picked back
 * with the document picker. In the browser the caches are memory, sharing downloads the file under its
 * name and picking is a file input.
 */
export interface BackupFiles {
  /** Writes `text` as UTF-8 into the caches folder under `name`, replacing a file of that name. */
  writeCacheFile(name: string, text: string): Promise<string>;
  /** Opens the share sheet with a written file; resolves when the sheet has finished. */
  share(path: string, name: string): Promise<void>;
  /** Removes the files of the caches folder whose names start with `prefix` and end with `suffix`. */
  removeCacheFiles(prefix: string, suffix: string): Promise<void>;
  /** One document from the picker, or null when the user picked none. */
  pickDocument(): Promise<PickedDocument | null>;
  /** A picked document's bytes, refused beyond `maxBytes`. */
  readBytes(uri: string, maxBytes: number): Promise<Uint8Array>;
}
