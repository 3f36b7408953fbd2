import type { ComponentChildren } from 'preact';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette, useAppTheme } from '../../ui/theme/theme-scope';
import { actionButtonGradient } from '../../ui/views/action-button';
import { IconButton } from '../../ui/views/icon-button';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { VectorAnimation } from '../../ui/views/vector-animation';
import { readerBackgroundColor } from '../reading-settings';
import { BibleChapterView } from './bible-chapter-view';
import type { BibleTabPageState } from './bible-tab-page-state';

function TitleButton({ state }: { state: BibleTabPageState }) {
  const palette = appPalette();
  const bookName = useRx(state.reader.bookName);
  const chapter = useRx(state.reader.chapterIndex);
  return (
    <PlainButton
      testId="reader-title"
      onTap={() => void state.openPicker()}
      pressedBackground={cssColor(palette.dividerLine)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '36px',
        padding: '0 8px',
        borderRadius: '18px',
        minWidth: 0,
      }}
    >
      <span
        style={{
          ...rubikStyle(20, palette.textPrimary),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${bookName} ${chapter}`}
      </span>
      <SvgIcon
        name="6ce93a72c1c866df349c15f1e96af4a9.svg"
        width={12}
        height={12}
        style={{ marginLeft: '10px' }}
      />
    </PlainButton>
  );
}

function AppBar({ state }: { state: BibleTabPageState }) {
  const theme = useAppTheme();
  const palette = appPalette();
  const markCount = useRx(state.reader.markCount);
  const icon = (name: string) => (
    <SvgIcon name={name} width={24} height={24} color={theme.appBar.iconColor} />
  );
  return (
    <header
      style={{
        flex: '0 0 auto',
        height: '56px',
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px 0 12px',
        background: cssColor(theme.appBar.background),
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <TitleButton state={state} />
      </div>
      <IconButton box={44} diameter={40} label="search" onPressed={() => state.openSearch()}>
        {icon('4c699bbf32a39906385a99d7289b6104.svg')}
      </IconButton>
      <IconButton
        box={44}
        diameter={40}
        label="reading settings"
        onPressed={() => state.openReadingSettings()}
      >
        {icon('9a27e607aaa6a925d474a39ef5b0d1e8.svg')}
      </IconButton>
      <div style={{ position: 'relative' }}>
        <IconButton box={44} diameter={40} label="marks" onPressed={() => state.openMarks()}>
          {icon('6ffba0ece3f84ca97cb883edd807e229.svg')}
        </IconButton>
        {markCount > 0 && (
          <span
            data-testid="mark-count"
            style={{
              position: 'absolute',
              top: '10px',
              right: '2px',
              pointerEvents: 'none',
              ...rubikSemiBoldStyle(9, palette.textPrimary),
            }}
          >
            {markCount}
          </span>
        )}
      </div>
    </header>
  );
}

function AudioButton({ state }: { state: BibleTabPageState }) {
  const playing = useRx(state.player.isPlaying);
  const play = (
    <SvgIcon name="ca0b179548a9c289f9902428d6191c70.svg" width={26} height={26} keepOriginalColours />
  );
  return (
    <RoundButton
      size={66}
      label="audio"
      background={actionButtonGradient}
      onTap={() => state.openAudioPlayer()}
    >
      {playing ? (
        <VectorAnimation
          repeat
          asset="lottie/json_audio_frequency.json"
          fallback={play}
          testId="audio-playing"
          style={{ height: '26px' }}
        />
      ) : (
        play
      )}
    </RoundButton>
  );
}

function RoundButton({
  size,
  label,
  background,
  onTap,
  children,
}: {
  size: number;
  label: string;
  background: string;
  onTap: () => void;
  children: ComponentChildren;
}) {
  const palette = appPalette();
  return (
    <PlainButton
      label={label}
      onTap={onTap}
      pressedBackground={cssColor(palette.dividerLine)}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        background,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.14)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </PlainButton>
  );
}

function BottomBar({ state }: { state: BibleTabPageState }) {
  const palette = appPalette();
  const surface = cssColor(palette.surface);
  return (
    <div
      style={{
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: '20px',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <RoundButton
          size={44}
          label="previous chapter"
          background={surface}
          onTap={() => void state.goToPreviousChapter()}
        >
          <SvgIcon name="db60aa617ec4b2dcdd64031a226db437.svg" width={20} height={20} />
        </RoundButton>
      </div>
      <div style={{ pointerEvents: 'auto' }}>
        <AudioButton state={state} />
      </div>
      <div style={{ pointerEvents: 'auto' }}>
        <RoundButton
          size={44}
          label="next chapter"
          background={surface}
          onTap={() => state.onNextChapterPressed()}
        >
          <SvgIcon name="73b0a3fb79d7c9f9af820ac9cd73f6cf.svg" width={20} height={20} />
        </RoundButton>
      </div>
    </div>
  );
}

/** The reader itself: app bar, chapter list and bottom bar. Loaded with the tab's first reveal. */
export function ReaderContent({ state }: { state: BibleTabPageState }) {
  const theme = useAppTheme();
  const themeType = useRx(state.settings.themeType);
  const background =
    theme.brightness === 'dark' ? theme.palette.pageBackground : readerBackgroundColor(themeType);
  return (
    <div
      data-testid="bible-reader"
      style={{ position: 'absolute', inset: '0', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar state={state} />
      <div
        data-testid="reader-body"
        data-theme-type={themeType}
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', background: cssColor(background) }}
      >
        <BibleChapterView />
        <BottomBar state={state} />
      </div>
    </div>
  );
}
