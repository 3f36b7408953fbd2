// The ports through which the app reaches everything outside itself. Each has a browser adapter
// (src/platform/browser) and a Node adapter (src/platform/node); app code sees only these types.

// ---------------------------------------------------------------- SQLite

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface DatabaseHandle {
  readonly path: string;
  /** Rows of a SELECT (or any statement that returns rows), columns by name. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** A statement without result rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** An INSERT; resolves to the new row's rowid. */
  insert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** UPDATE / DELETE; resolves to the number of changed rows. */
  update(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Runs the statements of `work` as one transaction; rolls back when it throws. */
  transaction<T>(work: (db: DatabaseHandle) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  /** Schema version (PRAGMA user_version) the caller expects. */
  version?: number;
  /** Runs in a transaction when the file is new (user_version 0), before the version is written. */
  onCreate?: (db: DatabaseHandle, version: number) => Promise<void>;
  /** Runs in a transaction when the stored version is lower than `version`. */
  onUpgrade?: (db: DatabaseHandle, oldVersion: number, newVersion: number) => Promise<void>;
  readOnly?: boolean;
}

/**
 * The SQLite engine plus the databases folder it works in. Paths are relative to that folder and use
 * "/" ("user_guest/bible_user.db"). A path is never built from outside input without the caller
 * having fixed its parts.
 */
export interface SqlitePort {
  /** Name of the databases folder, for logs ("databases" or an absolute directory in Node). */
  databasesPath(): Promise<string>;
  openDatabase(path: string, options?: OpenDatabaseOptions): Promise<DatabaseHandle>;
  exists(path: string): Promise<boolean>;
  /** Deletes a database file, or a folder with everything in it. Missing paths are fine. */
  delete(path: string): Promise<void>;
  /** Renames a file or folder; fails when the source is missing or the target exists. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Moves a database file that cannot be used out of the way, bytes unchanged whatever they hold,
   * under `asName` (a file name without folders): beside it in Node, in the folder "damaged" of the
   * origin's private files in the browser, whose file pool cannot hold bytes that are not a database.
   */
  setAside(path: string, asName: string): Promise<void>;
  /** Names of the files and folders directly in a folder ("" is the databases folder); empty when missing. */
  list(folder: string): Promise<string[]>;
  /** Writes packaged database bytes as a file (creating its folders), replacing one that exists. */
  importBytes(path: string, bytes: Uint8Array): Promise<void>;
}

// ---------------------------------------------------------------- files (documents directory)

/** Files under the app's documents directory; paths relative to it, "/" separated ("log/my_log.txt"). */
export interface FilesPort {
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  size(path: string): Promise<number>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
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

// ---------------------------------------------------------------- preference store

/** Typed key-value store. Reads are synchronous from a loaded copy; writes persist asynchronously. */
export interface PreferencesPort {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** What was wrong with the stored preferences when they were loaded (set aside, ignored), for the log. */
  loadProblems(): string[];
}

// ---------------------------------------------------------------- HTTP

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute address, or a path resolved against the client's base address. */
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs?: number;
  /** A response body longer than this many bytes is refused (`HttpError` of kind "tooLarge"). */
  maxBodyBytes?: number;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  bodyText: string;
  request: HttpRequest;
}

export type HttpErrorKind = 'connection' | 'timeout' | 'badResponse' | 'cancelled' | 'tooLarge' | 'unknown';

/** A failed send. `response` is set only for `badResponse` (a status the client refused). */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly request: HttpRequest,
    message: string,
    readonly response?: HttpResponse,
    override readonly cause?: unknown,
    /** Operating-system error code of the socket error underneath, when one is known. */
    readonly osErrorCode?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpPort {
  /**
   * Sends one request. In the browser the "Host" header is set by the browser from the address and
   * cannot be overridden; a given "Host" is dropped there.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Downloads an address into a documents-directory file. */
  download(url: string, toPath: string): Promise<void>;
}

// ---------------------------------------------------------------- message channels to the host

/** Bytes in, bytes out, per named channel: the one interface a phone's host implements. */
export interface BinaryMessenger {
  /** App to host; resolves to the host's reply, null when no handler answered. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Host to app; null removes the handler. The handler's bytes are the reply. */
  setMessageHandler(
    channel: string,
    handler: ((message: Uint8Array | null) => Promise<Uint8Array | null>) | null,
  ): void;
}

// ---------------------------------------------------------------- clock and randomness

export interface ClockPort {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Minutes east of UTC at the given time (UTC+5:45 gives 345), like the platform's local zone. */
  timeZoneOffsetMinutes(atMs: number): number;
  /** Uniform in [0, 1); not for secrets. */
  random(): number;
  /** Bytes from a cryptographic random source. */
  secureRandomBytes(count: number): Uint8Array;
  /** A random version-4 UUID. */
  randomUuid(): string;
}

// ---------------------------------------------------------------- app lifecycle

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecyclePort {
  current(): AppLifecycleState;
  /** Returns the function that stops the listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

// ---------------------------------------------------------------- back key

/** The phone's back key (or gesture). */
export interface BackKeyPort {
  /** Returns the function that stops the listening. */
  onPress(listener: () => void): () => void;
}

// ---------------------------------------------------------------- connectivity

export type ConnectivityName = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPort {
  check(): Promise<ConnectivityName>;
  onChange(listener: (name: ConnectivityName) => void): () => void;
}

// ---------------------------------------------------------------- device and package information

export type OsName = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'web';

export interface PackageInfo {
  packageName: string;
  appName: string;
  /** Version text, as "1.4.2". */
  version: string;
  /** Build number, as "142". */
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  model: string;
  release: string;
  sdkInt: number;
}

export interface IosDeviceInfo {
  machine: string;
  systemVersion: string;
}

export interface DevicePort {
  os(): OsName;
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
  /** The platform's per-device id (Android id); throws a platform error when it cannot be read. */
  androidId(): Promise<string>;
  /** The device-id service of other platforms. */
  deviceId(): Promise<string | null>;
  /** The advertising id; `requestTracking` asks for authorisation where the platform has it. */
  advertisingId(requestTracking: boolean): Promise<string | null>;
  /** Platform locale name as the system reports it ("en-US", "pt_BR", "C"). */
  locale(): string;
  onLocaleChange(listener: (locale: string) => void): () => void;
  /** Whether the system prefers a dark colour scheme. */
  prefersDark(): boolean;
  onColorSchemeChange(listener: (dark: boolean) => void): () => void;
}

// ---------------------------------------------------------------- cloud services

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudMessage {
  messageId: string;
  data: Record<string, string>;
}

export interface CrashRecord {
  error: string;
  stack: string;
  reason?: string;
  information: string[];
  fatal: boolean;
}

/** Cloud services. Nothing leaves the machine: every call is recorded locally for inspection. */
export interface CloudPort {
  initialize(options: CloudOptions): Promise<void>;
  messagingToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  initialMessage(): Promise<CloudMessage | null>;
  onMessageOpened(listener: (message: CloudMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: CloudMessage) => Promise<void>): void;
  logAnalyticsEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  recordError(record: CrashRecord): Promise<void>;
  /** A line for the crash reporter's log, sent along with the next crash record. */
  crashLog(line: string): Promise<void>;
  /** The user the crash reporter files its records under. */
  setCrashUserIdentifier(id: string): Promise<void>;
  /** What was recorded so far (analytics events and crash records), newest last. */
  recorded(): {
    analytics: { name: string; parameters?: Record<string, string | number> }[];
    crashes: CrashRecord[];
  };
}

// ---------------------------------------------------------------- URL launcher

export interface UrlLauncherPort {
  /** Opens an address outside the app (mail, store page); resolves false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}

// ---------------------------------------------------------------- packaged assets

export interface AssetsPort {
  /** Bytes of a packaged file ("assets/plans.json", "bible.db"). */
  load(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
  /** Address a view can show (an image source). */
  url(path: string): string;
}
