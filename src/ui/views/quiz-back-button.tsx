import { appNavigator } from '../../platform/reactive/navigator';
import { IconButton } from './icon-button';
import { SvgIcon } from './svg-icon';

export function QuizBackButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <IconButton box={46} diameter={42} label="back" onPressed={onPressed ?? (() => appNavigator.pop())}>
      <SvgIcon name="quiz_back.svg" width={24} keepOriginalColours />
    </IconButton>
  );
}
