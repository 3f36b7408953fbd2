import type { ComponentChildren } from 'preact';
import { appStrings } from '../../l10n/app-strings';
import { cssColor } from '../../ui/theme/colors';
import { nanumMyeongjoStyle, rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { ActionButton } from '../../ui/views/action-button';
import { CachedPicture } from '../../ui/views/cached-picture';
import { TopBackBar } from '../../ui/views/top-back-bar';
import { VisibilityTrigger } from '../../ui/views/visibility-trigger';

export interface AmenVerseLayoutProps {
  pageName: string;
  visibilityKey: string;
  onVisible: () => void;
  /** The picture: the verse's own, else the packaged one of its kind. */
  picture: { url: string; fallback: string };
  verseText: string;
  /** The small line under the card's rule. */
  verseLine: string;
  morning: boolean;
  reference: string;
  prayer: string;
  onAmen: () => void;
  /** The native ad and its gap, when the page shows one. */
  ad: ComponentChildren;
}

/** The amen pages' look: the blurred picture, the verse card and the panel with the prayer and Amen. */
export function AmenVerseLayout(props: AmenVerseLayoutProps) {
  const palette = appPalette();
  const strings = appStrings();
  const picture = <CachedPicture url={props.picture.url} fallback={props.picture.fallback} fit="cover" />;
  return (
    <div data-page={props.pageName} style={{ position: 'absolute', inset: '0', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: '-20px', filter: 'blur(10px)' }}>
        {picture}
        <div style={{ position: 'absolute', inset: '0', background: 'rgba(0, 0, 0, 0.2)' }} />
      </div>
      <VisibilityTrigger visibilityKey={props.visibilityKey} onVisible={props.onVisible}>
        <div style={{ position: 'absolute', inset: '0', overflowY: 'auto' }} data-testid="amen-scroll">
          <div style={{ height: '80px' }} />
          <div
            style={{
              position: 'relative',
              zIndex: 1,
              width: '55vw',
              maxWidth: '55%',
              aspectRatio: '1 / 1',
              margin: '0 auto',
              borderRadius: '8px',
              overflow: 'hidden',
              boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
            }}
          >
            {picture}
            <div
              style={{
                position: 'absolute',
                inset: '0',
                padding: '14px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                background: 'rgba(0, 0, 0, 0.2)',
              }}
            >
              <p
                data-testid="amen-verse"
                style={{
                  margin: '0',
                  textAlign: 'center',
                  lineHeight: 1.3,
                  display: '-webkit-box',
                  WebkitLineClamp: 8,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  ...rubikSemiBoldStyle(14, 0xffffffff),
                }}
              >
                {props.verseText}
              </p>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  marginTop: '5px',
                  gap: '6px',
                }}
              >
                <span style={{ width: '20px', height: '1px', background: '#FFFFFF' }} />
                <span style={rubikSemiBoldStyle(9, 0xffffffff)}>{props.verseLine}</span>
              </div>
            </div>
          </div>
          <div
            style={{
              marginTop: '-52px',
              padding: '76px 24px 24px',
              minHeight: 'calc(100% - 80px - 55vw + 52px)',
              boxSizing: 'border-box',
              background: cssColor(palette.veil80),
              borderRadius: '16px 16px 0 0',
            }}
          >
            <h1
              data-testid="amen-title"
              style={{ margin: '0', ...rubikSemiBoldStyle(24, palette.textPrimary) }}
            >
              {props.morning ? strings.lumoTodayTxtMorningprayer : strings.lumoTodayTxtNightprayer}
            </h1>
            <div style={{ marginTop: '4px' }}>
              <span
                style={rubikSemiBoldStyle(14, palette.textTertiary)}
              >{`${strings.lumoTodayTxtFrom} `}</span>
              <span style={rubikSemiBoldStyle(14, palette.green)}>{props.reference}</span>
            </div>
            <p
              data-testid="amen-prayer"
              style={{
                margin: '12px 0',
                whiteSpace: 'pre-wrap',
                lineHeight: 1.6,
                ...nanumMyeongjoStyle(20, palette.textPrimary),
              }}
            >
              {props.prayer}
            </p>
            <div class="pentara-amen-pulse">
              <ActionButton height={52} onTap={props.onAmen} testId="amen-button">
                <span style={rubikSemiBoldStyle(20, 0xffffffff)}>{strings.lumoTodayBtnAmen}</span>
              </ActionButton>
            </div>
            <div style={{ height: '20px' }} />
            {props.ad}
          </div>
        </div>
      </VisibilityTrigger>
      <TopBackBar />
      <PulseStyle />
    </div>
  );
}

/** The Amen button's pulse: 1.05 to 0.95 and back, 500 ms each way, for as long as the page lives. */
export function PulseStyle() {
  return (
    <style>
      {
        '.pentara-amen-pulse { animation: pentara-amen-pulse 500ms ease-in-out infinite alternate } @keyframes pentara-amen-pulse { from { transform: scale(1.05) } to { transform: scale(0.95) } }'
      }
    </style>
  );
}
