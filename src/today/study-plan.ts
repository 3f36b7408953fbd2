import { isSameLocalDay } from '../core/local-dates';
import { type AppStrings, appStrings } from '../l10n/app-strings';
import { ownEntry } from '../platform/own-entry';
import { localNow } from './daily-dates';

type Json = Readonly<Record<string, unknown>>;

function fail(record: string, key: string, kind: string): never {
  throw new TypeError(`${record}: "${key}" is not ${kind}`);
}

function int(map: Json, key: string, record: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(record, key, 'an integer');
}

function text(map: Json, key: string, record: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(record, key, 'a text');
}

function list(map: Json, key: string, record: string): unknown[] {
  const value = map[key];
  return Array.isArray(value) ? value : fail(record, key, 'a list');
}

function object(value: unknown, record: string): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : fail(record, 'entry', 'an object');
}

/** An optional key: absent or null gives the default; any other kind than the default's fails. */
function optional<T extends number | boolean>(map: Json, key: string, record: string, fallback: T): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof fallback === 'number') return int(map, key, record) as T;
  return typeof value === 'boolean' ? (value as T) : fail(record, key, 'a bool');
}

// Nearly every reading of the packaged plans is a whole chapter: one shared empty list serves them
// all instead of some 7,500 of their own.
const wholeChapter: readonly number[] = Object.freeze([]);

/** One reading: a chapter, or some of its verses. */
export class PlanItem {
  constructor(
    public bookId: number,
    public chapterIndex: number,
    /** Empty: the whole chapter. */
    public verseIndexes: readonly number[],
    public isRead = false,
  ) {}

  static fromJson(value: unknown): PlanItem {
    const map = object(value, 'PlanItem');
    const listed = list(map, 'verse_indexes', 'PlanItem');
    const verses =
      listed.length === 0
        ? wholeChapter
        : listed.map((verse) =>
            typeof verse === 'number' && Number.isInteger(verse)
              ? verse
              : fail('PlanItem', 'verse_indexes', 'integers'),
          );
    return new PlanItem(
      int(map, 'book_id', 'PlanItem'),
      int(map, 'chapter_index', 'PlanItem'),
      verses,
      optional(map, 'is_read', 'PlanItem', false),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      book_id: this.bookId,
      chapter_index: this.chapterIndex,
      verse_indexes: [...this.verseIndexes],
      is_read: this.isRead,
    };
  }
}

/** One day of a plan. */
export class DayPlan {
  constructor(
    public day: number,
    public planItems: PlanItem[],
    public isRead = false,
    /** When the day's last reading was marked, in milliseconds; 0 while not completed. */
    public readCompleteTime = 0,
  ) {}

  static fromJson(value: unknown): DayPlan {
    const map = object(value, 'DayPlan');
    return new DayPlan(
      int(map, 'day', 'DayPlan'),
      list(map, 'plan_items', 'DayPlan').map((item) => PlanItem.fromJson(item)),
      optional(map, 'is_read', 'DayPlan', false),
      optional(map, 'read_complete_time', 'DayPlan', 0),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      day: this.day,
      plan_items: this.planItems.map((item) => item.toJson()),
      is_read: this.isRead,
      read_complete_time: this.readCompleteTime,
    };
  }

  /** Whether the day was completed on the local date of `now`; 0 never is. */
  isCompletedOn(now: Date): boolean {
    return this.readCompleteTime !== 0 && isSameLocalDay(new Date(this.readCompleteTime), now);
  }
}

const isInt32 = (value: number) => (value | 0) === value;

/**
 * A plan's days while none of them holds progress, as numbers only: the fifteen packaged plans have
 * some 7,500 readings, and a new user's start shows no more of them than each plan's number of days.
 * The objects are made when the days are first asked for.
 */
class UnreadDays {
  private constructor(
    /** Per day: its number, and where its readings start in `readings`. */
    private readonly days: Int32Array,
    /** Per reading: book, chapter, and where its verses start in `verses` and how many. */
    private readonly readings: Int32Array,
    private readonly verses: Int32Array,
  ) {}

  get length(): number {
    return this.days.length / 2;
  }

  /** The days as numbers, or null when one holds progress or a number the packing cannot keep. */
  static pack(dayPlans: readonly DayPlan[]): UnreadDays | null {
    let readingCount = 0;
    let verseCount = 0;
    for (const day of dayPlans) {
      if (day.isRead || day.readCompleteTime !== 0 || !isInt32(day.day)) return null;
      for (const item of day.planItems) {
        if (item.isRead || !isInt32(item.bookId) || !isInt32(item.chapterIndex)) return null;
        if (!item.verseIndexes.every(isInt32)) return null;
        readingCount++;
        verseCount += item.verseIndexes.length;
      }
    }
    const days = new Int32Array(dayPlans.length * 2);
    const readings = new Int32Array(readingCount * 4);
    const verses = new Int32Array(verseCount);
    let reading = 0;
    let verse = 0;
    dayPlans.forEach((day, index) => {
      days[index * 2] = day.day;
      days[index * 2 + 1] = reading;
      for (const item of day.planItems) {
        readings[reading * 4] = item.bookId;
        readings[reading * 4 + 1] = item.chapterIndex;
        readings[reading * 4 + 2] = verse;
        readings[reading * 4 + 3] = item.verseIndexes.length;
        verses.set(item.verseIndexes, verse);
        verse += item.verseIndexes.length;
        reading++;
      }
    });
    return new UnreadDays(days, readings, verses);
  }

