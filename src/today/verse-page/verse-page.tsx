import { h } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { appLanguageCode } from '../../l10n/language-state';
import { platform } from '../../platform/platform';
import { appNavigator } from '../../platform/reactive/navigator';
import { afterNextFrame, afterNextFrameWhenIdle, useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { pageNames } from '../../ui/pages/page-names';
import type { AppPalette } from '../../ui/theme/app-palette';
import { clampLines } from '../../ui/theme/clamp-lines';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { fontFamiliesFor } from '../../ui/theme/font-families';
import { PaletteStyle } from '../../ui/theme/palette-style';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { wordWidths } from '../../ui/theme/word-widths';
import { actionButtonRule } from '../../ui/views/action-button';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { RecycledList } from '../../ui/views/recycled-list';
import { TitledPage } from '../../ui/views/titled-page';
import { todayDateText } from '../daily-dates';
import type { DailyVerse } from '../daily-verse';
import { DailyVerseType } from '../daily-verse-type';
import { VerseCardSizes } from './verse-card-sizes';
import { preloadVerseHistory, VerseHistoryListState } from './verse-history-list-state';
import type { VersePictures } from './verse-pictures';

type HistoryKind = DailyVerseType.day | DailyVerseType.night;

/** The two tabs, built once for the page. */
export function initVersePageTabs(): readonly { label: () => string; type: HistoryKind }[] {
  return [
    { label: () => appStrings().lumoTodayTabDay, type: DailyVerseType.day },
    { label: () => appStrings().lumoTodayTabNight, type: DailyVerseType.night },
  ];
}

const fallbackPicture = (type: HistoryKind) =>
  type === DailyVerseType.day ? 'images/lumo_home_background1.jpg' : 'images/lumo_home_background2.jpg';

// Over the brightest picture, white text still has 4.74:1 on it (the pictures come from the server, and
// some have a pale sky where the text sits).
const pictureScrim = 'rgba(0, 0, 0, 0.55)';

// Every card is drawn with the same rules, so they are written once as classes: a card that scrolls
// into view then sets its class names instead of each of its style properties. A card is one column
// of as few boxes as its look allows (the scrim is the background of the text over the picture, the
// button its own label), stacked in plain block flow: as a flex column, each new card's boxes were
// laid out once to size them and again to place them. Nothing in it clips: the picture fits its own
// box, and a clip with rounded corners is dear to draw.
function verseCardCss(palette: AppPalette): string {
  return cssRules({
    '.pentara-verse-card': { padding: '16px 0' },
    '.pentara-verse-date': {
      display: 'block',
      padding: '0 16px',
      ...rubikSemiBoldStyle(20, palette.textPrimary),
    },
    '.pentara-verse-picture': { position: 'relative', aspectRatio: '1 / 1', margin: '12px 0' },
    '.pentara-verse-image': {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    },
    '.pentara-verse-over': {
      position: 'absolute',
      inset: '0',
      padding: '0 32px',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      gap: '12px',
      color: '#FFFFFF',
      background: pictureScrim,
    },
    '.pentara-verse-reference': rubikStyle(14),
    '.pentara-verse-rule': { height: '1px', background: '#FFFFFF' },
    '.pentara-verse-text': { ...nanumMyeongjoStyle(24), lineHeight: 1.1, ...clampLines(8) },
    '.pentara-verse-text.pentara-verse-small': { fontSize: '20px' },
    '.pentara-verse-heading': {
      display: 'block',
      margin: '0 16px',
      ...rubikSemiBoldStyle(20, palette.textPrimary),
    },
    '.pentara-verse-prayer': {
      margin: '8px 16px 0',
      ...nanumMyeongjoStyle(19, palette.textPrimary),
      ...clampLines(2),
    },
    '.pentara-verse-button': {
      ...actionButtonRule(52),
      // In block flow a button is only as wide as its label unless told.
      width: 'calc(100% - 32px)',
      margin: '8px 16px 0',
      overflow: 'visible',
      ...rubikSemiBoldStyle(20, 0xffffffff),
    },
    '.pentara-verse-button:active': { background: cssColor(palette.goldDeep) },
  });
}

/**
 * The card's picture through the list's shared pictures, fit cover; the packaged picture of the kind
 * when it cannot be shown. The element stays while the list has no address for it yet, without one:
 * a card's element goes on to other days, and one taken out and put back costs a new picture each time.
 */
function VersePicture({
  pictures,
  url,
  fallback,
}: {
  pictures: VersePictures;
  url: string;
  fallback: string;
}) {
  // What failed is kept by the list's pictures, not here: the card's element goes on to other days.
  const [, redraw] = useReducer((tick: number) => tick + 1, 0);
  const source = pictures.sourceOf(url);
  const waiting = source === null;
  // Asked as the card is built rather than after its frame, so the answer can come with the next one.
  useLayoutEffect(
    () => (waiting ? pictures.ask(url, () => redraw(undefined)) : undefined),
    [pictures, url, waiting],
  );
  const fromFallback = source === 'failed';
  return (
    <img
      class="pentara-verse-image"
      src={source === null ? undefined : fromFallback ? platform().assets.url(fallback) : source.address}
      alt=""
      data-picture={source === null ? undefined : fromFallback ? 'fallback' : 'cached'}
      onError={() => {
        if (source === null) return;
        pictures.fail(url);
        redraw(undefined);
      }}
    />
  );
}

function VerseCard({
  state,
  verse,
  sizes,
}: {
  state: VerseHistoryListState;
  verse: DailyVerse;
  sizes: VerseCardSizes;
}) {
  const strings = appStrings();
  const small = sizes.verseSize(verse.content) === 20;
  return (
    <div data-testid="verse-card" class="pentara-verse-card">
      <span class="pentara-verse-date">
        {verse.dateStr === todayDateText() ? strings.lumoTabTxtToday : verse.dateStr}
      </span>
      <div class="pentara-verse-picture">
        <VersePicture
          pictures={state.pictures}
          url={verse.imageUrl}
          fallback={fallbackPicture(verse.verseType as HistoryKind)}
        />
        <div class="pentara-verse-over">
          <span class="pentara-verse-reference">{verse.reference}</span>
          <div class="pentara-verse-rule" />
          <span class={small ? 'pentara-verse-text pentara-verse-small' : 'pentara-verse-text'}>
            {verse.content}
          </span>
        </div>
      </div>
      <span class="pentara-verse-heading">{strings.lumoTodayTxtPrayer}</span>
      <span class="pentara-verse-prayer">{state.prayerOf(verse)}</span>
      <button type="button" class="pentara-verse-button" onClick={() => void state.onReadAndPray(verse)}>
        {strings.lumoMeVerseReadandpray}
      </button>
    </div>
  );
}

export function VerseHistoryList({ type, onShown }: { type: HistoryKind; onShown?: () => void }) {
  const state = useScreenState(() => new VerseHistoryListState(type));
  const verses = useRx(state.verses);
  const loaded = verses.length > 0;
  useEffect(() => {
    if (loaded) onShown?.();
  }, [loaded, onShown]);
  useRx(state.redraws);
  const language = appLanguageCode();
  // Bumped once every face is in, where the sizes were read while one was still loading.
  const [faces, facesLoaded] = useReducer((tick: number) => tick + 1, 0);
  // Read once per history: the window's width forces a style check, and the list asks for the size
  // of every row it places, so each row's size comes from its own texts.
  const sizes = useMemo(() => {
    const first = verses[0];
    if (!first) return null;
    const families = fontFamiliesFor(language);
    return new VerseCardSizes(window.innerWidth, {
      titleFamily: families.rubik,
      serifFamily: families.nanumMyeongjo,
      dateText: first.dateStr,
      headingText: appStrings().lumoTodayTxtPrayer,
      prayerText: state.prayerOf(first),
    });
  }, [verses, language, state, faces]);
  // The list places the cards not drawn yet by the new sizes: by sizes read in another face's
  // metrics, every card that came in was a pixel off, measured again and the list drawn twice.
  useEffect(
    () =>
      sizes && !sizes.inLoadedFaces
        ? wordWidths.whenEveryFaceLoaded(() => facesLoaded(undefined))
        : undefined,
    [sizes],
  );
  useEffect(() => sizes?.measureWhenIdle(verses.map((verse) => verse.content)), [sizes, verses]);
  // The first build holds only the cards on the screen, placed in a box of the screen's size rather
  // than one measured from the page after a first build without them; the cards beyond its edges
  // come once that frame is drawn.
  const initialRect = useMemo(
    () => (sizes ? { width: sizes.width, height: window.innerHeight } : undefined),
    [sizes],
  );
  const [overscan, setOverscan] = useState(0);
  useEffect(() => (loaded ? afterNextFrame(() => setOverscan(2)) : undefined), [loaded]);
  if (verses.length === 0 || !sizes) return emptyStateView();
  return (
    <RecycledList
      controller={state.list}
      testId={`verse-history-${type}`}
      count={verses.length}
      initialRect={initialRect}
      estimates={sizes}
      estimateSize={(index) => {
        const verse = verses[index];
        return verse ? sizes.cardHeight(state.prayerOf(verse)) : sizes.width;
      }}
      itemKey={(index) => verses[index]?.dateStr ?? index}
      overscan={overscan}
      idleBuildsOnly
      renderItem={(index) => {
        const verse = verses[index];
        return verse ? <VerseCard state={state} verse={verse} sizes={sizes} /> : null;
      }}
    />
  );
}

/** Every day's verse since the install, in a Day and a Night tab. */
export function VersePage() {
  const [tabs] = useState(initVersePageTabs);
  const [selected, setSelected] = useState(0);
  // The tab not shown is built once the shown one has drawn its cards and the page is idle, so that
  // its history's load and cards do not hold up the first.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const later = useRef<(() => void) | null>(null);
  const [buildTheRest] = useState(() => () => {
    later.current ??= afterNextFrameWhenIdle(() => setBuilt(tabs.map((_, index) => index)));
  });
  useEffect(() => () => later.current?.(), []);
  const palette = appPalette();
  return (
    <TitledPage title={appStrings().lumoBibleSearchTxtVerse} testId="VersePage">
      <PaletteStyle rules={verseCardCss} />
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: '48px', display: 'flex', gap: '24px', padding: '0 16px', flex: '0 0 auto' }}>
          {tabs.map((entry, index) => (
            <button
              type="button"
              key={entry.type}
              data-testid={`verse-tab-${index}`}
              onClick={() => {
                setSelected(index);
                setBuilt((shown) => (shown.includes(index) ? shown : [...shown, index]));
              }}
              style={{
                border: 'none',
                background: 'transparent',
                borderBottom:
                  index === selected ? `2px solid ${cssColor(palette.gold)}` : '2px solid transparent',
                ...rubikSemiBoldStyle(20, index === selected ? palette.gold : palette.textSecondary),
              }}
            >
              {entry.label()}
            </button>
          ))}
        </div>
        <div style={{ position: 'relative', flex: '1 1 auto', ...rubikStyle(14) }}>
          {tabs.map((entry, index) => (
            <div
              key={entry.type}
              style={{ position: 'absolute', inset: '0', display: index === selected ? 'block' : 'none' }}
            >
              {built.includes(index) ? (
                <VerseHistoryList type={entry.type} onShown={index === selected ? buildTheRest : undefined} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </TitledPage>
  );
}

/**
 * How long the page waits for its history before it opens without it. A read that answers by then
 * opens the page with its cards in its first frame; opened at once, the page built and drew its
 * empty state for the frame before them, and built itself again with the history.
 */
const historyWaitMs = 50;

export function openVersePage(): void {
  const read = preloadVerseHistory(DailyVerseType.day);
  let opened = false;
  const open = () => {
    if (opened) return;
    opened = true;
    void appNavigator.push(() => h(VersePage, {}), { name: pageNames.verse });
  };
  const timer = setTimeout(open, historyWaitMs);
  void read.then(() => {
    clearTimeout(timer);
    open();
  });
}
