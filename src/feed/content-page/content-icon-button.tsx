import { IconButton } from '../../ui/views/icon-button';
import { SvgIcon } from '../../ui/views/svg-icon';

const white = 0xffffffff;

/** An app-bar button of the content pages: a 20-px icon in a 48-px box, white unless tinted. */
export function ContentIconButton({
  icon,
  onPressed,
  tint = white,
  label,
}: {
  icon: string;
  onPressed: () => void;
  tint?: number;
  label?: string;
}) {
  return (
    <IconButton box={48} diameter={40} label={label ?? icon} onPressed={onPressed}>
      <SvgIcon name={icon} width={20} height={20} fit="contain" color={tint} />
    </IconButton>
  );
}
