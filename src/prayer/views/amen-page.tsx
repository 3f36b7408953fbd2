import {
  AdLayoutType,
  adLayoutId,
  LumoAdContainerSizeType,
  LumoAdViewType,
  NativeAdView,
} from '../../ads/native-ad-view';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { dailyBackgroundPicture } from '../../ui/views/daily-background';
import { DimmedIconButton } from '../../ui/views/dimmed-icon-button';
import { emptyStateView } from '../../ui/views/empty-state-view';
import { type AmenPageProps, AmenPageState } from '../amen-page-state';
import { AmenVerseLayout } from './amen-verse-layout';

/** The verse of the day (or of the night) with its prayer, answered with Amen. */
export function AmenPage(props: AmenPageProps) {
  const state = useScreenState(() => new AmenPageState(props));
  const adReady = useRx(state.adReadyFlag);
  const verse = state.verse;
  if (!verse)
    return (
      <div data-page="AmenPage" data-empty="true" style={{ position: 'absolute', inset: '0' }}>
        {emptyStateView()}
        <div
          style={{
            position: 'absolute',
            top: '0',
            left: '0',
            height: '56px',
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
          }}
        >
          <DimmedIconButton />
        </div>
      </div>
    );
  const place = state.nativeAdPlace();
  return (
    <AmenVerseLayout
      pageName="AmenPage"
      visibilityKey="today_amen_new_key"
      onVisible={() => state.onVisibilityChanged(1)}
      picture={dailyBackgroundPicture(verse)}
      verseText={verse.content}
      verseLine={verse.reference}
      morning={state.isMorning}
      reference={state.content?.reference ?? verse.reference}
      prayer={state.content?.prayer ?? ''}
      onAmen={() => void state.onAmen()}
      ad={
        adReady && place !== null ? (
          <>
            <NativeAdView
              key={String(Math.floor(Math.random() * 10000))}
              unitId=""
              placeId={place}
              viewType={LumoAdViewType.native}
              sizeType={LumoAdContainerSizeType.small}
              layoutId={adLayoutId(AdLayoutType.smallDarkChangeColor_1_2)}
            />
            <div style={{ height: '12px' }} />
          </>
        ) : null
      }
    />
  );
}
