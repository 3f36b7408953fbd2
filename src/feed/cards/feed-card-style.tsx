import { PaletteStyle } from '../../ui/theme/palette-style';
import { feedCardRules } from './feed-card-rules';

/** The content cards' style sheet, once in each page that shows them. */
export function FeedCardStyle() {
  return <PaletteStyle rules={feedCardRules} />;
}
