import { h } from 'preact';
import { appLogger } from '../../core/report/app-logger';
import { appNavigator } from '../../platform/reactive/navigator';
import { isWebAddress } from '../update/web-address';
import { TitledPage } from '../views/titled-page';

/**
 * A web page inside the app. The frame is sandboxed without same-origin rights, so what it loads can
 * neither reach the app's storage nor navigate the app itself.
 */
export function InAppWebPage({ url }: { url: string }) {
  return (
    <TitledPage title="" testId="InAppWebPage">
      <iframe
        src={url}
        title={url}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerpolicy="no-referrer"
        data-testid="in-app-web-frame"
        style={{
          position: 'absolute',
          inset: '0',
          width: '100%',
          height: '100%',
          border: '0',
          background: 'white',
        }}
      />
    </TitledPage>
  );
}

/** Only http and https addresses open, whoever asks; any other is refused with a log line. */
export function openInAppWebPage(address: string): Promise<unknown> {
  if (!isWebAddress(address)) {
    appLogger.error(`in-app web page refused, not a web address: ${address}`);
    return Promise.resolve(undefined);
  }
  return appNavigator.push(() => h(InAppWebPage, { url: address }), { name: 'InAppWebPage' });
}
