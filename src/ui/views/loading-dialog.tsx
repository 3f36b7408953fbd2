import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { VectorAnimation } from './vector-animation';

export const loadingDialogName = 'LoadingDialog';

/** The small box with the turning gold ring, shown while something loads. */
export function LoadingDialog() {
  const palette = appPalette();
  return (
    <div
      data-testid={loadingDialogName}
      style={{
        width: '96px',
        height: '96px',
        borderRadius: '22px',
        background: cssColor(palette.pageBackground),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VectorAnimation repeat asset="lottie/json_loading.json" style={{ width: '52px', height: '52px' }} />
    </div>
  );
}

/**
 * Shows the loading box over the page; neither the back key nor a tap outside closes it. The
 * returned function closes it (only it, whatever was opened above it since).
 */
export function showLoadingDialog(): () => void {
  void appNavigator.showDialog(() => <LoadingDialog />, {
    name: loadingDialogName,
    barrierDismissible: false,
    backDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
  const route = appNavigator.top;
  return () => {
    if (route && appNavigator.top === route) appNavigator.pop();
  };
}
