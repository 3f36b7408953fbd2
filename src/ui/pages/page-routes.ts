import { PageType } from '../../core/bridge/page-type';
import { serviceSlot } from '../../platform/wiring/service-slot';
import { openPlaceholderPage } from '../me/placeholder-page';
import { type PageName, pageNames } from './page-names';

/**
 * What each page is opened with, by route name. A feature declares its own pages' openers from the
 * file that holds them (`declare module '…/ui/pages/page-routes'`), beside the types they take, so
 * that a caller in another feature gets them without importing that feature. The pages of
 * subsystems that have not landed are declared here.
 */
/** A question a notification carries, in the fields of the quiz's question records. */
export interface NotificationQuizQuestion {
  readonly difficulty: number;
  readonly id: string;
  readonly isChallenge: number | null;
  readonly quizAnswer: readonly string[];
  readonly quizId: string;
  readonly quizTitle: string;
  readonly rightAnswer: string;
}

/** What the notification quiz's result dialog shows: the answer is the right one when `correct` is false. */
export interface NotificationQuizResult {
  readonly question: string;
  readonly answer: string;
  readonly correct: boolean;
}

export interface PageOpeners {
  /** The quiz's one-question page; `onAnswered` runs when the user answers. */
  [pageNames.studyLanding]: (question: unknown, onAnswered: () => void) => Promise<void>;
  /** The question dialog of a quiz notification that was tapped without an answer. */
  [pageNames.quizPushAnswer]: (question: NotificationQuizQuestion) => void;
  /** The result dialog of a quiz notification answered in the tray. */
  [pageNames.quizPushResult]: (result: NotificationQuizResult) => void;
  [pageNames.favorites]: () => void;
}

type Opener = (...args: never[]) => unknown;
type Declared = PageName & keyof PageOpeners;

export interface PageEntry<N extends Declared = Declared> {
  readonly name: N;
  /** The notification targets that open this page. */
  readonly pageTypes: readonly PageType[];
  readonly open: PageOpeners[N];
}

export type PageRoutes = { readonly [N in Declared]: PageEntry<N> };

/**
 * The targets of notification taps that open a page that exists, by page. `plan` opens the plan in
 * progress, or the plans list when there is none.
 */
const targets: Partial<Record<PageName, readonly PageType[]>> = {
  [pageNames.timeWithGod]: [PageType.pray],
  [pageNames.amen]: [PageType.day, PageType.night, PageType.amen],
  [pageNames.prayerWish]: [PageType.wish],
  [pageNames.verseNotification]: [PageType.verse],
  [pageNames.plans]: [PageType.plan],
  [pageNames.myPlan]: [PageType.plan, PageType.planDetail],
  [pageNames.biblePlayer]: [PageType.readBible],
  [pageNames.quizPushAnswer]: [PageType.quiz],
  [pageNames.quizPushResult]: [PageType.quiz],
};

/** Until its feature provides the opener, a page opens as a placeholder under its own name. */
function placeholderOpener(name: PageName): Opener {
  return () => {
    openPlaceholderPage(name);
    return Promise.resolve(undefined);
  };
}

function placeholders(): PageRoutes {
  const entries: Record<string, PageEntry> = {};
  for (const name of Object.values(pageNames)) {
    entries[name] = { name, pageTypes: targets[name] ?? [], open: placeholderOpener(name) } as PageEntry;
  }
  return entries as PageRoutes;
}

/** The one page table: every page's route name, the targets that open it, and its opener. */
export const pageRoutes = serviceSlot<PageRoutes>('PageRoutes', placeholders);

/** A feature's openers for its pages; the names and targets stay the table's. */
export function providePages(openers: { readonly [N in Declared]?: PageOpeners[N] }): void {
  const current = pageRoutes.current as Record<string, PageEntry>;
  const changes: Record<string, PageEntry> = {};
  for (const [name, open] of Object.entries(openers)) {
    const entry = current[name];
    if (entry) changes[name] = { ...entry, open } as PageEntry;
  }
  pageRoutes.provide(changes as Partial<PageRoutes>);
}

/** Opens a page through its entry in the table. */
export function openPage<N extends Declared>(
  name: N,
  ...args: Parameters<PageOpeners[N]>
): ReturnType<PageOpeners[N]> {
  const open = pageRoutes.current[name].open as unknown as (
    ...args: Parameters<PageOpeners[N]>
  ) => ReturnType<PageOpeners[N]>;
  return open(...args);
}

/** The entries of the pages a notification target opens, in the table's order. */
export function pagesForTarget(type: PageType): PageEntry[] {
  return (Object.values(pageRoutes.current) as PageEntry[]).filter((entry) => entry.pageTypes.includes(type));
}
