import { assetSoundScheme, type ShortSoundPlayer, type ShortSoundPort } from '../ports/short-sound-port';

/** An address the page can load: a packaged file's through the build's asset address. */
function playableUrl(url: string, assetUrl: (path: string) => string): string {
  return url.startsWith(assetSoundScheme) ? assetUrl(url.slice(assetSoundScheme.length)) : url;
}

/** Resolves on the element's `event`, rejects on its error; listens to neither afterwards. */
function settlesOn(element: HTMLAudioElement, event: string, failure: () => string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = () => {
      element.removeEventListener(event, succeeded);
      element.removeEventListener('error', failed);
    };
    const succeeded = () => {
      done();
      resolve();
    };
    const failed = () => {
      done();
      reject(new Error(failure()));
    };
    element.addEventListener(event, succeeded);
    element.addEventListener('error', failed);
  });
}

class BrowserShortSoundPlayer implements ShortSoundPlayer {
  private element: HTMLAudioElement | null;

  constructor(private readonly assetUrl: (path: string) => string) {
    this.element = new Audio();
    this.element.preload = 'auto';
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  setUrl(url: string): Promise<void> {
    const element = this.element;
    if (!element) return Promise.reject(new Error('The sound player was released'));
    const loaded = settlesOn(
      element,
      'canplaythrough',
      () => `Sound ${url} could not be loaded (${element.error?.message || element.error?.code})`,
    );
    element.src = playableUrl(url, this.assetUrl);
    element.load();
    return loaded;
  }

  play(): Promise<void> {
    const element = this.element;
    if (!element) return Promise.reject(new Error('The sound player was released'));
    const ended = settlesOn(element, 'ended', () => `Sound ${element.src} failed while playing`);
    return Promise.all([ended, element.play()]).then(() => undefined);
  }

  release(): void {
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}

/** An audio element per sound. */
export function browserShortSound(assetUrl: (path: string) => string): ShortSoundPort {
  return { create: () => new BrowserShortSoundPlayer(assetUrl) };
}
