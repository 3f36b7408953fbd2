/*
 * Exercises the page table through `openPage`, `providePages` and `pagesForTarget`, and reads the
 * outcome from the shared navigator or from what an opener recorded. The table and the navigator
 * are shared state, so within a test each step builds on the one before it. The reset after each
 * test drops provided openers, which keeps one test's opener out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageType } from '../../core/bridge/page-type';
import { appNavigator } from '../../platform/reactive/navigator';
import { resetAppForTests } from '../../platform/wiring/test-resets';
import { PlaceholderPage } from '../me/placeholder-page';
import { pageNames } from './page-names';
import { openPage, pageRoutes, pagesForTarget, providePages } from './page-routes';

afterEach(async () => {
  await resetAppForTests();
});

/**
 * Builds the top page and compares only the element's component type, so nothing is rendered. With
 * no top page, or one that builds null as the root here does, the result is false.
 */
const topBuildsPlaceholder = () =>
  (appNavigator.top?.build() as { type?: unknown } | null)?.type === PlaceholderPage;

describe('the page table', () => {
  it('holds one entry under each route name', () => {
    const entries = Object.entries(pageRoutes.current);
    // Both sides are sorted, so this compares the names and not their order.
    expect(entries.map(([key]) => key).sort()).toEqual(Object.values(pageNames).sort());
    for (const [key, entry] of entries) expect(entry.name).toBe(key);
  });

  it('opens a placeholder under the route name until a feature provides the opener; the reset forgets it', async () => {
    appNavigator.setRoot(() => null, 'HomePage');
    await openPage(pageNames.verseNotification, 'title', 'text');
    expect([appNavigator.top?.name, topBuildsPlaceholder()]).toEqual([pageNames.verseNotification, true]);

    // The provided opener records its call and does not navigate, so the length of `opened` tells
    // later which opener ran.
    const opened: string[] = [];
    providePages({
      [pageNames.verseNotification]: async (title, content) => {
        opened.push(`${title}: ${content}`);
      },
    });
    await openPage(pageNames.verseNotification, 'title', 'text');
    expect(opened).toEqual(['title: text']);
    // Providing an opener keeps the entry's name and targets, and leaves the other entries alone.
    expect(pageRoutes.current[pageNames.verseNotification].pageTypes).toEqual([PageType.verse]);
    await openPage(pageNames.amen);
    expect([appNavigator.top?.name, topBuildsPlaceholder()]).toEqual([pageNames.amen, true]);

    await resetAppForTests();
    appNavigator.setRoot(() => null, 'HomePage');
    await openPage(pageNames.verseNotification, 'title', 'text');
    // The length is still 1 although the page was opened again: the call went to the placeholder,
    // not to the opener provided before the reset.
    expect([opened.length, topBuildsPlaceholder()]).toEqual([1, true]);
  });

  it.each([
    [PageType.pray, [pageNames.timeWithGod]],
    [PageType.day, [pageNames.amen]],
    [PageType.night, [pageNames.amen]],
    [PageType.amen, [pageNames.amen]],
    [PageType.wish, [pageNames.prayerWish]],
    [PageType.plan, [pageNames.plans, pageNames.myPlan]],
    [PageType.planDetail, [pageNames.myPlan]],
    [PageType.verse, [pageNames.verseNotification]],
    [PageType.readBible, [pageNames.biblePlayer]],
    [PageType.quiz, [pageNames.quizPushAnswer, pageNames.quizPushResult]],
    // Tab switches and targets that only close pages open no page.
    [PageType.home, []],
    [PageType.study, []],
    [PageType.bible, []],
    [PageType.activity, []],
  ])('finds the pages of notification target %i', (type, names) => {
    // The order counts here: `plan` must give the plans list before the plan itself, as the table
    // holds them.
    expect(pagesForTarget(type).map((entry) => entry.name)).toEqual(names);
  });
});
