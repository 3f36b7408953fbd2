import type { BibleText } from './bible-text';
import { languages, type PlanSource, type TodaySources } from './today-sources';

/**
 * Which schedule serves each plan. `like` is a stand-in: no real popularity count exists, so each
 * plan carries a modest figure (in thousands) until one does. It is not a measurement.
 */
export const planTable: readonly { key: string; schedule: string; like: string; days: number }[] = [
  { key: 'studyPlan1', schedule: 'praying-in-faith', like: '1.2', days: 14 },
  { key: 'studyPlan2', schedule: 'new-mercies', like: '2.4', days: 10 },
  { key: 'studyPlan3', schedule: 'hope-of-christmas', like: '1.8', days: 12 },
  { key: 'studyPlan4', schedule: 'begin-your-journey', like: '1.5', days: 14 },
  { key: 'studyPlan5', schedule: 'greatest-gift', like: '1.1', days: 7 },
  { key: 'studyPlan6', schedule: 'proverbs-james-36', like: '0.9', days: 36 },
  { key: 'studyPlan7', schedule: 'pray', like: '2.1', days: 21 },
  { key: 'studyPlan8', schedule: 'anxious-for-nothing', like: '1.3', days: 10 },
  { key: 'studyPlan9', schedule: 'life-in-gods-will', like: '1.7', days: 15 },
  { key: 'studyPlan10', schedule: 'brand-new-you', like: '0.8', days: 14 },
  { key: 'studyPlan11', schedule: 'utmost', like: '1.0', days: 21 },
  { key: 'studyPlan12', schedule: 'anxiety-seven-things', like: '1.6', days: 7 },
  { key: 'studyPlan13', schedule: 'serving-with-joy', like: '1.4', days: 10 },
  { key: 'studyPlan14', schedule: 'victorious-in-god', like: '0.7', days: 12 },
  { key: 'studyPlan15', schedule: 'bible-canonical-365', like: '2.6', days: 365 },
];

/** Proverbs 1-31, then James 1-5, one chapter a day (generated here, CC0). */
function proverbsThenJames(): PlanSource {
  const chapters = [
    ...Array.from({ length: 31 }, (_, index) => ({ book: 20, chapter: index + 1 })),
    ...Array.from({ length: 5 }, (_, index) => ({ book: 59, chapter: index + 1 })),
  ];
  return { days: chapters.map((reading, index) => ({ day: index + 1, readings: [reading] })) };
}

/** The fifteen plan maps in order, optional keys absent; every reading is checked against bible.db. */
export async function buildPlans(
  bible: BibleText,
  sources: TodaySources,
): Promise<Record<string, unknown>[]> {
  const plans: Record<string, unknown>[] = [];
  for (const [index, entry] of planTable.entries()) {
    const source =
      entry.schedule === 'proverbs-james-36' ? proverbsThenJames() : sources.plan(entry.schedule);
    if (source.days.length !== entry.days) {
      throw new Error(`${entry.schedule} has ${source.days.length} days, ${entry.key} needs ${entry.days}`);
    }
    const dayPlans = [];
    for (const day of source.days) {
      const items = [];
      for (const reading of day.readings) {
        const count = await bible.verseCount('en', reading.book, reading.chapter);
        if (count === 0)
          throw new Error(`${entry.schedule} day ${day.day}: no chapter ${reading.book} ${reading.chapter}`);
        let verses: number[] = [];
        const [first, last] = reading.verses ?? [1, count];
        if (first < 1 || last < first || last > count) {
          throw new Error(
            `${entry.schedule} day ${day.day}: verses ${first}-${last} outside ${reading.book} ${reading.chapter}`,
          );
        }
        // A verse range must read in every language; a whole chapter may hold a translation's
        // empty slots, as the reader shows them.
        if (reading.verses) {
          for (const language of languages) {
            await bible.verses(language, reading.book, reading.chapter, first, last);
          }
          verses = Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
        }
        items.push({ book_id: reading.book, chapter_index: reading.chapter, verse_indexes: verses });
      }
      dayPlans.push({ day: day.day, plan_items: items });
    }
    plans.push({
      key: entry.key,
      thumb: `images/plan_thumb_${index + 1}.jpg`,
      like: entry.like,
      day_plans: dayPlans,
    });
  }
  return plans;
}
