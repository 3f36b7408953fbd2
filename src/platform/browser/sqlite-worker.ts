// The SQLite engine of the page, in its own worker so that the pool's synchronous file handles can
// be used. It answers the requests of browser-sqlite.ts one at a time, in the order they came.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { DatabaseHolder } from '../ports';
import { pathSegments } from '../relative-path';
import { checkDatabaseBytes } from '../sqlite/check-database-bytes';
import { notRegularFileError } from '../sqlite/database-damage';
import { runStatement } from '../sqlite/run-statement';
import {
  DATABASE_LOCK,
  heldElsewhereMessage,
  type SqliteMessage,
  type SqliteReply,
  type SqliteReplyValue,
  type SqliteRequest,
  TAKE_OVER,
  WORKER_RUNNING,
} from './sqlite-protocol';

type Incoming = MessageEvent<{ id: number; request: SqliteRequest }>;
declare const self: {
  onmessage: ((event: Incoming) => void) | null;
  postMessage(message: SqliteMessage): void;
};

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

/** Lets the databases' lock go: set once this worker holds it. */
let releaseLock: (() => void) | null = null;

/**
 * Takes the lock (at once if no other tab holds it, or `waiting` until it is let go) and holds it
 * until the worker lets the databases go (`release`) or ends; says whether this tab holds them.
 */
function holdLock(waiting: boolean): Promise<DatabaseHolder> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(DATABASE_LOCK, { ifAvailable: !waiting }, (lock) => {
        if (!lock) {
          resolve('elsewhere');
          return;
        }
        resolve('here');
        return new Promise<void>((done) => {
          releaseLock = done;
        });
      })
      .catch(reject);
  });
}

/**
 * A reload's new page can ask before the old page's worker has let the lock go; a tab that is really
 * open elsewhere still holds it once this patience is over.
 */
const lockPatienceMs = 1500;
const lockRetryMs = 100;

async function firstHold(): Promise<DatabaseHolder> {
  const giveUpAt = Date.now() + lockPatienceMs;
  for (;;) {
    const found = await holdLock(false);
    if (found === 'here' || Date.now() >= giveUpAt) return found;
    await new Promise((resolve) => setTimeout(resolve, lockRetryMs));
  }
}

let holder: Promise<DatabaseHolder> = firstHold();
holder.catch(() => undefined);

async function start(): Promise<Engine> {
  if ((await holder) === 'elsewhere') throw new Error(heldElsewhereMessage);
  const sqlite3 = await sqlite3InitModule();
  sqlite3.config.warn = () => undefined;
  // Every slot is a file the pool creates and opens at install, so a new pool starts with what the
  // app's three databases and their journals take, and grows when a file is added (`makeRoom`).
  const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 });
  return { sqlite3, pool };
}

/** Set once the databases went to another tab: every later request fails with this. */
let letGo = false;

/**
 * Hands the databases to another tab, after every request that came before: the connections close
 * (an unfinished transaction rolls back, as at a kill), the pool gives up its files and the lock is
 * released, so the other tab's worker finds the files free.
 */
async function release(): Promise<void> {
  letGo = true;
  const current = await engine.catch(() => null);
  for (const { db } of connections.values()) db.close();
  connections.clear();
  current?.pool.pauseVfs();
  releaseLock?.();
  releaseLock = null;
}

/**
 * Asks the tab that holds the databases to let them go, and waits for the lock: the lock goes to
 * the tab that waited first, so no tab started meanwhile comes in between. Resolves once the engine is up.
 */
async function takeOver(): Promise<void> {
  if ((await holder) === 'here' && !letGo) return;
  holder = holdLock(true);
  const channel = new BroadcastChannel(DATABASE_LOCK);
  channel.postMessage(TAKE_OVER);
  channel.close();
  await holder;
  letGo = false;
  engine = start();
  await engine;
}

/**
 * Grows the pool, when needed, so that every database file, the `added` ones included, keeps a free
 * slot for its journal (two databases may be writing at once; a folder move copies before it deletes).
 */
async function makeRoom(pool: SAHPoolUtil, added: number): Promise<void> {
  const databases = pool.getFileNames().filter((name) => !isJournal(name)).length;
  const wanted = (databases + added) * 2;
  if (pool.getCapacity() < wanted) await pool.reserveMinimumCapacity(wanted);
}

self.postMessage(WORKER_RUNNING);

// Started as soon as the worker loads, not at the first request: the page's first database call
// comes only after the app's bundle has run, and by then the engine is (nearly) ready.
let engine: Promise<Engine> = start();
// A failure reaches every request that waits for the engine; this only keeps it from being reported
// as unhandled while no request has come yet.
engine.catch(() => undefined);
// Keyed by the page's own numbers, so that it can send an open and the statements on it without
// waiting for the open's reply.
const connections = new Map<number, { name: string; db: Database }>();

