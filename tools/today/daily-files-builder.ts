import type { BibleText } from './bible-text';
import { verseReference } from './bible-text';
import { allDates, type Kind, type Language, languages, type TodaySources } from './today-sources';

export interface DailyEntry {
  date: string;
  verse: string;
  reference: string;
  prayer: string;
}

export interface DevotionEntry extends DailyEntry {
  title: string;
  name: string;
}

export const devotionAuthor = 'C. H. Spurgeon, Morning and Evening';

export interface BuiltDailyFiles {
  /** "vod_en_day.json" … to its entries in date order. */
  files: Map<string, DailyEntry[]>;
  devotions: DevotionEntry[];
  /** What the sources do not give yet, one line each. */
  missing: string[];
}

const key = (date: string, kind: Kind) => `${date}/${kind}`;

/**
 * The verse-of-the-day files of every language and the devotion file, from the picks, the prayers
 * and the devotion readings; texts and references come from bible.db. An entry whose pick or prayer
 * is not written yet is left out and listed in `missing`.
 */
export async function buildDailyFiles(bible: BibleText, sources: TodaySources): Promise<BuiltDailyFiles> {
  const missing: string[] = [];
  const picks = new Map(sources.picks.map((pick) => [key(pick.date, pick.kind), pick]));
  const files = new Map<string, DailyEntry[]>();
  for (const language of languages) {
    const prayers = new Map(
      sources.prayers[language].map((entry) => [key(entry.date, entry.kind), entry.prayer]),
    );
    for (const kind of ['day', 'night'] as const) {
      const entries: DailyEntry[] = [];
      let noPick = 0;
      let noPrayer = 0;
      for (const date of allDates) {
        const pick = picks.get(key(date, kind));
        const prayer = prayers.get(key(date, kind))?.trim();
        if (!pick) noPick++;
        else if (!prayer) noPrayer++;
        if (!pick || !prayer) continue;
        const verses = await bible.verses(
          language as Language,
          pick.book,
          pick.chapter,
          pick.first,
          pick.last,
        );
        entries.push({
          date,
          verse: verses.map((verse) => verse.text).join(' '),
          reference: verseReference(bible.bookName(language, pick.book), pick.chapter, pick.first, pick.last),
          prayer,
        });
      }
      if (noPick) missing.push(`${kind} picks: ${noPick} of 366 dates`);
      if (noPrayer) missing.push(`${language} ${kind} prayers: ${noPrayer} of the picked dates`);
      if (entries.length > 0) files.set(`vod_${language}_${kind}.json`, entries);
    }
  }

  const devotionPrayers = new Map(sources.devotionPrayers.map((entry) => [entry.date, entry.prayer.trim()]));
  const devotions: DevotionEntry[] = [];
  let noDevotionPrayer = 0;
  for (const reading of sources.devotions.filter((entry) => entry.period === 'morning')) {
    const prayer = devotionPrayers.get(reading.day);
    if (!prayer) {
      noDevotionPrayer++;
      continue;
    }
    const reference = reading.reference.split(';')[0]?.trim() ?? '';
    devotions.push({
      date: reading.day,
      verse: await kingJamesText(bible, reference),
      reference: bibleBookNamed(bible, reference),
      prayer,
      title: reading.title,
      name: devotionAuthor,
    });
  }
  if (noDevotionPrayer) missing.push(`devotion prayers: ${noDevotionPrayer} of 366 readings`);
  devotions.sort((a, b) => a.date.localeCompare(b.date));
  return { files, devotions, missing: [...new Set(missing)] };
}

const devotionReference = /^(.+?) (\d+:.+)$/;

/**
 * The reference with its book named as the English Bible names it ("Psalm 66:20" is "Psalms
 * 66:20"), so that the devotion and the verse of the day write a book the same way.
 */
export function bibleBookNamed(bible: BibleText, reference: string): string {
  const [, book = '', place = ''] = devotionReference.exec(reference) ?? [];
  if (!book) throw new Error(`Cannot read the reference "${reference}"`);
  return `${bible.bookName('en', bible.englishBookId(book))} ${place}`;
}

/** The KJV text of a reference as the devotions write it ("Psalm 5:8", "1 John 3:1,2", "Luke 4:18-19"). */
export async function kingJamesText(bible: BibleText, reference: string): Promise<string> {
  const match = /^(.+?) (\d+):(\d+)((?:\s*[-,]\s*\d+)*)$/.exec(reference);
  if (!match) throw new Error(`Cannot read the reference "${reference}"`);
  const [, book = '', chapter = '', first = '', rest = ''] = match;
  const numbers = rest.match(/\d+/g)?.map(Number) ?? [];
  const last = numbers.length > 0 ? Math.max(...numbers) : Number(first);
  const verses = await bible.verses('en', bible.englishBookId(book), Number(chapter), Number(first), last);
  return verses.map((verse) => verse.text).join(' ');
}
