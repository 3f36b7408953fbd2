/*
 * Measures hand-written JSON lists against a calendar and the Bible database, gathering faults in
 * one array so that a single run reports them together. The list of expected "date kind" labels is
 * the backbone: picks and prayers are matched to it by position, so order counts as much as
 * content. Picks are checked first, against verse rows read in each Bible language, then the
 * prayer files, which need no database. Faults are printed once the database is closed.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bibleTablesOf, bibleTextLanguages } from '../../src/bible/bible-tables';
import { nodeSqlite } from '../../src/platform/node/node-sqlite';

// Checks the editorial sources of the verse of the day against the built assets/bible.db:
// the 732 picks (a day and a night pick per date, 29 February included), and every prayer file
// present beside them. Prints one line per fault and exits non-zero when there is any.
//   npx tsx tools/today/check-verse-selection.ts

const root = resolve(import.meta.dirname, '../..');
const todayDir = join(root, 'data/today');
const longestEnglishText = 250;
/**
 * Counts verses, not the distance between them: 4-6 passes because 6 - 4 is 2, while 4-7 gives 3
 * and is refused.
 */
const longestRun = 3;
const prayerFiles = ['prayers-en.json', 'prayers-es.json', 'prayers-pt.json', 'prayers-ko.json'];
const devotionPrayerFile = 'devotion-prayers-en.json';
// Prayers are one or two sentences; the bounds are loose on purpose so that Korean, which packs more
// into fewer characters, passes on the same rule.
const shortestPrayer = 30;
const longestPrayer = 220;

interface Pick {
  date: string;
  kind: string;
  book: number;
  chapter: number;
  first: number;
  last: number;
}

function yearDates(): string[] {
  const dates: string[] = [];
  // 2024 is a leap year, so the list holds "0229".
  for (let day = new Date(Date.UTC(2024, 0, 1)); day.getUTCFullYear() === 2024; ) {
    dates.push(
      `${String(day.getUTCMonth() + 1).padStart(2, '0')}${String(day.getUTCDate()).padStart(2, '0')}`,
    );
    // A fixed step of 86,400,000 ms is exactly one day here because the dates are read in UTC,
    // which has no clock changes. The loop ends on 1 January 2025, after 366 dates.
    day = new Date(day.getTime() + 86_400_000);
  }
  return dates;
}

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(join(todayDir, name), 'utf8'));
}

