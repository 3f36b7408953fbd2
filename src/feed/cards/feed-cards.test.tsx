// @vitest-environment happy-dom
import { type ComponentChild, render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeTestDevice, testDevice } from '../../../test/support/test-device';
import { platform } from '../../platform/platform';
import { registry } from '../../platform/reactive/registry';
import { DailyVerse } from '../../today/daily-verse';
import { DailyVerseType } from '../../today/daily-verse-type';
import { TodayController } from '../../today/today-controller';
import { lightTheme } from '../../ui/theme/app-theme';
import { ThemeScope } from '../../ui/theme/theme-scope';
import { DailyInspirationCard } from '../devotion/daily-inspiration-card';
import { FeedController } from '../feed-controller';
import { DailyInspiration } from '../records/daily-inspiration';
import { CompactVerseCard } from './compact-verse-card';
import { DevotionCard } from './devotion-card';
import { FeedQuizCard } from './feed-quiz-card';
import { verseCardPicture } from './verse-card-picture';

const verse = (type: DailyVerseType, imageUrl: string) =>
  new DailyVerse('2026.12.27', imageUrl, type, 0, '1227', 'The Lord is my shepherd.', 'Psalm 23:1');

describe('the verse cards picture', () => {
  it.each([
    ['no record', null, 'packaged', 'images/lumo_home_background1.jpg'],
    [
      'a day record without a picture',
      verse(DailyVerseType.day, ''),
      'packaged',
      'images/lumo_home_background1.jpg',
    ],
    ['a night one', verse(DailyVerseType.night, ''), 'packaged', 'images/lumo_home_background2.jpg'],
    ['a devotion one', verse(DailyVerseType.devotion, ''), 'packaged', 'images/lumo_home_background4.jpg'],
    [
      'a record with its own',
      verse(DailyVerseType.night, 'http://x/today101.jpg'),
      'feed',
      'http://x/today101.jpg',
    ],
  ])('%s', (_name, record, kind, where) => {
    const picture = verseCardPicture(record);
    expect([picture.kind, picture.kind === 'feed' ? picture.url : picture.asset]).toEqual([kind, where]);
  });
});

describe('the feed rows', () => {
  let root: HTMLDivElement;
  let today: TodayController;
  beforeEach(async () => {
    await testDevice({ login: false });
    today = registry.put(TodayController, new TodayController());
    root = document.createElement('div');
    document.body.append(root);
  });
  const draw = (card: ComponentChild) =>
    act(() => render(<ThemeScope theme={lightTheme()}>{card}</ThemeScope>, root));
  afterEach(async () => {
    act(() => render(null, root));
    root.remove();
    await closeTestDevice();
  });

  it('before the records, the verse card shows the day picture and no text, and a tap still counts once', async () => {
    const onTap = vi.fn();
    await draw(<CompactVerseCard onTap={onTap} />);
    const picture = root.querySelector('img');
    expect(picture?.getAttribute('src')).toBe(platform().assets.url('images/lumo_home_background1.jpg'));
    expect(root.querySelector('[data-testid="compact-verse-text"]')).toBeNull();
    (root.querySelector('[data-card]') as HTMLElement).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(() => {
      today.currentVerse.value = verse(DailyVerseType.night, '');
    });
    expect(root.querySelector('[data-testid="compact-verse-text"]')?.textContent).toBe(
      'The Lord is my shepherd.',
    );
    expect(root.querySelector('img')?.getAttribute('src')).toBe(
      platform().assets.url('images/lumo_home_background2.jpg'),
    );
  });

  it('the devotion card names the prayer of the phase, and a tap on its button is one call', async () => {
    const onTap = vi.fn();
    today.currentVerse.value = verse(DailyVerseType.day, '');
    await draw(<DevotionCard onTap={onTap} />);
    expect(root.textContent).toContain('Morning Prayer');
    (root.querySelector('[data-testid="devotion-card-pray"]') as HTMLElement).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(() => {
      today.currentVerse.value = verse(DailyVerseType.devotion, '');
    });
    expect(root.textContent).toContain('Night Prayer');
  });

  // Its two clamped lines show the paragraph's start; the text beyond what they can hold is left out.
  const long = 'Let the mind for an instant consider the history of the love. '.repeat(40);
  it.each([
    ['a short paragraph, whole', 'The kindness and love of God.', 'The kindness and love of God.'],
    ['a long one, its first 600 characters', long, long.slice(0, 600)],
    ['never half of a pair of code units', `${'a'.repeat(599)}😀 and more`, 'a'.repeat(599)],
  ])('the devotion card shows %s', async (_name, paragraph, shown) => {
    // The picture is not what is looked at here: it stays on its way.
    vi.spyOn(platform().feedPictureCache, 'load').mockReturnValue(new Promise(() => {}));
    await draw(
      <DailyInspirationCard
        item={new DailyInspiration('DD-EN1', 'Title', [paragraph, 'p2'], 'John 3:16', 'S')}
      />,
    );
    expect(root.querySelector('.pentara-reading-text')?.textContent).toBe(shown);
  });

  it("the quiz card shows the feed's question and follows it", async () => {
    const feed = FeedController.instance;
    feed.feedQuiz.value = { quizTitle: 'Who built the ark?' } as never;
    await draw(<FeedQuizCard onTap={() => {}} />);
    const title = () => root.querySelector('[data-testid="feed-quiz-title"]')?.textContent;
    expect(title()).toBe('Who built the ark?');
    await act(() => {
      feed.feedQuiz.value = { quizTitle: 'Who led Israel out of Egypt?' } as never;
    });
    expect(title()).toBe('Who led Israel out of Egypt?');
  });
});
