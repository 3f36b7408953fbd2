import { AppGlobals } from '../core/app-globals';
import { feedBlackListKey, feedPreferredVersionsKey } from '../core/net/remote-config-store';
import { appLogger } from '../core/report/app-logger';
import { debugConsole } from '../core/report/debug-console';
import { settings } from '../core/settings';
import { platform } from '../platform/platform';
import { type Rx, type RxList, rx, rxList } from '../platform/reactive/rx';
import { afterNextFrame } from '../platform/reactive/screen-state';
import { lazyInstance } from '../platform/wiring/lazy-instance';
import { QuizController } from '../quiz/quiz-controller';
import {
  type CardKind,
  contentSlotOrders,
  kindOf,
  pageOf,
  pickFunFactGroupCard,
  pickYoutubeVideoCard,
  pickYoutubeVideoPairCard,
  regroup,
  videoSlotOrder,
} from './feed-paging';
import {
  DailyInspirationProvider,
  FindDifferenceProvider,
  FunFactProvider,
  HistoryTodayProvider,
  StoryVideoProvider,
  YoutubeVideoProvider,
} from './feed-providers';
import type { FeedSourceProvider } from './feed-source-provider';
import { FeedSourceType } from './feed-source-type';
import { parseIdRanges } from './id-ranges';
import type { FeedCard, FeedItem } from './records/feed-card';
import { FeedAdCard, type FeedPage } from './records/feed-page';
import {
  clearPictureNumbers,
  fillPictureNumbers,
  pictureNumbersOf,
  randomImageNumber,
} from './records/picture-numbers';
import { parseBlackList, parsePreferredVersions, type SourceBlock, type SourceVersion } from './source-texts';
import { upgradeSource } from './source-upgrade';

/** How long an offline tap waits before it asks the connectivity again. */
export const connectivityRecheckMs = 500;

export type FeedQuizQuestion = QuizController['englishQuestions'][number];

const picturePaths: Partial<Record<FeedSourceType, string>> = {
  [FeedSourceType.historyToday]: '/today_in_history/',
  [FeedSourceType.funFact]: '/fun_facts/',
  [FeedSourceType.dailyInspiration]: '/daily_devotion/',
};

/** The address of a feed picture; "" for a source without pictures. */
export function feedImageUrl(type: FeedSourceType, number: number): string {
  const folder = picturePaths[type];
  return folder ? `${settings().feedImageBaseUrl}${folder}${number}.webp` : '';
}

export function pickRandomQuiz(quiz: QuizController): FeedQuizQuestion | null {
  const questions = quiz.englishQuestions;
  if (questions.length === 0) return null;
  return questions[Math.floor(platform().clock.random() * questions.length)] ?? null;
}

export { parseIdRanges };

/** The English feed: its six content sources and the pages made of them. */
export class FeedController {
  readonly pages: RxList<FeedPage> = rxList();
  preferredVersions: SourceVersion[] = [];
  blackList: SourceBlock[] = [];
  /** The feed quiz card's question; none while the English list is empty. */
  readonly feedQuiz: Rx<FeedQuizQuestion | null> = rx(null);
  adViewsHidden = false;

  private readonly context = { blackList: () => this.blackList };
  readonly storyVideos = new StoryVideoProvider(this.context);
  readonly youtubeVideos = new YoutubeVideoProvider(this.context);
  readonly historyToday = new HistoryTodayProvider(this.context);
  readonly funFacts = new FunFactProvider(this.context);
  readonly devotions = new DailyInspirationProvider(this.context);
  readonly findDifferences = new FindDifferenceProvider(this.context);
  /** In type order. */
  readonly providers: readonly FeedSourceProvider<FeedItem>[] = [
    this.storyVideos,
    this.youtubeVideos,
    this.historyToday,
    this.funFacts,
    this.devotions,
    this.findDifferences,
  ];

  readonly loaded: Promise<void>;
  private isLoaded = false;

  constructor() {
    this.loaded = this.load();
  }

  static get instance(): FeedController {
    return single.get();
  }

  get historyTodayPictures(): readonly number[] {
    return pictureNumbersOf(FeedSourceType.historyToday);
  }
  get funFactPictures(): readonly number[] {
    return pictureNumbersOf(FeedSourceType.funFact);
  }
  get devotionPictures(): readonly number[] {
    return pictureNumbersOf(FeedSourceType.dailyInspiration);
  }

  private async load(): Promise<void> {
    try {
      const quiz = QuizController.instance;
      await quiz.questionsLoaded;
      this.feedQuiz.value = pickRandomQuiz(quiz);
      this.loadSourceTexts();
      for (const provider of this.providers) await provider.reload();
      debugConsole.print(`feed===loaded: ${this.sourcesSummary()}`);
    } catch (error) {
      appLogger.error('feed===load failed', error);
    } finally {
      this.isLoaded = true;
    }
  }

  /** "storyVideo 20 (v1), …": each source's item count and bundle version, for the debug console. */
  private sourcesSummary(): string {
    return this.providers.map((p) => `${p.info.name} ${p.items.length} (v${p.version})`).join(', ');
  }

  private loadSourceTexts(): void {
    const prefs = AppGlobals.prefs;
    clearPictureNumbers();
    fillPictureNumbers((key) => prefs.getString(key));
    this.loadPreferredVersions();
    this.loadBlackList();
  }