/** Pool names are absolute; a "folder" is a name prefix. */
const nameOf = (path: string) => `/${pathSegments(path).join('/')}`;
const journalSuffixes = ['-journal', '-wal', '-shm'];
const isJournal = (name: string) => journalSuffixes.some((suffix) => name.endsWith(suffix));

/** The files of a database (its journals with it) or of everything in a folder. */
function namesUnder(pool: SAHPoolUtil, path: string): string[] {
  const name = nameOf(path);
  const journals = journalSuffixes.map((suffix) => name + suffix);
  return pool.getFileNames().filter((n) => n === name || n.startsWith(`${name}/`) || journals.includes(n));
}

/** Whether a database, or a folder with one in it, is at `path`: a journal alone is none. */
const existsAt = (pool: SAHPoolUtil, path: string) => namesUnder(pool, path).some((n) => !isJournal(n));

function refuseWhenOpen(path: string): void {
  const name = nameOf(path);
  for (const { name: open } of connections.values()) {
    if (open === name || open.startsWith(`${name}/`)) throw new Error(`Database ${path} is open`);
  }
}

async function rename({ pool }: Engine, from: string, to: string): Promise<void> {
  refuseWhenOpen(from);
  refuseWhenOpen(to);
  const sources = namesUnder(pool, from).filter((n) => !isJournal(n));
  if (sources.length === 0) throw new Error(`Cannot rename ${from}: it does not exist`);
  if (namesUnder(pool, to).length > 0) throw new Error(`Cannot rename ${from}: ${to} exists`);
  await makeRoom(pool, sources.length);
  const prefix = nameOf(from);
  const moved: string[] = [];
  try {
    for (const source of sources) {
      const target = nameOf(to) + source.slice(prefix.length);
      await pool.importDb(target, pool.exportFile(source));
      moved.push(target);
    }
  } catch (error) {
    for (const target of moved) pool.unlink(target);
    throw error;
  }
  for (const source of namesUnder(pool, from)) pool.unlink(source);
}

