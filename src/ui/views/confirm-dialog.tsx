import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { DialogButton, DialogFrame } from './dialog-frame';

export interface ConfirmDialogProps {
  text: string;
  /** Runs on confirm; the dialog stays open unless it closes it. */
  onConfirm: () => void;
  cancelText?: string;
  /** Runs on cancel; without it, cancel closes the dialog. */
  onCancel?: () => void;
  confirmText?: string;
}

export function ConfirmDialog({ text, onConfirm, cancelText, onCancel, confirmText }: ConfirmDialogProps) {
  const palette = appPalette();
  return (
    <DialogFrame sideMargin={20}>
      <div
        style={{
          padding: '22px 24px 10px 24px',
          textAlign: 'center',
          color: cssColor(palette.textPrimary),
          fontSize: '20px',
        }}
      >
        {text}
      </div>
      <div style={{ padding: '10px 24px 22px 24px', display: 'flex', gap: '16px' }}>
        <DialogButton
          fill={palette.dividerLine}
          textColor={palette.textPrimary}
          label={cancelText ?? appStrings().lumoCommonBtnCancel}
          onPressed={onCancel ?? (() => appNavigator.pop())}
        />
        <DialogButton
          fill={palette.gold}
          textColor={0xffffffff}
          label={confirmText ?? appStrings().lumoCommonBtnYes}
          onPressed={onConfirm}
        />
      </div>
    </DialogFrame>
  );
}
