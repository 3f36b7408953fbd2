import { appNavigator } from '../../platform/reactive/navigator';
import { IconButton } from './icon-button';
import { SvgIcon } from './svg-icon';

export function DimmedIconButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <IconButton
      box={38}
      fill="rgba(0, 0, 0, 0.2)"
      label="back"
      onPressed={onPressed ?? (() => appNavigator.pop())}
    >
      <SvgIcon name="5dbd5ef810e2449ba095c4c1639fc36b.svg" width={18} color={0xffffffff} />
    </IconButton>
  );
}