async function writeWhole(folder: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(bytes as BufferSource);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/** The pool's files under `name` as a folder ("/system.db/a"): what stands where a file should. */
const folderFilesAt = (pool: SAHPoolUtil, name: string) =>
  pool.getFileNames().filter((n) => n.startsWith(`${name}/`));

/**
 * Keeps the bytes of a database that cannot be used in a plain file outside the pool (the pool takes
 * only bytes with a database header), then frees its pool slot and any journal left beside it. A
 * folder in the database's place is kept as a folder of that name, each of its files as it was.
 */
async function setAside({ pool }: Engine, path: string, asName: string): Promise<void> {
  refuseWhenOpen(path);
  if (pathSegments(asName).length !== 1) throw new Error(`Invalid file name "${asName}"`);
  const name = nameOf(path);
  const isFile = pool.getFileNames().includes(name);
  const inFolder = folderFilesAt(pool, name);
  if (!isFile && inFolder.length === 0) throw new Error(`Cannot set ${path} aside: it does not exist`);
  const damaged = await (await navigator.storage.getDirectory()).getDirectoryHandle('damaged', {
    create: true,
  });
  if (inFolder.length > 0) {
    const kept = await damaged.getDirectoryHandle(asName, { create: true });
    for (const file of inFolder) {
      const segments = file.slice(name.length + 1).split('/');
      let folder = kept;
      for (const segment of segments.slice(0, -1))
        folder = await folder.getDirectoryHandle(segment, { create: true });
      await writeWhole(folder, segments.at(-1) ?? '', pool.exportFile(file));
    }
  }
  if (isFile)
    await writeWhole(damaged, inFolder.length > 0 ? `${asName}.file` : asName, pool.exportFile(name));
  for (const stale of namesUnder(pool, path)) pool.unlink(stale);
}

async function handle(request: SqliteRequest): Promise<SqliteReplyValue> {
  if (request.op === 'release') {
    await release();
    return undefined;
  }
  if (request.op === 'takeOver') {
    await takeOver();
    return undefined;
  }
  if (letGo) throw new Error(heldElsewhereMessage);
  const current = await engine;
  const { sqlite3, pool } = current;
  switch (request.op) {
    case 'open': {
      const name = nameOf(request.path);
      // A folder where the file should be is damage, to be set aside: never a database beside it.
      if (folderFilesAt(pool, name).length > 0) throw notRegularFileError(request.path);
      const exists = pool.getFileNames().includes(name);
      if (request.readOnly && !exists) throw new Error(`Database ${request.path} does not exist`);
      await makeRoom(pool, exists ? 0 : 1);
      if (connections.has(request.connection)) throw new Error(`Connection ${request.connection} is in use`);
      const db = new sqlite3.oo1.DB({
        filename: name,
        flags: request.readOnly ? 'r' : 'c',
        vfs: pool.vfsName,
      });
      // The journal stays between transactions, its header cleared at each commit (as safe as deleting
      // it): the pool would otherwise give every write a journal file to create and one to delete,
      // each a flush to disk of its own. A file that is no database fails at the open's first read.
      if (!request.readOnly) {
        try {
          db.exec('PRAGMA journal_mode = PERSIST');
        } catch {
          // The open's own reads report what is wrong with the file.
        }
      }
      connections.set(request.connection, { name, db });
      return undefined;
    }
    case 'run': {
      const connection = connections.get(request.connection);
      if (!connection) throw new Error('Database is closed');
      return runStatement(sqlite3, connection.db, request.kind, request.sql, request.args);
    }
    case 'batch': {
      const connection = connections.get(request.connection);
      if (!connection) throw new Error('Database is closed');
      return request.statements.map(({ kind, sql, args }) =>
        runStatement(sqlite3, connection.db, kind, sql, args),
      );
    }
    case 'close':
      connections.get(request.connection)?.db.close();
      connections.delete(request.connection);
      return undefined;
    case 'exists':
      return existsAt(pool, request.path);
    case 'delete':
      refuseWhenOpen(request.path);
      for (const name of namesUnder(pool, request.path)) pool.unlink(name);
      return undefined;
    case 'rename':
      await rename(current, request.from, request.to);
      return undefined;
    case 'setAside':
      await setAside(current, request.path, request.asName);
      return undefined;
    case 'list': {
      const prefix = request.folder === '' ? '/' : `${nameOf(request.folder)}/`;
      const names = new Set<string>();
      for (const name of pool.getFileNames()) {
        if (name.startsWith(prefix)) names.add(name.slice(prefix.length).split('/')[0] ?? '');
      }
      names.delete('');
      return [...names];
    }
    case 'importBytes':
      await importBytes(pool, request.path, request.bytes);
      return undefined;
    case 'importFile':
      throw new Error('A file import is not run in the queue');
    default:
      throw new Error(`Unknown request ${(request as { op: string }).op}`);
  }
}

async function importBytes(pool: SAHPoolUtil, path: string, bytes: Uint8Array): Promise<void> {
  refuseWhenOpen(path);
  checkDatabaseBytes(`Bytes for ${path}`, bytes);
  if (bytes.length === 0) throw new Error(`Bytes for ${path} are empty`);
  await makeRoom(pool, existsAt(pool, path) ? 0 : 1);
  // A journal kept beside the file it replaces belongs to the old bytes, and must not be played back
  // over the new ones.
  for (const journal of namesUnder(pool, path).filter(isJournal)) pool.unlink(journal);
  await pool.importDb(nameOf(path), bytes);
}

/** The bytes at `url`; a failed or cut-off download fails here, before anything is written. */
async function download(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} could not be loaded (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const expected = Number(response.headers.get('Content-Length') ?? Number.NaN);
  const encoded = response.headers.get('Content-Encoding');
  if (!encoded && Number.isFinite(expected) && bytes.length !== expected) {
    throw new Error(`${url} was cut off (${bytes.length} of ${expected} bytes)`);
  }
  return bytes;
}

let queue: Promise<unknown> = Promise.resolve();

function reply(id: number, work: () => Promise<SqliteReplyValue>): void {
  queue = queue.then(work).then(
    (value) => self.postMessage({ id, ok: true, value } satisfies SqliteReply),
    (error: unknown) =>
      self.postMessage({
        id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
      } satisfies SqliteReply),
  );
}

self.onmessage = (event: Incoming) => {
  const { id, request } = event.data;
  if (request.op === 'holder') {
    // Answered as soon as the lock says, not behind requests that wait for the engine.
    holder.then(
      (value) => self.postMessage({ id, ok: true, value: letGo ? 'elsewhere' : value }),
      (error: unknown) => self.postMessage({ id, ok: false, message: String(error) }),
    );
    return;
  }
  if (request.op === 'importFile') {
    // A packaged file of many megabytes: it downloads beside the queue, so the calls made meanwhile
    // are answered, and is written in the queue once it is here.
    const bytes = download(request.url);
    const write = () =>
      reply(id, async () => {
        await importBytes((await engine).pool, request.path, await bytes);
        return undefined;
      });
    bytes.then(write, write);
    return;
  }
  reply(id, () => handle(request));
};