  /** Whether the sources have been read (or failed to be), so `waitLoaded` would not wait. */
  get sourcesLoaded(): boolean {
    return this.isLoaded;
  }

  async waitLoaded(): Promise<void> {
    if (!this.isLoaded) await this.loaded;
  }

  loadPreferredVersions(): void {
    const text = AppGlobals.prefs.getString(feedPreferredVersionsKey);
    debugConsole.print(`feed===开始更新信息流版本数据: ${text}`);
    this.preferredVersions = parsePreferredVersions(text);
    debugConsole.print(`feed===更新信息流版本数据结束:\n${this.preferredVersions.join('\n')}`);
  }

  loadBlackList(): void {
    const text = AppGlobals.prefs.getString(feedBlackListKey);
    debugConsole.print(`feed===开始更新信息流黑名单: ${text}`);
    this.blackList = parseBlackList(text);
    debugConsole.print(`feed===开始更新信息流黑名单:\n${this.blackList.join('\n')}`);
  }

  randomImageNumber(type: FeedSourceType): number {
    return randomImageNumber(type);
  }

  /**
   * While the stored state says offline, asks the connectivity again half a second later and keeps
   * the answer; whether the network is back.
   */
  async recheckConnectivity(): Promise<boolean> {
    if (AppGlobals.networkType !== 'none') return true;
    await new Promise((resolve) => setTimeout(resolve, connectivityRecheckMs));
    const name = await platform().connectivity.check();
    AppGlobals.networkType = name;
    return name !== 'none';
  }

  refreshFeedQuizCard(): void {
    this.feedQuiz.value = pickRandomQuiz(QuizController.instance);
  }

  /** Downloads the newer bundles the stored configuration offers, one source after another. */
  async upgradeSources(): Promise<void> {
    await this.waitLoaded();
    this.loadSourceTexts();
    for (const provider of this.providers) await upgradeSource(provider, this.preferredVersions);
    debugConsole.print(`feed===upgraded: ${this.sourcesSummary()}`);
    this.mergeAfterUpgrade();
  }

  private cardOf(kind: CardKind): FeedCard | null {
    switch (kind) {
      case 'story':
        return this.storyVideos.pickOne();
      case 'pair':
        return pickYoutubeVideoPairCard(this.youtubeVideos);
      case 'single':
        return pickYoutubeVideoCard(this.youtubeVideos);
      case 'history':
        return this.historyToday.today();
      case 'funFacts':
        return pickFunFactGroupCard(this.funFacts);
      case 'devotion':
        return this.devotions.pickOne();
      case 'difference':
        return this.findDifferences.pickOne();
    }
  }

  private firstCardOf(kinds: readonly CardKind[]): FeedCard | null {
    for (const kind of kinds) {
      const card = this.cardOf(kind);
      if (card) return card;
    }
    return null;
  }

  private pageOfKinds(kinds: readonly CardKind[]): FeedPage | null {
    return pageOf(kinds.map((kind) => this.cardOf(kind)));
  }

  async rebuildPages(): Promise<void> {
    await this.waitLoaded();
    this.refreshFeedQuizCard();
    this.pages.clear();
    const first = [
      this.pageOfKinds(['story', 'history', 'difference']),
      this.pageOfKinds(['pair', 'funFacts', 'devotion']),
      this.pageOfKinds(['single', 'difference', 'funFacts']),
    ];
    this.pages.addAll(first.filter((page): page is FeedPage => page !== null));
  }

  loadMorePage(): void {
    const last = this.pages.at(this.pages.length - 1);
    if (!last) {
      void this.rebuildPages();
      return;
    }
    const content = last.cards.filter((card) => !(card instanceof FeedAdCard));
    const video = this.firstCardOf(videoSlotOrder(kindOf(content[0])));
    const [secondKinds, thirdKinds] = contentSlotOrders(kindOf(content[content.length - 1]));
    const second = this.firstCardOf(secondKinds);
    const third = this.firstCardOf(thirdKinds);
    const page = pageOf([video, second, third]);
    if (page) afterNextFrame(() => this.pages.add(page));
  }

  /** Whether every item a card shows is still among its source's items (ids of each source, once). */
  private heldTest(): (card: FeedCard) => boolean {
    const held = new Map<FeedSourceType, Set<string>>();
    const idsOf = (type: FeedSourceType) => {
      let ids = held.get(type);
      if (!ids) {
        ids = new Set(this.providers[type]?.items.map((item) => item.id));
        held.set(type, ids);
      }
      return ids;
    };
    return (card) => {
      if (card.type === null) return false;
      const ids = idsOf(card.type);
      return card.itemIds().every((id) => ids.has(id));
    };
  }

  /** Drops the cards whose items an upgrade removed and regroups the rest; a feed left short is rebuilt. */
  mergeAfterUpgrade(): void {
    const stillHeld = this.heldTest();
    const kept: FeedCard[] = [];
    let changed = false;
    for (const page of this.pages.value)
      for (const card of page.cards) {
        if (card instanceof FeedAdCard) continue;
        if (stillHeld(card)) kept.push(card);
        else changed = true;
      }
    if (!changed) return;
    const pages = regroup(kept);
    if (pages.length < 3) {
      void this.rebuildPages();
      return;
    }
    afterNextFrame(() => this.pages.assignAll(pages));
  }
}

const single = lazyInstance(() => new FeedController());
