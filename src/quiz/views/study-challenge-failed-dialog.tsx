import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../../ui/theme/colors';
import { nanumMyeongjoStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { DialogButton } from '../../ui/views/dialog-frame';
import { SvgIcon } from '../../ui/views/svg-icon';
import type { StudyChallengeFailedArgs } from '../study-result-type';

const picture = 'db7a63478caf349afd01d2b83df4bb93.svg';

/** A challenge with fewer than three right: the dialog closes itself before either action runs. */
export function StudyChallengeFailedDialog({ onClose, onTryAgain }: StudyChallengeFailedArgs) {
  const palette = appPalette();
  const strings = appStrings();
  const then = (action: () => void) => () => {
    appNavigator.pop();
    action();
  };
  return (
    <div
      data-testid="StudyChallengeFailedDialog"
      style={{
        margin: '0 20px',
        borderRadius: '12px',
        background: cssColor(palette.pageBackground),
        padding: '20px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <SvgIcon name={picture} width={130} height={130} keepOriginalColours />
      <div
        style={{
          ...nanumMyeongjoStyle(16, palette.textPrimary),
          fontWeight: 800,
          textAlign: 'center',
          margin: '12px 0 18px 0',
        }}
      >
        {strings.lumoStudyTxtFaile}
      </div>
      <div style={{ display: 'flex', gap: '12px', width: '100%' }}>
        <DialogButton
          fill={palette.rippleFill}
          textColor={palette.textPrimary}
          label={strings.lumoCommonBtnClose}
          onPressed={then(onClose)}
        />
        <DialogButton
          fill={palette.gold}
          textColor={0xffffffff}
          label={strings.lumoStudyBtnTryagain}
          onPressed={then(onTryAgain)}
        />
      </div>
    </div>
  );
}
