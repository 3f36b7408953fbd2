// The database worker is the slowest thing start-up waits for (engine compile, file pool), so a built
// page starts it from an inline script of its own (vite.config.ts), before the
// app's bundle has loaded; the app's SQLite adapter takes that worker over on its first call.

interface StartedWorker {
  worker: Worker;
  failure: string | null;
}

declare global {
  /** The worker the page started before the app's code, with the failure of its loading, if any. */
  var __pentaraSqliteWorker: StartedWorker | undefined;
}

let started: StartedWorker | null = null;

/**
 * The page's one database worker: the page's own, else one created now; and the failure of its
 * loading when that came before anyone listened (the adapter would otherwise wait for replies that
 * never come).
 */
export function sqliteWorker(): { worker: Worker; failure(): string | null } {
  if (!started) {
    let entry = globalThis.__pentaraSqliteWorker;
    if (!entry) {
      const created: StartedWorker = {
        worker: new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' }),
        failure: null,
      };
      created.worker.addEventListener('error', (event) => {
        created.failure ??= `The database worker failed: ${event.message || 'it could not be loaded'}`;
      });
      entry = created;
    }
    started = entry;
  }
  const entry = started;
  return { worker: entry.worker, failure: () => entry.failure };
}
