import { h } from 'preact';
import { useState } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { appLanguageCode } from '../../l10n/language-state';
import { appNavigator } from '../../platform/reactive/navigator';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { onTestReset } from '../../platform/wiring/test-resets';
import { pageNames } from '../../ui/pages/page-names';
import { cssColor } from '../../ui/theme/colors';
import { fontFamiliesFor } from '../../ui/theme/font-families';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { ActionButton } from '../../ui/views/action-button';
import { CachedPicture } from '../../ui/views/cached-picture';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { TitledPage } from '../../ui/views/titled-page';
import { WindowedList } from '../../ui/views/windowed-list';
import { todayDateText } from '../daily-dates';
import type { DailyVerse } from '../daily-verse';
import { DailyVerseType } from '../daily-verse-type';
import { historyVerseSize, VerseHistoryListState } from './verse-history-list-state';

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

let measureCanvas: HTMLCanvasElement | null = null;
// A card is built again at every scroll step that brings it near the screen; its verse is measured once.
const measuredLines = new Map<string, number>();
onTestReset(() => measuredLines.clear());

/** Lines the verse needs at 24 px with the 1.1 line height, in the picture's text width. */
function linesAt24(text: string, width: number): number {
  const family = fontFamiliesFor(appLanguageCode()).nanumMyeongjo;
  const key = `${width} ${family} ${text}`;
  const known = measuredLines.get(key);
  if (known !== undefined) return known;
  measureCanvas ??= document.createElement('canvas');
  const context = measureCanvas.getContext('2d');
  if (!context) return 1;
  context.font = `400 24px ${family}`;
  let lines = 1;
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (context.measureText(candidate).width > width && line) {
      lines++;
      line = word;
    } else line = candidate;
  }
  measuredLines.set(key, lines);
  return lines;
}

function VerseCard({
  state,
  verse,
  width,
}: {
  state: VerseHistoryListState;
  verse: DailyVerse;
  width: number;
}) {
  const strings = appStrings();
  const palette = appPalette();
  const size = historyVerseSize(linesAt24(verse.content, width - 64));
  const clamp = (lines: number) => ({
    display: '-webkit-box',
    WebkitLineClamp: String(lines),
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  });
  return (
    <div
      data-testid="verse-card"
      style={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 0' }}
    >
      <span style={{ padding: '0 16px', ...rubikSemiBoldStyle(20, palette.textPrimary) }}>
        {verse.dateStr === todayDateText() ? strings.lumoTabTxtToday : verse.dateStr}
      </span>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' }}>
        <CachedPicture
          url={verse.imageUrl}
          fit="cover"
          fallback={fallbackPicture(verse.verseType as HistoryKind)}
        />
        <div style={{ position: 'absolute', inset: '0', background: pictureScrim }} />
        <div
          style={{
            position: 'absolute',
            inset: '0 32px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: '12px',
            color: '#FFFFFF',
          }}
        >
          <span style={rubikStyle(14)}>{verse.reference}</span>
          <div style={{ height: '1px', background: '#FFFFFF' }} />
          <span style={{ ...nanumMyeongjoStyle(size), lineHeight: 1.1, ...clamp(8) }}>{verse.content}</span>
        </div>
      </div>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <span style={rubikSemiBoldStyle(20, palette.textPrimary)}>{strings.lumoTodayTxtPrayer}</span>
        <span style={{ ...nanumMyeongjoStyle(19, palette.textPrimary), ...clamp(2) }}>
          {state.prayerOf(verse)}
        </span>
        <ActionButton height={52} onTap={() => void state.onReadAndPray(verse)}>
          <span style={rubikSemiBoldStyle(20, 0xffffffff)}>{strings.lumoMeVerseReadandpray}</span>
        </ActionButton>
      </div>
    </div>
  );
}

export function VerseHistoryList({ type }: { type: HistoryKind }) {
  const state = useScreenState(() => new VerseHistoryListState(type));
  const verses = useRx(state.verses);
  useRx(state.redraws);
  // Read once: reading the window's width forces a style check, and the list asks for the estimate
  // of every row it places.
  const [width] = useState(() => window.innerWidth);
  if (verses.length === 0) return emptyStateView();
  return (
    <WindowedList
      controller={state.list}
      testId={`verse-history-${type}`}
      count={verses.length}
      estimateSize={() => width + 230}
      itemKey={(index) => verses[index]?.dateStr ?? index}
      overscan={2}
      renderItem={(index) => {
        const verse = verses[index];
        return verse ? <VerseCard state={state} verse={verse} width={width} /> : null;
      }}
    />
  );
}

/** Every day's verse since the install, in a Day and a Night tab. */
export function VersePage() {
  const [tabs] = useState(initVersePageTabs);
  const [selected, setSelected] = useState(0);
  const palette = appPalette();
  return (
    <TitledPage title={appStrings().lumoBibleSearchTxtVerse} testId="VersePage">
      <div style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: '48px', display: 'flex', gap: '24px', padding: '0 16px', flex: '0 0 auto' }}>
          {tabs.map((entry, index) => (
            <button
              type="button"
              key={entry.type}
              data-testid={`verse-tab-${index}`}
              onClick={() => setSelected(index)}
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
              <VerseHistoryList type={entry.type} />
            </div>
          ))}
        </div>
      </div>
    </TitledPage>
  );
}

export function openVersePage(): void {
  void appNavigator.push(() => h(VersePage, {}), { name: pageNames.verse });
}
