// The floor of a cold start: the database worker started as the app's page starts it, the one check
// that this tab holds the databases, and one database opened and made (as a new user's preferences
// are); then a page is drawn. Nothing of the app runs.
import { browserSqlite } from '../../src/platform/browser/browser-sqlite';

async function open(): Promise<void> {
  const sqlite = browserSqlite();
  if ((await sqlite.holder()) !== 'here') throw new Error('another tab holds the databases');
  await sqlite.openDatabase('floor.db', {
    version: 1,
    onCreate: (db) => db.execute('CREATE TABLE floor (key TEXT PRIMARY KEY, value TEXT)'),
  });
  const page = document.createElement('div');
  page.dataset.page = 'floor';
  page.textContent = 'open';
  document.body.append(page);
}

void open();
