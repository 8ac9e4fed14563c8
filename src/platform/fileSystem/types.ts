export interface TransferProgress {
  received: number;
  /** Total size in bytes; 0 when the server did not say. */
  total: number;
}

export interface DownloadRequest {
  url: string;
  /** Absolute path of the file to write. */
  path: string;
  headers?: Record<string, string>;
  mimeType?: string;
  /** Shown by the system download manager while it runs. */
  notification?: { title: string; description: string };
  /** Whether the media scanner (galleries, music players) gets to see the file. */
  mediaScannable?: boolean;
  /** A file for the learner to keep (not the app's own): a browser hands it to its downloads. */
  handToLearner?: boolean;
  /**
   * Not one of the platform's servers: sent without credentials, and its host may refuse script
   * reads (a browser then hands the address itself to its downloads).
   */
  fromOutside?: boolean;
  signal?: AbortSignal;
  /** 'omit' for media of other hosts, which must never get the page's cookies. */
  credentials?: RequestCredentials;
}

export interface FinishedDownload {
  path: string;
  status: number;
  /** Bytes written. */
  size: number;
  mimeType?: string;
}

export interface MediaStoreEntry {
  name: string;
  mimeType: string;
  /** Sub-folder inside the collection; '' for none. */
  parentFolder: string;
}

export interface FileSystemLayer {
  /** Where files handed to the learner go (the device's Download folder), where the app keeps its own. */
  readonly dirs: { download: string; document: string; cache: string };
  /**
   * How several files reach the learner at once: copied one by one into the media store's shared
   * collection (a phone), or packed into one archive handed over once (a browser, which lets a page
   * save only one file per tap).
   */
  readonly sharedDownloads: 'mediaStore' | 'archive';
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents. */
  mkdir(path: string): Promise<void>;
  /** Removes a file or a folder with its contents; a missing one is not an error. */
  unlink(path: string): Promise<void>;
  readFile(path: string): Promise<string>;
  /** The file's bytes (media segments for the player). */
  readBytes(path: string): Promise<ArrayBuffer>;
  /** The file as a blob the player can seek in; in a browser it stays on disk, not in memory. */
  readBlob(path: string, type?: string): Promise<Blob>;
  writeFile(path: string, text: string): Promise<void>;
  readDir(path: string): Promise<string[]>;
  /** Renames a file (both paths in one folder tree); the target is replaced. */
  move(from: string, to: string): Promise<void>;
  /** Streams the answer to `path`; fails on a refused answer (outside 2xx) or a broken connection. */
  download(
    request: DownloadRequest,
    onProgress?: (progress: TransferProgress) => void,
  ): Promise<FinishedDownload>;
  /** Copies a file into a shared collection of the media store; resolves with the entry's address. */
  copyToMediaStore(entry: MediaStoreEntry, collection: 'Download', path: string): Promise<string>;
  /** Opens the system's document preview on the file. */
  previewDocument(path: string): Promise<void>;
  /** Packs every file of the folder, stored uncompressed, under `rootName/` in a zip archive at `archivePath`. */
  packFolder(folder: string, archivePath: string, rootName: string): Promise<void>;
  /** Hands a file the app holds to the learner's downloads, under `name`; the app's copy then goes. */
  handToLearner(path: string, name: string): Promise<void>;
}

declare module '../registry' {
  interface PlatformLayers {
    fileSystem: FileSystemLayer;
  }
}