async function main(): Promise<void> {
  const faults: string[] = [];
  const db = await nodeSqlite(join(root, 'assets')).openDatabase('bible.db', { readOnly: true });
  // Verse index to text of one pick's run, in one language.
  const runText = async (language: (typeof bibleTextLanguages)[number], p: Pick) => {
    const { verseTable } = bibleTablesOf(language);
    const rows = await db.query(
      `SELECT verse_index, verse FROM ${verseTable}
       WHERE book_id = ? AND chapter_index = ? AND verse_index BETWEEN ? AND ?`,
      [p.book, p.chapter, p.first, p.last],
    );
    // Keyed by verse index so that a verse without a row can be told from one whose text is blank.
    return new Map(rows.map((row) => [Number(row.verse_index), String(row.verse)]));
  };

  // 366 dates times two kinds give 732 labels: index 0 is "0101 day", index 1 "0101 night", index
  // 2 "0102 day".
  const expected = yearDates().flatMap((date) => [`${date} day`, `${date} night`]);
  const picks = readJson('verse-selection.json') as Pick[];
  if (!Array.isArray(picks) || picks.length !== expected.length) {
    faults.push(`verse-selection.json: ${Array.isArray(picks) ? picks.length : 'no'} entries, want 732`);
  }
  const seen = new Map<string, string>();
  for (const [index, p] of (Array.isArray(picks) ? picks : []).entries()) {
    const where = `${p.date} ${p.kind}`;
    const keys = Object.keys(p).join(',');
    // The comparison includes key order, so the right keys in another order are a fault too.
    if (keys !== 'date,kind,book,chapter,first,last') faults.push(`${where}: keys ${keys}`);
    if (where !== expected[index]) faults.push(`entry ${index}: ${where}, want ${expected[index]}`);
    const numbers = [p.book, p.chapter, p.first, p.last];
    if (!numbers.every(Number.isInteger) || p.book < 1 || p.book > 66) {
      faults.push(`${where}: not a verse reference`);
      // Leaves before the query and before the slots are recorded, so a malformed pick cannot
      // cause duplicate faults for later ones.
      continue;
    }
    if (p.last < p.first || p.last - p.first >= longestRun) {
      faults.push(`${where}: verses ${p.first}-${p.last} are not a run of one to three`);
      continue;
    }
    const texts = new Map<string, Map<number, string>>();
    for (const language of bibleTextLanguages) texts.set(language, await runText(language, p));
    const english: string[] = [];
    for (let verse = p.first; verse <= p.last; verse++) {
      const slot = `${p.book} ${p.chapter}:${verse}`;
      const earlier = seen.get(slot);
      if (earlier) faults.push(`${where}: ${slot} already picked on ${earlier}`);
      // Day and night picks share this map, so no verse may serve twice in the year. The newest
      // pick overwrites the entry, so a third use names the second one.
      seen.set(slot, where);
      for (const language of bibleTextLanguages) {
        const text = texts.get(language)?.get(verse);
        if (text === undefined) faults.push(`${where}: ${slot} is not in ${language}`);
        else if (text.trim() === '') faults.push(`${where}: ${slot} is empty in ${language}`);
        if (language === 'en' && text) english.push(text);
      }
    }
    // The joining blanks count: verses of 120 and 130 characters make 251, one over the limit.
    const length = english.join(' ').length;
    if (length > longestEnglishText) faults.push(`${where}: ${length} characters of English text`);
  }

  const checkPrayers = (name: string, keysOf: (index: number) => string, count: number, keyNames: string) => {
    let entries: Record<string, unknown>[];
    try {
      entries = readJson(name) as Record<string, unknown>[];
    } catch {
      return; // not written yet
    }
    if (entries.length !== count) faults.push(`${name}: ${entries.length} entries, want ${count}`);
    const prayers = new Set<string>();
    entries.forEach((entry, index) => {
      // Joins the values except the last, so the prayer must be the last key: date "0101", kind
      // "day" and a prayer give "0101 day".
      const where = Object.values(entry).slice(0, -1).join(' ');
      if (Object.keys(entry).join(',') !== keyNames) faults.push(`${name} ${where}: keys`);
      if (where !== keysOf(index)) faults.push(`${name} entry ${index}: ${where}, want ${keysOf(index)}`);
      const prayer = entry.prayer;
      if (typeof prayer !== 'string') {
        faults.push(`${name} ${where}: no prayer`);
        // Ends this entry only; the length, spacing and duplicate checks below need a string.
        return;
      }
      if (prayer.length < shortestPrayer || prayer.length > longestPrayer) {
        faults.push(`${name} ${where}: prayer of ${prayer.length} characters`);
      }
      if (prayer !== prayer.trim() || /\s{2}/.test(prayer)) faults.push(`${name} ${where}: stray spaces`);
      if (prayers.has(prayer)) faults.push(`${name} ${where}: the same prayer twice`);
      prayers.add(prayer);
    });
  };
  for (const name of prayerFiles) {
    // Entries beyond the expected list are compared with an empty label, so each surplus one is
    // reported.
    checkPrayers(name, (index) => expected[index] ?? '', expected.length, 'date,kind,prayer');
  }
  const dates = yearDates();
  checkPrayers(devotionPrayerFile, (index) => dates[index] ?? '', dates.length, 'date,prayer');

  await db.close();
  for (const fault of faults) console.log(fault);
  console.log(`${picks.length} picks, ${seen.size} verses, ${faults.length} faults`);
  // Setting the exit code instead of exiting at once lets pending output finish.
  if (faults.length > 0) process.exitCode = 1;
}

await main();
