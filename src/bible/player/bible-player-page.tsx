import { useEffect, useState } from 'preact/hooks';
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
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { DimmedIconButton } from '../../ui/views/dimmed-icon-button';
import { IconButton } from '../../ui/views/icon-button';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import type { BibleVerse } from '../bible-verse';
import { speechRateLabel } from '../lumo-bible-player';
import type { BiblePlayerPageState } from './bible-player-page-state';
import { durationLabel, loadingLabel } from './player-labels';
import { elementTextScroll } from './player-text-scroll';
import { PlayerTimeLine } from './player-time-line';

// The player page lies on its own dark gradient in either theme, so its colours are its own.
const gradientTop = 0xff584839;
const gradientBottom = 0xff26201a;
const white = 0xffffffff;
const white70 = 0xb3ffffff;
const white50 = 0x80ffffff;

const adDebugText = 'aaaaaa---刷新player native成功, 1206';
let adViewKey = 0;

function ChapterChip({ state }: { state: BiblePlayerPageState }) {
  const bookName = useRx(state.reader.bookName);
  const chapter = useRx(state.reader.chapterIndex);
  return (
    <PlainButton
      testId="player-chapter-chip"
      onTap={() => void state.openPicker()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '36px',
        borderRadius: '18px',
        background: 'rgba(0, 0, 0, 0.2)',
        padding: '0 15px',
        ...rubikStyle(20, white),
      }}
    >
      <span>{`${bookName} ${chapter}`}</span>
      <span style={{ width: '10px' }} />
      <SvgIcon name="6ce93a72c1c866df349c15f1e96af4a9.svg" width={12} height={12} color={white} />
    </PlainButton>
  );
}

function AdSlot({ state }: { state: BiblePlayerPageState }) {
  useRx(state.adRefreshTick);
  const manager = state.adManagerForView;
  if (!manager.placeUnits.has(state.adPlaceId) || !state.adShown) return <div />;
  adViewKey += 1;
  return (
    <div style={{ padding: '0 10px 5px' }} data-debug={adDebugText}>
      <NativeAdView
        key={adViewKey}
        adUnit={manager.nativeAdUnit}
        placement={state.adPlaceId}
        viewType={LumoAdViewType.native}
        sizeType={LumoAdContainerSizeType.small}
        height={133}
        padding={[10, 0, 10, 5]}
        layoutId={adLayoutId(AdLayoutType.smallBiblePlayer)}
      />
    </div>
  );
}

// A chapter has up to 176 verses, each two spans: they take their look from class rules written once
// instead of each writing its own inline declarations, which cost the page's first frame more than
// building the elements.
const chapterTextCss = cssRules({
  '.pentara-player-verse': { margin: '0', padding: '0 20px' },
  '.pentara-player-verse-number': {
    ...nanumMyeongjoStyle(16, white50),
    marginRight: '6px',
    position: 'relative',
    bottom: '4px',
    verticalAlign: 'baseline',
  },
  '.pentara-player-verse-text': {
    ...nanumMyeongjoStyle(20, white),
    letterSpacing: '1.02px',
    lineHeight: 1.6,
  },
});

// More text than the box shows on a phone in any of the languages (some 500 characters of English or
// 300 of Korean fill it).
const firstFrameCharacters = 1200;

/** The chapter's first verses, up to what the text box can show before it is scrolled. */
function firstScreenOf(verses: readonly BibleVerse[]): readonly BibleVerse[] {
  let characters = 0;
  const end = verses.findIndex((verse) => {
    characters += verse.verse.length;
    return characters > firstFrameCharacters;
  });
  return end < 0 ? verses : verses.slice(0, end + 1);
}

