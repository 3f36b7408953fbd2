import { pageAdPresenter } from './ads/page-ad-presenter';
import { DevHost } from './dev-host';
import type { DevHostOverrides } from './dev-host-settings';

declare global {
  interface Window {
    /** Settings a test may give the simulated host before the page starts. */
    __PENTARA_DEV_HOST_SETTINGS__?: DevHostOverrides;
  }
}

/**
 * Installs the simulated host as the page's `window.pentaraHost`, before the app starts. Reachable
 * only from this page's own scripts: it listens to no window messages and opens nothing on the
 * network.
 */
export function installDevHost(overrides: DevHostOverrides = {}): DevHost {
  if (typeof __PENTARA_DEV_HOST__ === 'undefined' || !__PENTARA_DEV_HOST__) {
    throw new Error('The simulated host exists only in development builds');
  }
  const host = new DevHost({ ...window.__PENTARA_DEV_HOST_SETTINGS__, ...overrides });
  window.pentaraHost = host;
  window.addEventListener('pagehide', () => host.dispose());
  host.onUrlLaunched = showNote;
  standInForShareSheet();
  host.ads.presenter = pageAdPresenter(() => host.settings.ads.rewardedRunMs);
  return host;
}

/**
 * Where the browser has no share sheet for files (a desktop browser), the phone's stands in: a note of
 * what a phone would show, and the picture as a download. Text still goes to the clipboard, as the app
 * does where nothing takes it.
 */
function standInForShareSheet(): void {
  const probe = new File([new Uint8Array(1)], 'probe.png', { type: 'image/png' });
  if (navigator.canShare?.({ files: [probe] })) return;
  const files = (data?: ShareData) => data?.files ?? [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data?: ShareData) => files(data).length > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data?: ShareData) => {
      const [file] = files(data);
      if (!file) throw new DOMException('No share sheet for text here', 'NotAllowedError');
      showNote(`A phone would open its share sheet with the picture (${file.name}); here it is downloaded`);
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    },
  });
}

/** A short note over the page, in the host's own look, of what a phone would have opened. */
function showNote(text: string): void {
  const note = document.createElement('div');
  note.dataset.testid = 'dev-host-note';
  note.textContent = text;
  Object.assign(note.style, {
    position: 'fixed',
    left: '12px',
    right: '12px',
    top: '12px',
    zIndex: '2147483647',
    padding: '10px 12px',
    borderRadius: '8px',
    background: 'rgba(20, 20, 20, 0.88)',
    color: '#fff',
    font: '13px/1.4 system-ui, sans-serif',
    pointerEvents: 'none',
  });
  document.body.append(note);
  setTimeout(() => note.remove(), 4000);
}
