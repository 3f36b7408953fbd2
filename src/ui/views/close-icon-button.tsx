import { appNavigator } from '../../platform/reactive/navigator';
import { IconButton } from './icon-button';
import { SvgIcon } from './svg-icon';

export function CloseIconButton({ color, onPressed }: { color?: number; onPressed?: () => void }) {
  return (
    <IconButton box={44} diameter={40} label="close" onPressed={onPressed ?? (() => appNavigator.pop())}>
      <SvgIcon name="ce4ea122ae0511b801fda4de26135028.svg" width={24} color={color} />
    </IconButton>
  );
}
