import { AppGlobals } from '../../core/app-globals';
import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../theme/colors';
import { rubikStyle } from '../theme/text-styles';

function ToastBubble({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        role="status"
        style={{
          background: cssColor(0xf238373d),
          borderRadius: '16px',
          padding: '16px 20px',
          minWidth: '120px',
          minHeight: '50px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...rubikStyle(16, 0xffffffff),
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** A floating toast at the bottom; resolves once it has gone. */
export function showToast(text: string, options: { durationMs?: number } = {}): Promise<void> {
  return appNavigator.showSnackBar({
    build: () => <ToastBubble text={text} />,
    durationMs: options.durationMs ?? 3000,
    animationMs: 1000,
    easing: 'cubic-bezier(0.075, 0.82, 0.165, 1.0)',
    margin: '16px',
    dismissible: true,
  });
}

let noNetworkShowing = false;

/** Tells an offline user once; further calls while that toast is up, or with a network, do nothing. */
export function showNoNetworkToastOnce(): void {
  if (AppGlobals.networkType !== 'none' || noNetworkShowing) return;
  noNetworkShowing = true;
  void showToast(appStrings().lumoQuizToastErrorNetwork).finally(() => {
    noNetworkShowing = false;
  });
}
