import type { ShowingAd, TestAdNetwork, TestAdPresenter } from './test-ad-network';

const kindNames: Record<ShowingAd['kind'], string> = {
  appOpen: 'App-open ad',
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded ad',
  native: 'Native ad',
  mixBanner: 'Mixed banner ad',
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

const buttonStyle: Partial<CSSStyleDeclaration> = {
  border: 'none',
  borderRadius: '22px',
  height: '44px',
  font: '600 16px/1 system-ui, sans-serif',
  cursor: 'pointer',
};

/**
 * Draws the showing full-screen test ad over the whole page, outside the app's root, as a phone's ad
 * activity covers the app: a plain card that says it is a test ad and names its kind, unit and
 * placement, "Learn more", a close button and, on a rewarded ad, the seconds left.
 */
export function pageAdPresenter(runMs: () => number): TestAdPresenter {
  let layer: HTMLElement | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  const stopTicker = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
  };
  return {
    present(ad: ShowingAd, network: TestAdNetwork): void {
      layer?.remove();
      stopTicker();
      const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
      layer = element('div', {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483646',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: dark ? 'rgba(0, 0, 0, 0.85)' : 'rgba(21, 20, 24, 0.7)',
      });
      layer.dataset.testid = 'test-full-screen-ad';
      layer.dataset.adKind = ad.kind;
      layer.dataset.adPlacement = ad.placement;
      const card = element('div', {
        width: '300px',
        padding: '24px',
        borderRadius: '16px',
        background: dark ? '#25232A' : '#FFFFFF',
        color: dark ? '#EAE8EE' : '#151418',
        font: '15px/1.4 system-ui, sans-serif',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        position: 'relative',
      });
      const close = element(
        'button',
        {
          ...buttonStyle,
          position: 'absolute',
          top: '8px',
          right: '8px',
          width: '44px',
          background: 'transparent',
          color: 'inherit',
        },
        '✕',
      );
      close.setAttribute('aria-label', 'Close ad');
      close.dataset.testid = 'test-ad-close';
      close.addEventListener('click', () => network.closeShowing());
      const badge = element(
        'div',
        { font: '700 12px/1 system-ui, sans-serif', letterSpacing: '0.08em', color: '#C19062' },
        'TEST AD',
      );
      const title = element('div', { font: '600 20px/1.3 system-ui, sans-serif' }, kindNames[ad.kind]);
      const unit = element('div', {}, `Unit: ${ad.unit}`);
      const placement = element('div', {}, `Placement: ${ad.placement}`);
      placement.dataset.testid = 'test-ad-placement';
      const learnMore = element(
        'button',
        { ...buttonStyle, background: '#C19062', color: '#FFFFFF' },
        'Learn more',
      );
      learnMore.dataset.testid = 'test-ad-learn-more';
      learnMore.addEventListener('click', () => network.clickShowing());
      card.append(close, badge, title, unit, placement);
      if (ad.kind === 'rewarded') {
        const countdown = element('div', {});
        countdown.dataset.testid = 'test-ad-countdown';
        const ends = Date.now() + runMs();
        const tick = () => {
          const left = Math.max(0, Math.ceil((ends - Date.now()) / 1000));
          countdown.textContent = left > 0 ? `Reward in ${left} s` : 'Reward earned';
          if (left === 0) stopTicker();
        };
        tick();
        ticker = setInterval(tick, 250);
        card.append(countdown);
      }
      card.append(learnMore);
      layer.append(card);
      document.body.append(layer);
    },
    dismiss(): void {
      stopTicker();
      layer?.remove();
      layer = null;
    },
  };
}
