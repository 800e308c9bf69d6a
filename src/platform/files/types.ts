/** Files in the app's documents and caches directories. Paths are relative to the directory named. */
export type FileDirectory = 'documents' | 'caches';

export interface FilesPort {
  readText(dir: FileDirectory, name: string): Promise<string | null>;
  writeText(dir: FileDirectory, name: string, text: string): Promise<void>;
  appendText(dir: FileDirectory, name: string, text: string): Promise<void>;
  /** Size in bytes, or null when the file does not exist. */
  size(dir: FileDirectory, name: string): Promise<number | null>;
  remove(dir: FileDirectory, name: string): Promise<void>;
  exists(dir: FileDirectory, name: string): Promise<boolean>;
}

/** Absolute paths of the app's documents and caches directories (no trailing "/"). */
export interface FileDirectoryPaths {
  readonly documentsDirectoryPath: string;
  readonly cachesDirectoryPath: string;
}

/**
 * A file packaged with the app, as the bundler hands it over (`require` of the file): a module
 * number in a bundle, a path or address where the code runs unbundled.
 */
export type PackagedAsset = number | string;

export interface DownloadOptions {
  /**
   * How long the download may take, answer and body: past it the download is given up and rejects
   * with "timeout of N ms exceeded", leaving the file as it was. Every download carries one.
   */
  timeoutMs: number;
  /** Request headers, sent as they are. */
  headers?: Record<string, string>;
  /** An error answer's body is written too, for the caller to read the reason from. */
  keepErrorAnswer?: boolean;
  /** Gives the download up: it rejects with the signal's reason and leaves the file as it was. */
  signal?: AbortSignal;
}

export interface DownloadResult {
  /** The answer's HTTP status. */
  status: number;
  bytesWritten: number;
}

/** Whole-path file access behind the home pictures: downloads, binary reads and writes, moves. */
export interface FileTransferPort extends FileDirectoryPaths {
  /**
   * Downloads `url` into the file at `path` (a "file://" address or a plain path inside the documents
   * or caches directory). Resolves with the answer's status and the number of bytes written: an error
   * answer writes nothing and leaves the file as it was, unless `keepErrorAnswer` asks for its body.
   * Rejects when no answer comes within `options.timeoutMs`, `options.signal` aborts or the path is
   * outside those directories.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<DownloadResult>;
  /** The file's content as base64 text; rejects when it cannot be read. */
  readBase64(path: string): Promise<string>;
  /** Replaces the file with the bytes of the base64 text; rejects for a path outside the app directories. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Whether the file exists; false for a path outside the app directories. */
  exists(path: string): Promise<boolean>;
  /** Moves the file over whatever lies at `to`; rejects, changing nothing, when there is no file at `from`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Copies the file over whatever lies at `to`; rejects, changing nothing, when there is no file at `from`. */
  copy(from: string, to: string): Promise<void>;
  /** Writes a file packaged with the app to `to`; rejects when it cannot be read. */
  copyPackagedAsset(asset: PackagedAsset, to: string): Promise<void>;
  /**
   * An address an image view can show the file from: the file's own address where the platform
   * reads files, else the bytes as a data address. Rejects when there is no such file.
   */
  displayUri(path: string): Promise<string>;
}