function ChapterText({ state }: { state: BiblePlayerPageState }) {
  const verses = useRx(state.reader.verses);
  const bookName = useRx(state.reader.bookName);
  const chapter = useRx(state.reader.chapterIndex);
  // The page's first frame lays out and paints only the verses it shows; the rest of a long chapter
  // (176 verses at most) follow in the next, before the text is scrolled or its extent read.
  const [whole, setWhole] = useState(false);
  useEffect(() => setWhole(true), []);
  const shown = whole ? verses : firstScreenOf(verses);
  return (
    <div
      data-testid="player-text"
      ref={(element) => {
        state.scroll = element ? elementTextScroll(() => element) : null;
      }}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', color: cssColor(white) }}
    >
      <style>{chapterTextCss}</style>
      <div style={{ padding: '12px 26px', ...rubikSemiBoldStyle(24, white) }}>{`${bookName} ${chapter}`}</div>
      {shown.map((verse) => (
        <p key={verse.verseId} class="pentara-player-verse">
          <span class="pentara-player-verse-number">{verse.verseIndex}</span>
          <span class="pentara-player-verse-text">{verse.verse}</span>
        </p>
      ))}
    </div>
  );
}

function TimeLine({ state }: { state: BiblePlayerPageState }) {
  const duration = useRx(state.player.duration);
  const position = useRx(state.player.position);
  const drag = useRx(state.dragValue);
  const progress = useRx(state.player.downloadProgress);
  const label = { ...rubikStyle(11, white70), position: 'absolute', bottom: '-6px' } as const;
  return (
    <div style={{ padding: '0 10px', position: 'relative' }}>
      <PlayerTimeLine
        valueMs={Math.min(drag ?? position, duration)}
        maxMs={duration}
        onChanged={(value) => state.onDragChanged(value)}
        onEnd={(value) => void state.onDragEnd(value)}
      />
      <span data-testid="player-loading" style={{ ...label, left: '24px' }}>
        {loadingLabel(progress, appStrings().lumoBibleMsgLoading)}
      </span>
      <span data-testid="player-duration" style={{ ...label, right: '24px' }}>
        {durationLabel(duration)}
      </span>
    </div>
  );
}

function Controls({ state }: { state: BiblePlayerPageState }) {
  const playing = useRx(state.player.isPlaying);
  const rate = useRx(state.player.speechRate);
  return (
    <div
      style={{
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ width: '50px', height: '50px' }} />
      <IconButton box={44} label="previous chapter" onPressed={() => void state.previousChapter()}>
        <SvgIcon name="dadc2949aca75271a9aff9f345efee67.svg" width={24} height={24} color={white} />
      </IconButton>
      <IconButton
        box={56}
        fill="rgba(255, 255, 255, 0.16)"
        label={playing ? 'pause' : 'play'}
        onPressed={() => state.togglePlay()}
      >
        <span data-testid="player-play" data-playing={String(playing)} style={{ lineHeight: 0 }}>
          <SvgIcon
            name={playing ? 'fd1a2e2982f2b7f3fb998bb804fc943a.svg' : 'ca0b179548a9c289f9902428d6191c70.svg'}
            width={26}
            height={26}
            color={white}
          />
        </span>
      </IconButton>
      <IconButton box={44} label="next chapter" onPressed={() => void state.nextChapter()}>
        <SvgIcon name="daa35540f1c206d6b00947eb2c875ad6.svg" width={24} height={24} color={white} />
      </IconButton>
      <PlainButton
        testId="player-speed"
        onTap={() => void state.openSpeedPage()}
        style={{
          width: '50px',
          height: '50px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...rubikSemiBoldStyle(12, white),
        }}
      >
        {speechRateLabel(rate)}
      </PlainButton>
    </div>
  );
}

/** The audio Bible page: the chapter's text scrolling with the audio, its time line and controls. */
export function BiblePlayerPage({ state: given }: { state: BiblePlayerPageState }) {
  const state = useScreenState(() => given);
  return (
    <div
      data-page="BiblePlayerPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(to bottom, ${cssColor(gradientTop)}, ${cssColor(gradientBottom)})`,
        color: cssColor(white),
      }}
    >
      <header
        style={{
          flex: '0 0 72px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px 0 9px',
        }}
      >
        <DimmedIconButton onPressed={() => state.onBack()} />
        <ChapterChip state={state} />
      </header>
      <div style={{ flex: '0 0 90px' }} />
      <AdSlot state={state} />
      <div style={{ flex: '0 0 15px' }} />
      <ChapterText state={state} />
      <div style={{ flex: '0 0 12px' }} />
      <TimeLine state={state} />
      <div style={{ flex: '0 0 4px' }} />
      <Controls state={state} />
      <div style={{ flex: '0 0 22px' }} />
    </div>
  );
}
