import { appStrings } from '../../l10n/app-strings';
import { cssColor } from '../theme/colors';
import { appPalette } from '../theme/theme-scope';
import { DialogButton, DialogFrame } from './dialog-frame';

export interface MessageDialogProps {
  title: string;
  message: string;
  onConfirm: () => void;
}

export function MessageDialog({ title, message, onConfirm }: MessageDialogProps) {
  const palette = appPalette();
  const text = cssColor(palette.textPrimary);
  return (
    <DialogFrame sideMargin={40}>
      <div style={{ padding: '22px 24px 10px 24px', textAlign: 'center', color: text }}>
        <div style={{ fontSize: '20px', fontWeight: 600 }}>{title}</div>
        <div style={{ fontSize: '16px', fontWeight: 400 }}>{message}</div>
      </div>
      <div style={{ padding: '10px 24px 22px 24px', display: 'flex' }}>
        <DialogButton
          fill={palette.gold}
          textColor={0xffffffff}
          label={appStrings().lumoCommonBtnYes}
          onPressed={onConfirm}
        />
      </div>
    </DialogFrame>
  );
}
