/** Files under the app's documents directory; paths relative to it, "/" separated ("log/my_log.txt"). */
export interface FilesPort {
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Replaces the file whole or not at all: a failed write leaves the old content. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /**
   * Appends without waiting. Appends to one file land in call order, and a later read of the file
   * sees them; in Node the append is done before the call returns.
   */
  appendTextSync(path: string, text: string): void;
  delete(path: string): Promise<void>;
  /** Names of the entries of a folder (empty when missing). */
  list(path: string): Promise<string[]>;
  mkdirs(path: string): Promise<void>;
}
