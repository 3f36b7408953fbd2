/*
 * Turns a platform view request into a drawn test ad. The creation bytes are decoded and recorded,
 * the network gives up the unit's ad and reports the show, and a card is put in the container.
 * Clicks on the card go back to the network, and the returned dispose takes the card away. Without
 * a usable ad or a page to draw on, dispose does nothing.
 */
import type { AdInfo } from '../../../src/ads/bridge/ad-records';
import { StandardMessageCodec } from '../../../src/platform/channels/standard-message-codec';
import type { TestAdNetwork } from './test-ad-network';

/**
 * Maps the view types to the kinds of ad; any other view type finds no kind here and stays empty.
 */
const viewKinds = { 'ad_vyrn/native': 'native', 'ad_vyrn/mix_banner': 'mixBanner' } as const;

/**
 * A missing or non-text parameter reads as an empty string, so callers need no check of their own.
 */
function text(params: Map<unknown, unknown>, key: string): string {
  const value = params.get(key);
  return typeof value === 'string' ? value : '';
}

function block(style: Partial<CSSStyleDeclaration>, content?: string): HTMLDivElement {
  const node = document.createElement('div');
  Object.assign(node.style, style);
  if (content !== undefined) node.textContent = content;
  return node;
}

/** A plain test native ad sized to its box: media block, headline, placement line, action, badge. */
function drawTestAd(
  container: HTMLElement,
  info: AdInfo,
  kind: string,
  placement: string,
  onClick: () => void,
): () => void {
  // The optional call lets pages without matchMedia fall back to the light colours. The scheme is
  // read once, so a drawn card does not follow a later change.
  const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  const card = block({
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    padding: '8px',
    boxSizing: 'border-box',
    background: dark ? '#25232A' : '#FFFFFF',
    color: dark ? '#EAE8EE' : '#151418',
    font: '13px/1.3 system-ui, sans-serif',
    overflow: 'hidden',
    cursor: 'pointer',
  });
  // The data attributes expose the card, its placement and its theme to page queries.
  card.dataset.testid = 'test-native-ad';
  card.dataset.adPlacement = placement;
  card.dataset.adTheme = dark ? 'dark' : 'light';
  const media = block({
    flex: '1 1 auto',
    minHeight: '24px',
    borderRadius: '6px',
    background: dark ? '#3A3640' : '#E8E2DA',
  });
  const headline = block(
    { font: '600 15px/1.2 system-ui, sans-serif' },
    `Test ${kind === 'mixBanner' ? 'mixed banner' : 'native'} ad`,
  );
  const line = block({ opacity: '0.7' }, `Placement ${placement} · ${info.adUnitId ?? ''}`);
  const row = block({ display: 'flex', alignItems: 'center', justifyContent: 'space-between' });
  const badge = block(
    {
      font: '700 11px/1 system-ui, sans-serif',
      padding: '3px 5px',
      borderRadius: '4px',
      background: '#C19062',
      color: '#FFFFFF',
    },
    'AD',
  );
  const action = block(
    {
      padding: '6px 14px',
      borderRadius: '14px',
      background: '#C19062',
      color: '#FFFFFF',
      font: '600 13px/1 system-ui, sans-serif',
    },
    'Learn more',
  );
  row.append(badge, action);
  card.append(media, headline, line, row);
  card.addEventListener('click', onClick);
  // The card is absolutely positioned with inset 0, so a static container would let it size itself
  // to some outer positioned ancestor instead. Containers that are already positioned are left
  // alone.
  if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
  container.append(card);
  return () => card.remove();
}

/**
 * A platform view of the test network: it decodes the creation parameters, uses up an ad of the
 * unit (reporting its show with the view's placement) and draws it; a unit without an ad leaves the
 * view empty.
 */
export function createTestNativeView(
  network: TestAdNetwork,
  viewType: string,
  container: HTMLElement,
  bytes: Uint8Array | null,
): { dispose(): void } {
  const params = StandardMessageCodec.instance.decodeMessage(bytes);
  const kind = viewKinds[viewType as keyof typeof viewKinds];
  // Recorded before any check, so views of an unknown type or with odd parameters are listed too.
  network.views.push({ viewType, params });
  if (!kind || !(params instanceof Map)) return { dispose: () => {} };
  // The names cross over here: positionId is the placement that gets reported, while placementId
  // is the ad unit whose store is used.
  const placement = text(params, 'positionId');
  const info = network.renderNative(kind, text(params, 'placementId'), placement);
  // The ad is already used up and its show reported by now, even when nothing can be drawn, as in
  // Node. The document test comes first because HTMLElement may not exist there and naming it
  // would throw.
  if (info === null || typeof document === 'undefined' || !(container instanceof HTMLElement)) {
    return { dispose: () => {} };
  }
  return { dispose: drawTestAd(container, info, kind, placement, () => network.clickNative(info)) };
}
