/*
 * Connects the state of an opened verse notification to the shared amen layout. The verse text and
 * its line come from the props, while the reference and the prayer come from what the state picked
 * and are empty when it picked nothing.
 */
import { AdLayoutType, NativeAdSlot } from '../../ads/native-ad-view';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { dailyBackgroundPicture } from '../../ui/views/daily-background';
import { VerseNotificationPageState, type VerseNotificationProps } from '../verse-notification-page-state';
import { AmenVerseLayout } from './amen-verse-layout';

/**
 * These two serve as the picture's source when the state has no verse, and differ only in
 * verseType.
 */
const packagedDay = { imageUrl: '', verseType: 0 };
const packagedNight = { imageUrl: '', verseType: 1 };

/** The light amen page a verse notification opens; its Amen shows an interstitial and closes. */
export function VerseNotificationPage(props: VerseNotificationProps) {
  const state = useScreenState(() => new VerseNotificationPageState(props));
  const adReady = useRx(state.adVisibleFlag);
  // A verse in the state wins; only null or undefined falls through to the day or night choice.
  // That choice reads `daytime`, whereas the layout's `morning` reads `isMorning`, so the two
  // flags are not interchangeable.
  const picture = dailyBackgroundPicture(state.verse ?? (state.daytime ? packagedDay : packagedNight));
  return (
    <AmenVerseLayout
      pageName="VerseNotificationPage"
      visibilityKey="simple_today_amen_new_key"
      onVisible={() => state.onAdVisibilityChanged(1)}
      picture={picture}
      verseText={props.content}
      verseLine={props.title}
      morning={state.isMorning}
      reference={state.picked?.reference ?? ''}
      prayer={state.picked?.prayer ?? ''}
      onAmen={() => void state.onAmen()}
      ad={
        adReady ? (
          <>
            <NativeAdSlot placeId={state.adPlace()} layout={AdLayoutType.smallDarkLightColor_1_1} renew />
            <div style={{ height: '12px' }} />
          </>
        ) : null
      }
    />
  );
}
