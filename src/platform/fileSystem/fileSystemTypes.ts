/** How a download ended: the HTTP status and the length the reply announced (null when it gave none). */
export interface DownloadOutcome {
  status: number;
  contentLength: number | null;
}

/**
 * Files of the app's cache: a download written to a path with progress reports, a file read whole as
 * bytes, and deletion. Paths are made from `cacheDirectory`. On the phone the system's cache folder; in
 * the browser the files live in memory for the page's life.
 */
export interface FileSystem {
  /** Ends with "/". */
  readonly cacheDirectory: string;
  /** Whether files may be written (on older Android the storage permission, asked when needed). */
  ensureWriteAccess(): Promise<boolean>;
  /** Downloads `url` into `path`; `onProgress` gets the bytes written and the total (-1 when unknown). */
  download(
    url: string,
    path: string,
    onProgress: (written: number, total: number) => void,
  ): Promise<DownloadOutcome>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Deletes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
}
