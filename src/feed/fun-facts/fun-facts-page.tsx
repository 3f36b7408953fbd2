import { useEffect, useRef } from 'preact/hooks';
import { AdPlaceId } from '../../ads/ad-place-id';
import { AdLayoutType } from '../../ads/native-ad-view';
import { appStrings } from '../../l10n/app-strings';
import { cubic } from '../../platform/reactive/animation-controller';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { loraSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { screenWidth } from '../../ui/views/screen-width';
import { elementScrollHandle } from '../../ui/views/scroll-animation';
import { SvgIcon } from '../../ui/views/svg-icon';
import { VectorAnimation } from '../../ui/views/vector-animation';
import { ContentPageAppBar } from '../content-page/content-app-bar';
import { ContentCredit } from '../content-page/content-credit';
import { ContentNativeAd } from '../content-page/content-native-ad';
import { ContentPageBackdrop } from '../content-page/content-page-backdrop';
import { contentBarDialogs } from '../content-page/content-report-dialog';
import { FeedSourceType } from '../feed-source-type';
import type { FunFactGroupCard } from '../records/fun-fact';
import { FunFactsPageState } from './fun-facts-page-state';

const fill = { position: 'absolute', inset: '0' } as const;
const easeOut = cubic(0, 0, 0.58, 1);
const shadow = '0 0 1px rgba(0, 0, 0, 0.2)';
const swipeMinPx = 40;
const fadeIn = '@keyframes fact-in { from { opacity: 0; } to { opacity: 1; } }';

/** The ad item's height for a screen `width` px wide. */
export function funFactAdHeight(width: number): number {
  return (width - 16) * 0.533953488372093 + 10 + 105;
}

function Fact({ text, index }: { text: string; index: number }) {
  return (
    <div data-fact={index + 1} style={{ padding: '0 35px', animation: 'fact-in 300ms ease-out both' }}>
      <div style={{ height: '51px', display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: '15px', paddingTop: '8px' }}>
          <SvgIcon name="answer.svg" width={15} height={15} color={0xffffffff} />
        </div>
        <div style={{ width: '10px' }} />
        <span style={{ ...loraSemiBoldStyle(34, 0xffffffff), textShadow: shadow }}>0{index + 1}</span>
      </div>
      <div style={{ height: '8px' }} />
      <div style={{ ...rubikStyle(24, 0xffffffff), lineHeight: 1.5, textShadow: shadow }}>{text}</div>
      <div style={{ height: '40px' }} />
    </div>
  );
}

/** Three fun facts revealed one tap at a time, then the credit and an ad when one was ready. */
export function FunFactsPage({ card }: { card: FunFactGroupCard }) {
  const state = useScreenState(() => new FunFactsPageState(card, contentBarDialogs));
  const shownTexts = useRx(state.shownTexts);
  const guideHidden = useRx(state.guideHidden);
  const creditShown = useRx(state.creditShown);
  const list = useRef<HTMLDivElement>(null);
  const swipeStart = useRef<number | null>(null);
  useEffect(() => {
    const scroll = elementScrollHandle(() => list.current);
    state.scrollToFact = (index) => {
      scroll.animateTo(scroll.maxExtent(), 250, easeOut);
      setTimeout(() => {
        list.current?.querySelector(`[data-fact="${index + 1}"]`)?.scrollIntoView({ block: 'nearest' });
      }, 250);
    };
  }, [state]);
  const width = screenWidth(390);
  return (
    <div data-page="FunFactsPage" style={{ ...fill, background: '#000', overflow: 'hidden' }}>
      <style>{fadeIn}</style>
      <ContentPageBackdrop type={FeedSourceType.funFact} imageNumber={card.imageNumber} />
      {!guideHidden && (
        <div
          style={{
            ...fill,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          <VectorAnimation
            asset="assets/lottie/click_guide.json"
            repeat
            fit="fill"
            fallback={null}
            testId="fun-facts-guide"
            style={{ width: `${(width * 2) / 3}px`, height: `${(width * 2) / 3}px` }}
          />
          <div style={{ height: '41px' }} />
        </div>
      )}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap or swipe anywhere shows the next fact */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole page is the gesture area */}
      <div
        data-testid="fun-facts-area"
        style={{ ...fill, display: 'flex', flexDirection: 'column' }}
        onClick={() => state.revealNextFact()}
        onPointerDown={(event) => {
          swipeStart.current = event.clientY;
        }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          swipeStart.current = null;
          if (start !== null && Math.abs(event.clientY - start) >= swipeMinPx) state.onVerticalSwipe();
        }}
      >
        <div style={{ flex: 'none', height: 'calc(env(safe-area-inset-top, 0px) + 72px)' }} />
        <div ref={list} data-testid="fun-facts-list" style={{ flex: '1', overflowY: 'auto' }}>
          <div style={{ padding: '0 35px' }}>
            <div style={{ height: '68px' }} />
            <div style={{ ...loraSemiBoldStyle(30, 0xffffffff), textAlign: 'center' }}>
              {appStrings().lumoTodayTxtFunfact}
            </div>
            <div style={{ height: '40px' }} />
          </div>
          {shownTexts.map((text, index) => (
            <Fact key={index} text={text} index={index} />
          ))}
          {creditShown && (
            <>
              <ContentCredit source={state.creditSource} padding="0 30px" />
              <div style={{ height: '60px' }} />
              <ContentNativeAd
                placement={AdPlaceId.feedEncyclopediaNative}
                layout={AdLayoutType.middleDarkChangeColor_2_3}
                height={funFactAdHeight(width)}
                background="rgba(0, 0, 0, 0.6)"
                borderRadius="12px"
                gapBelow={60}
              />
            </>
          )}
        </div>
      </div>
      <ContentPageAppBar state={state.bar} />
    </div>
  );
}
