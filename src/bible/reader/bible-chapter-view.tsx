import { AdManager } from '../../ads/ad-manager';
import { AdPlaceId } from '../../ads/ad-place-id';
import {
  AdLayoutType,
  adLayoutId,
  LumoAdContainerSizeType,
  LumoAdViewType,
  NativeAdView,
} from '../../ads/native-ad-view';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { ActionButton } from '../../ui/views/action-button';
import { WindowedList } from '../../ui/views/windowed-list';
import type { BibleVerse } from '../bible-verse';
import { type FontSizeType, verseTextSize } from '../reading-settings';
import { BibleChapterViewState } from './bible-chapter-view-state';
import { VerseListItem } from './verse-list-item';

// A row's height before it is drawn: its text's lines at the size's line height, plus the space below.
// Latin letters average about half the size in width; Hangul a whole size.
function estimateVerseHeight(verse: BibleVerse, fontSize: FontSizeType): number {
  const size = verseTextSize(fontSize);
  const wide = /[\u3131-\uD79D]/.test(verse.verse);
  const perLine = Math.max(1, Math.floor(350 / (size * (wide ? 1.05 : 0.55))));
  const lines = Math.ceil((verse.verse.length + 4) / perLine);
  return Math.round(lines * size * 1.6) + 28;
}

function EndBlock({ state }: { state: BibleChapterViewState }) {
  const reader = state.reader;
  const isRead = useRx(reader.isRead);
  const isLast = useRx(reader.isLastChapter);
  const strings = appStrings();
  return (
    <div data-testid="chapter-end-block" style={{ padding: `20px 20px ${state.endBlockBottomPadding}px` }}>
      {isRead && isLast ? (
        <div style={{ height: '46px' }} />
      ) : (
        <ActionButton height={52} onTap={() => state.markAsRead()} testId="mark-as-read">
          <span style={{ ...rubikSemiBoldStyle(22), color: '#FFFFFF' }}>
            {isRead ? strings.lumoBibleBtnNext : strings.lumoBibleBtnMarks}
          </span>
        </ActionButton>
      )}
    </div>
  );
}

function BottomAdBlock({ state }: { state: BibleChapterViewState }) {
  if (!state.showsBottomAd) return <div style={{ height: '10px' }} />;
  return (
    <div>
      {/* A new key at every build makes a new ad view, which loads a fresh ad. */}
      <NativeAdView
        key={String(Math.floor(Math.random() * 10000))}
        adUnit={AdManager.instance.mixBannerAdUnit}
        placement={AdPlaceId.bibleBottom}
        viewType={LumoAdViewType.mixBanner}
        sizeType={LumoAdContainerSizeType.medium}
        layoutId={adLayoutId(AdLayoutType.allDefault)}
      />
      <div style={{ height: '88px' }} />
    </div>
  );
}

/** The current chapter as a list: its verses, the end block and the bottom ad block. */
export function BibleChapterView() {
  const state = useScreenState(() => new BibleChapterViewState());
  const reader = state.reader;
  const verses = useRx(reader.verses);
  const tick = useRx(reader.listRefreshTick);
  const fontSize = useRx(state.settings.fontSizeType);
  const count = verses.length + 2;
  return (
    <WindowedList
      controller={state.list}
      testId="chapter-list"
      count={count}
      overscan={3}
      estimateSize={(index) => {
        const verse = verses[index];
        if (verse) return estimateVerseHeight(verse, fontSize);
        return index === verses.length ? 72 + state.endBlockBottomPadding : 10;
      }}
      itemKey={(index) => {
        const verse = verses[index];
        // Sizes measured at one text size do not hold at another, so the size is part of the key.
        if (verse) return `${verse.verseId}-${fontSize}`;
        return index === verses.length ? 'end' : `ad-${tick}`;
      }}
      renderItem={(index) => {
        const verse = verses[index];
        if (verse)
          return <VerseListItem verse={verse} reader={reader} fontSize={fontSize} sheets={state.sheets} />;
        return index === verses.length ? <EndBlock state={state} /> : <BottomAdBlock state={state} />;
      }}
    />
  );
}
