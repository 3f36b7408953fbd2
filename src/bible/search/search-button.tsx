import { IconButton } from '../../ui/views/icon-button';
import { SvgIcon } from '../../ui/views/svg-icon';

/** The magnifier of the search page's app bar. */
export function SearchButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton box={44} diameter={40} label="search" onPressed={onPressed}>
      <SvgIcon name="4c699bbf32a39906385a99d7289b6104.svg" width={24} height={24} />
    </IconButton>
  );
}
