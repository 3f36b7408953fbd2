import { appLogger } from '../../core/report/app-logger';
import { settings } from '../../core/settings';
import { platform } from '../../platform/platform';
import { lazyInstance } from '../../platform/wiring/lazy-instance';

/** A store page that could not be opened; the message names the address or the platform. */
export class StorePageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorePageError';
  }
}

/** Opens the app's page in the store app. Only Android has a store app we can hand the address to. */
export class StorePageLauncher {
  static get instance(): StorePageLauncher {
    return single.get();
  }

  async openStorePage(): Promise<void> {
    try {
      await this.launch();
    } catch (error) {
      // Launch failures are worth a log line of their own; programming errors go on unlogged.
      if (!(error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError)) {
        appLogger.error('StorePageLauncher: the store page could not be opened', error);
      }
      throw error;
    }
  }

  private async launch(): Promise<void> {
    const address = settings().storeUrl;
    const os = platform().device.os();
    if (os === 'android') {
      const opened = await platform().urlLauncher.launch(address);
      if (!opened) throw new StorePageError(`Could not launch ${address}`);
      return;
    }
    if (os === 'ios' || os === 'macos' || os === 'windows')
      throw new StorePageError(`Could not launch ${address}`);
    throw new StorePageError('Platform not supported');
  }
}

export function openStorePage(): Promise<void> {
  return StorePageLauncher.instance.openStorePage();
}

const single = lazyInstance(() => new StorePageLauncher());
