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
import { appNavigator } from '../../platform/reactive/navigator';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { loraSemiBoldStyle, rubikSemiBoldStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { ActionButton } from '../../ui/views/action-button';
import { DimmedIconButton } from '../../ui/views/dimmed-icon-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { TitledPage } from '../../ui/views/titled-page';
import type { ChapterEndArgs } from '../reader/reader-pages';
import { type ChapterEndDeps, ChapterEndPageState } from './chapter-end-page-state';
import { percentText } from './percent-text';
import { ProgressBar } from './progress-bar';

// Deeper where the card fades to the page: white text keeps 4.9:1 or more from top to bottom, on the
// light page too.
const cardScrim = 'linear-gradient(to bottom, rgba(10, 32, 64, 0.4), rgba(10, 32, 64, 0.65))';

function ResultCard({ state }: { state: ChapterEndPageState }) {
  const palette = appPalette();
  const strings = appStrings();
  const ratio = useRx(state.bookRatio);
  const { chapterIndex, bookName, isLastChapter } = state.args;
  return (
    <div
      data-testid="chapter-end-card"
      style={{
        margin: '10px',
        borderRadius: '12px',
        background: `${cardScrim}, linear-gradient(to bottom, #59ABE7, rgba(231, 183, 89, 0.169))`,
        padding: '24px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <SvgIcon name="e353ccc5b82be059a2d3b482f298e1c0.svg" keepOriginalColours />
        <span data-testid="chapter-end-title" style={{ ...loraSemiBoldStyle(24), color: '#FFFFFF' }}>
          {strings.lumoBibleEndTxtCongratulation}
        </span>
        <SvgIcon name="383824ea2afa483dec6086e03dddf2e8.svg" keepOriginalColours />
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          height: '1px',
          margin: '12px 20px',
          background: cssColor(palette.dividerLine),
        }}
      />
      <div
        data-testid="chapter-end-detail"
        style={{
          margin: '0 20px',
          textAlign: 'center',
          ...loraSemiBoldStyle(20),
          color: '#FFFFFF',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {strings.lumoBibleEndTxtDetail(chapterIndex, bookName)}
      </div>
      <div style={{ height: '12px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <ProgressBar ratio={ratio} width={150} track={palette.pageBackground} fill={palette.green} />
        <span data-testid="chapter-end-percent" style={rubikSemiBoldStyle(12, palette.green)}>
          {percentText(ratio)}
        </span>
      </div>
      {!isLastChapter && (
        <div style={{ alignSelf: 'stretch', margin: '12px 20px 0' }}>
          <ActionButton height={52} testId="chapter-end-next" onTap={() => appNavigator.pop()}>
            <span style={{ ...rubikSemiBoldStyle(20), color: '#FFFFFF' }}>{strings.lumoBibleBtnNext}</span>
          </ActionButton>
        </div>
      )}
    </div>
  );
}

/** After a chapter is marked read: congratulations, the book's progress and the result ad. */
export function ChapterEndPage({ args, deps }: { args: ChapterEndArgs; deps?: ChapterEndDeps }) {
  const state = useScreenState(() => new ChapterEndPageState(args, deps));
  useRx(state.resultAdReady);
  return (
    <TitledPage
      testId="ChapterEndPage"
      bar={{ color: null, elevated: false }}
      leading={
        <div style={{ marginLeft: '9px' }}>
          <DimmedIconButton />
        </div>
      }
    >
      <div style={{ position: 'absolute', inset: '0', overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '24px' }}>
          <SvgIcon name="d718b86c5e611c48e34618644868c2b2.svg" keepOriginalColours />
          <div style={{ height: '16px' }} />
        </div>
        <ResultCard state={state} />
        {state.showsAd && (
          <div style={{ margin: '12px' }}>
            <NativeAdView
              adUnit={AdManager.instance.mixBannerAdUnit}
              placement={AdPlaceId.bibleResult}
              viewType={LumoAdViewType.mixBanner}
              sizeType={LumoAdContainerSizeType.medium}
              layoutId={adLayoutId(AdLayoutType.allDefault)}
            />
          </div>
        )}
      </div>
    </TitledPage>
  );
}