  unpack(): DayPlan[] {
    const { days, readings, verses } = this;
    const dayPlans: DayPlan[] = [];
    for (let index = 0; index < this.length; index++) {
      const items: PlanItem[] = [];
      const end = days[index * 2 + 3] ?? readings.length / 4;
      for (let reading = days[index * 2 + 1] ?? 0; reading < end; reading++) {
        const at = reading * 4;
        const start = readings[at + 2] ?? 0;
        const count = readings[at + 3] ?? 0;
        const verseIndexes = count === 0 ? wholeChapter : Array.from(verses.subarray(start, start + count));
        items.push(new PlanItem(readings[at] ?? 0, readings[at + 1] ?? 0, verseIndexes));
      }
      dayPlans.push(new DayPlan(days[index * 2] ?? 0, items));
    }
    return dayPlans;
  }
}

const planTexts: Readonly<Record<string, [(s: AppStrings) => string, (s: AppStrings) => string]>> = {
  studyPlan1: [(s) => s.lumoPlanTxtNo1, (s) => s.lumoPlanTxtPlanno14Detail],
  studyPlan2: [(s) => s.lumoPlanTxtNo2, (s) => s.lumoPlanTxtPlan18],
  studyPlan3: [(s) => s.lumoPlanTxtNo3, (s) => s.lumoPlanTxtPlan20],
  studyPlan4: [(s) => s.lumoPlanTxtNo4, (s) => s.lumoPlanTxtPlan151],
  studyPlan5: [(s) => s.lumoPlanTxtNo5, (s) => s.lumoPlanTxtPlan6],
  studyPlan6: [(s) => s.lumoPlanTxtNo6, (s) => s.lumoPlanTxtPlan361],
  studyPlan7: [(s) => s.lumoPlanTxtNo7, (s) => s.lumoPlanTxtPlan16],
  studyPlan8: [(s) => s.lumoPlanTxtNo8, (s) => s.lumoPlanTxtPlan10],
  studyPlan9: [(s) => s.lumoPlanTxtNo9, (s) => s.lumoPlanTxtPlan14],
  studyPlan10: [(s) => s.lumoPlanTxtNo10, (s) => s.lumoPlanTxtPlan51],
  studyPlan11: [(s) => s.lumoPlanTxtNo11, (s) => s.lumoPlanTxtPlan2],
  studyPlan12: [(s) => s.lumoPlanTxtNo12, (s) => s.lumoPlanTxtPlan12],
  studyPlan13: [(s) => s.lumoPlanTxtNo13, (s) => s.lumoPlanTxtPlan4],
  studyPlan14: [(s) => s.lumoPlanTxtNo14, (s) => s.lumoPlanTxtPlan8],
  studyPlan15: [(s) => s.lumoPlanTxtNo15, (s) => s.lumoPlanTxtNo15describe],
};

/** The plan keys in their order, each also the config key of the plan's saved copy. */
export const studyPlanKeys: readonly string[] = Object.keys(planTexts);

/** One reading plan and its progress. */
export class StudyPlan {
  private days: DayPlan[] | UnreadDays;

  constructor(
    public key: string,
    public thumb: string,
    /** Popularity in thousands, shown followed by "k". */
    public like: string,
    dayPlans: DayPlan[],
    public isFinish = false,
    /** 1 once started, else 0. */
    public isBegin = 0,
    /** Milliseconds of the start and then of each marked reading. */
    public readTime = 0,
  ) {
    this.days = dayPlans;
  }

  /** The plan's days, shared by reference: marking a reading marks it here. */
  get dayPlans(): DayPlan[] {
    if (this.days instanceof UnreadDays) this.days = this.days.unpack();
    return this.days;
  }

  set dayPlans(days: DayPlan[]) {
    this.days = days;
  }

  /** How many days the plan has, without making its days' objects. */
  get dayCount(): number {
    return this.days.length;
  }

  /** A missing or mistyped required key fails the whole plan; optional keys take their defaults. */
  static fromJson(value: unknown): StudyPlan {
    const map = object(value, 'StudyPlan');
    const plan = new StudyPlan(
      text(map, 'key', 'StudyPlan'),
      text(map, 'thumb', 'StudyPlan'),
      text(map, 'like', 'StudyPlan'),
      list(map, 'day_plans', 'StudyPlan').map((day) => DayPlan.fromJson(day)),
      optional(map, 'is_finish', 'StudyPlan', false),
      optional(map, 'is_begin', 'StudyPlan', 0),
      optional(map, 'read_time', 'StudyPlan', 0),
    );
    plan.days = UnreadDays.pack(plan.dayPlans) ?? plan.days;
    return plan;
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      thumb: this.thumb,
      like: this.like,
      day_plans: this.dayPlans.map((day) => day.toJson()),
      is_finish: this.isFinish,
      is_begin: this.isBegin,
      read_time: this.readTime,
    };
  }

  get title(): string {
    return ownEntry(planTexts, this.key)?.[0](appStrings()) ?? '';
  }

  get description(): string {
    return ownEntry(planTexts, this.key)?.[1](appStrings()) ?? '';
  }

  get isNotBegun(): boolean {
    return this.isBegin === 0;
  }

  get isInProgress(): boolean {
    return this.isBegin !== 0 && !this.isFinish;
  }

  get isFinished(): boolean {
    return this.isFinish;
  }

  /** The first day not read; the last day when every day is read. */
  get currentDay(): DayPlan {
    const unread = this.dayPlans.find((day) => !day.isRead);
    const last = this.dayPlans[this.dayPlans.length - 1];
    if (!unread && !last) throw new Error(`Plan ${this.key} has no days`);
    return (unread ?? last) as DayPlan;
  }

  /** The first day completed on today's local date, or null. */
  dayFinishedToday(now: Date = localNow()): DayPlan | null {
    return this.dayPlans.find((day) => day.isCompletedOn(now)) ?? null;
  }

  isDayFinishedToday(now: Date = localNow()): boolean {
    return this.dayFinishedToday(now) !== null;
  }
}
