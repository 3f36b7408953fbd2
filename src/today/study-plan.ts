import { isSameLocalDay } from '../core/local-dates';
import { type AppStrings, appStrings } from '../l10n/app-strings';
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
  constructor(
    public key: string,
    public thumb: string,
    /** Popularity in thousands, shown followed by "k". */
    public like: string,
    public dayPlans: DayPlan[],
    public isFinish = false,
    /** 1 once started, else 0. */
    public isBegin = 0,
    /** Milliseconds of the start and then of each marked reading. */
    public readTime = 0,
  ) {}

  /** A missing or mistyped required key fails the whole plan; optional keys take their defaults. */
  static fromJson(value: unknown): StudyPlan {
    const map = object(value, 'StudyPlan');
    return new StudyPlan(
      text(map, 'key', 'StudyPlan'),
      text(map, 'thumb', 'StudyPlan'),
      text(map, 'like', 'StudyPlan'),
      list(map, 'day_plans', 'StudyPlan').map((day) => DayPlan.fromJson(day)),
      optional(map, 'is_finish', 'StudyPlan', false),
      optional(map, 'is_begin', 'StudyPlan', 0),
      optional(map, 'read_time', 'StudyPlan', 0),
    );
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
    return planTexts[this.key]?.[0](appStrings()) ?? '';
  }

  get description(): string {
    return planTexts[this.key]?.[1](appStrings()) ?? '';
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
