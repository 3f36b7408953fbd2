/*
 * Rebuilds the daily and plan data from the sources and compares it with the packaged assets as
 * text, then checks the content itself: dates, wording, references and the length of readings. The
 * sources are read while the module loads, and a hook then opens the Bible and builds the daily
 * files once for the tests to share. The checks on plan readings start from the packaged
 * plans.json, parsed through StudyPlan, and take their verse counts from the Bible. The two checks
 * that the whole year is covered apply once the sources hold enough entries, so a part-written
 * year can pass.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StudyPlan } from '../../src/today/study-plan';
import { parseVerseFile, refText } from '../bible/bible-sources';
import { BibleText } from './bible-text';
import { jsonLines } from './build-today-files';
import { type BuiltDailyFiles, buildDailyFiles, devotionAuthor } from './daily-files-builder';
import { buildPlans, planTable } from './plans-builder';
import { allDates, languages, readTodaySources } from './today-sources';

// The packaged daily and plan files are what the builder makes from data/ now: a source edited
// without a rebuild (or a hand edit of an asset) fails here. The rules of the content are checked
// on what the sources hold so far.

const root = resolve(import.meta.dirname, '../..');
const assets = join(root, 'assets');
const sources = readTodaySources(join(root, 'data'));
let bible: BibleText;
let built: BuiltDailyFiles;

// The Bible has to be open before the build, which takes it as an argument. Both variables are
// unset while the describe blocks are collected, so use them only inside test callbacks.
beforeAll(async () => {
  bible = await BibleText.open(assets);
  built = await buildDailyFiles(bible, sources);
}, 60_000);

afterAll(() => bible.close());

const asset = (name: string) => readFileSync(join(assets, name), 'utf8');

describe('verse of the day files', () => {
  it('are packaged exactly as built, one per language and kind that has entries', () => {
    for (const [name, entries] of built.files) expect(asset(name), name).toBe(jsonLines(entries));
  });

  it('hold each date once, in order, with every field filled and no prayer twice', () => {
    for (const [name, entries] of built.files) {
      const dates = entries.map((entry) => entry.date);
      // Filtering the calendar by the dates found gives them sorted, without repeats and without
      // unknown dates. A file holding 0102 before 0101, or 0101 twice, therefore differs from its
      // own filtered list and fails.
      expect(dates, name).toEqual(allDates.filter((date) => dates.includes(date)));
      for (const entry of entries) {
        // Array equality also fixes the order of the keys, so a field that is added, missing or
        // moved fails here.
        expect(Object.keys(entry), name).toEqual(['date', 'verse', 'reference', 'prayer']);
        for (const value of Object.values(entry)) expect(value.trim(), `${name} ${entry.date}`).not.toBe('');
      }
      expect(new Set(entries.map((entry) => entry.prayer)).size, name).toBe(entries.length);
      // The language is cut from the file name: characters 4 and 5 of vod_en_day.json are "en".
      // The cast only satisfies the index type. 732 is 366 dates times two kinds, day and night.
      const complete =
        sources.prayers[name.slice(4, 6) as 'en'].length >= 732 && sources.picks.length === 732;
      if (complete) expect(dates, name).toEqual([...allDates]);
    }
  });

  it('read each verse and reference from bible.db, in the same picks for every language', async () => {
    // Keyed by date and kind, because a day pick and a night pick can share a date.
    const picks = new Map(sources.picks.map((pick) => [`${pick.date}/${pick.kind}`, pick]));
    for (const language of languages) {
      for (const kind of ['day', 'night'] as const) {
        for (const entry of built.files.get(`vod_${language}_${kind}.json`) ?? []) {
          const pick = picks.get(`${entry.date}/${kind}`);
          if (!pick) throw new Error(`${entry.date}/${kind} has no pick`);
          const verses = await bible.verses(language, pick.book, pick.chapter, pick.first, pick.last);
          expect(entry.verse).toBe(verses.map((verse) => verse.text).join(' '));
          // The colon closes the chapter number, so a pick in chapter 1 does not accept a
          // reference to chapter 11.
          expect(entry.reference.startsWith(`${bible.bookName(language, pick.book)} ${pick.chapter}:`)).toBe(
            true,
          );
        }
      }
    }
  });

  it('picks one to three verses of one chapter, never a verse twice, short enough for the card', async () => {
    // Shared by all picks, day and night together, so a verse used in one range cannot return
    // inside another.
    const seen = new Set<string>();
    for (const pick of sources.picks) {
      // Both ends are included, so the difference is one less than the number of verses: 4 to 6
      // gives 2, which is three verses, the most allowed.
      expect(pick.last - pick.first, `${pick.date}/${pick.kind}`).toBeGreaterThanOrEqual(0);
      expect(pick.last - pick.first, `${pick.date}/${pick.kind}`).toBeLessThanOrEqual(2);
      for (let verse = pick.first; verse <= pick.last; verse++) {
        const id = `${pick.book}/${pick.chapter}/${verse}`;
        expect(seen.has(id), `${id} picked twice`).toBe(false);
        seen.add(id);
      }
      // The result is dropped on purpose: the call is made because it throws when a language lacks
      // one of the verses.
      for (const language of languages)
        await bible.verses(language, pick.book, pick.chapter, pick.first, pick.last);
      const english = await bible.verses('en', pick.book, pick.chapter, pick.first, pick.last);
      expect(
        english.map((verse) => verse.text).join(' ').length,
        `${pick.date}/${pick.kind}`,
      ).toBeLessThanOrEqual(260);
    }
  });
});

describe('the prayers', () => {
  // Whoever prays them says them of themselves: no form that only a man could say of himself.
  it.each([
    [
      'es',
      /\b(estoy|soy|esté) (cansado|seguro|salvo|contento|agradecido|quieto|despierto)\b|\b(tu siervo|soy tu hijo|hijo tuyo|(soy|sea) uno de ellos)\b|\bcansado y cargado\b|\bsostenido\b/,
    ],
    [
      'pt',
      /\b(estou|sou|esteja) (cansado|seguro|salvo|contente|agradecido|quieto|acordado)\b|\b(teu servo|sou teu filho|(sou|seja) um deles)\b|\bobrigado\b|\bcansado e oprimido\b/,
    ],
  ] as const)('in %s are worded so that any reader can pray them', (language, maleOnly) => {
    // The patterns have no global flag, so test() keeps no position between prayers and one
    // pattern can serve the whole list.
    const found = sources.prayers[language].filter((entry) => maleOnly.test(entry.prayer));
    // Comparing a list of texts with an empty one makes a failure print each offending prayer with
    // its date.
    expect(found.map((entry) => `${entry.date}/${entry.kind}: ${entry.prayer}`)).toEqual([]);
  });
});

describe('devotion file', () => {
  it('is packaged as built: the morning readings with their King James text and author', () => {
    // With no devotions built, the test ends before it reads the asset, which then need not exist.
    if (built.devotions.length === 0) return;
    expect(asset('dod_2019.json')).toBe(jsonLines(built.devotions));
    const mornings = new Map(sources.devotions.filter((d) => d.period === 'morning').map((d) => [d.day, d]));
    for (const entry of built.devotions) {
      const reading = mornings.get(entry.date);
      expect(entry.title).toBe(reading?.title);
      // The same place as the reading's first key text, its book named as the English Bible names it.
      const [, book = '', place = ''] = /^(.+?) (\d+:.+)$/.exec(entry.reference) ?? [];
      // The lazy first group keeps a leading number in the book: "1 John 3:16" splits into "1
      // John" and "3:16". The space before the place stops 3:16 from matching 13:16. An unparsed
      // reference leaves the place empty, and the trimmed source text cannot end in a space, so it
      // fails too.
      expect(reading?.reference.split(';')[0]?.trim().endsWith(` ${place}`), entry.date).toBe(true);
      // Name to id and back must give the same name, which rules out a variant spelling that the
      // lookup would still accept.
      expect(bible.bookName('en', bible.englishBookId(book)), entry.date).toBe(book);
      expect(entry.name).toBe(devotionAuthor);
      expect(entry.verse.length).toBeGreaterThan(10);
    }
    if (sources.devotionPrayers.length >= 366)
      expect(built.devotions.map((e) => e.date)).toEqual([...allDates]);
  });
});

describe('plans file', () => {
  it('holds the fifteen plans in order, as built, each accepted by the app', async () => {
    const plans = await buildPlans(bible, sources);
    expect(asset('plans.json')).toBe(jsonLines(plans));
    const parsed = (JSON.parse(asset('plans.json')) as unknown[]).map((plan) => StudyPlan.fromJson(plan));
    expect(parsed.map((plan) => plan.key)).toEqual(planTable.map((entry) => entry.key));
    expect(parsed.map((plan) => plan.dayPlans.length)).toEqual(planTable.map((entry) => entry.days));
    // These two lengths are written out, so a changed day count in planTable cannot pass for the
    // sixth and fifteenth plans just by agreeing with itself.
    expect(parsed[5]?.dayPlans.length).toBe(36);
    expect(parsed[14]?.dayPlans.length).toBe(365);
    for (const plan of parsed) {
      expect(plan.isBegin).toBe(0);
      expect(plan.dayPlans.map((day) => day.day)).toEqual(plan.dayPlans.map((_, index) => index + 1));
    }
    // Looks at the raw JSON, since parsing into a StudyPlan could hide a field that the file
    // holds.
    expect(JSON.stringify(JSON.parse(asset('plans.json'))[0])).not.toContain('is_read');
  });
});

describe("the plans' readings", () => {
  // A day of a plan is a sitting's reading: never empty, never a few verses beside a day of
  // several chapters in the same plan.
  const longestToShortest = 2.5;
  // A function, so the asset is read when a test runs and not while the tests are collected.
  const plans = () => (JSON.parse(asset('plans.json')) as unknown[]).map((plan) => StudyPlan.fromJson(plan));

  it('are chapters and verse ranges that every one of the four Bibles holds, with text', async () => {
    for (const plan of plans()) {
      for (const day of plan.dayPlans) {
        expect(day.planItems.length, `${plan.key} day ${day.day}`).toBeGreaterThan(0);
        for (const item of day.planItems) {
          const where = `${plan.key} day ${day.day}: ${item.bookId} ${item.chapterIndex}`;
          const verses = [...item.verseIndexes];
          for (const language of languages) {
            const count = await bible.verseCount(language, item.bookId, item.chapterIndex);
            expect(count, `${where} in ${language}`).toBeGreaterThan(0);
            // An empty verse list stands for the whole chapter, and the count above has already
            // shown that the chapter exists.
            if (verses.length === 0) continue;
            const first = verses[0] ?? 0;
            const last = verses[verses.length - 1] ?? 0;
            // The verses must run without gaps: 3, 4, 5, 6 passes, while 3, 5 is compared with 3,
            // 4, 5 and fails.
            expect(verses, where).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
            // Throws on a verse that is missing or has no text in this language.
            await bible.verses(language, item.bookId, item.chapterIndex, first, last);
          }
        }
      }
    }
  });

  it(`keep each plan's longest day within ${longestToShortest} times its shortest`, async () => {
    for (const plan of plans()) {
      const lengths: number[] = [];
      for (const day of plan.dayPlans) {
        let verses = 0;
        for (const item of day.planItems) {
          // A length of 0 means a whole chapter, so it falls through to the chapter's verse count
          // in English.
          verses +=
            item.verseIndexes.length || (await bible.verseCount('en', item.bookId, item.chapterIndex));
        }
        lengths.push(verses);
      }
      const shortest = Math.min(...lengths);
      const longest = Math.max(...lengths);
      // A plan whose shortest day has 40 verses may have a longest day of 100, but not 101.
      expect(longest / shortest, `${plan.key}: ${shortest} to ${longest} verses a day`).toBeLessThanOrEqual(
        longestToShortest,
      );
    }
  });

  it('read the whole Bible once, in order, in the year plan, and seven days in the anxiety plan', async () => {
    const [year] = plans().filter((plan) => plan.key === 'studyPlan15');
    const read: string[] = [];
    for (const item of year?.dayPlans.flatMap((day) => day.planItems) ?? []) {
      const count = await bible.verseCount('en', item.bookId, item.chapterIndex);
      const verses = item.verseIndexes.length
        ? item.verseIndexes
        : Array.from({ length: count }, (_, i) => i + 1);
      for (const verse of verses) read.push(`${item.bookId}.${item.chapterIndex}.${verse}`);
    }
    // The expected order comes from the source text and not from bible.db. A verse skipped,
    // repeated or moved breaks the equality, as does a missing year plan, which leaves the list
    // empty.
    const bibleOrder = parseVerseFile(readFileSync(join(root, 'data/bible/en.tsv'), 'utf8'), 'en.tsv');
    expect(read).toEqual(bibleOrder.map(refText));
    expect(plans().find((plan) => plan.key === 'studyPlan12')?.dayPlans).toHaveLength(7);
  });
});
