import { PlaceholderPage } from '../../ui/me/placeholder-page';
import { pageNames } from '../../ui/pages/page-names';

/** The collection of completed puzzles. */
export function JigsawCollectionPage() {
  return <PlaceholderPage name={pageNames.jigsawCollection} />;
}
