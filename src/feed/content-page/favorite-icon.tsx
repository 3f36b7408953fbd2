import type { Rx } from '../../platform/reactive/rx';
import { useRx } from '../../platform/reactive/use-rx';
import { ContentIconButton } from './content-icon-button';

const favoriteRed = 0xfffd3452;

export function FavoriteIcon({ isFavorite, onToggle }: { isFavorite: Rx<boolean>; onToggle: () => void }) {
  const favorite = useRx(isFavorite);
  return favorite ? (
    <ContentIconButton icon="collect2.svg" tint={favoriteRed} onPressed={onToggle} label="favorite" />
  ) : (
    <ContentIconButton icon="collect.svg" onPressed={onToggle} label="favorite" />
  );
}
