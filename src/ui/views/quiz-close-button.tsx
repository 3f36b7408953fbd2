import { appNavigator } from '../../platform/reactive/navigator';
import { IconButton } from './icon-button';
import { SvgIcon } from './svg-icon';

export function QuizCloseButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <IconButton box={46} label="close" onPressed={onPressed ?? (() => appNavigator.pop())}>
      <SvgIcon name="quiz_close.svg" width={24} keepOriginalColours />
    </IconButton>
  );
}
