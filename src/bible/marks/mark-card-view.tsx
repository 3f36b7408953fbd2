import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import type { appPalette } from '../../ui/theme/theme-scope';
import { buttonReset } from '../../ui/views/button-reset';
import { svgIconBackground } from '../../ui/views/svg-icon';
import { BibleHighlight } from '../bible-highlight';
import { highlightBackgroundOf } from '../bible-highlight-color-type';
import { BibleNote } from '../bible-note';
import type { MarkCard } from './mark-list-tab-state';

const editIcon = '84a59c077c344c066dff990ba4aad9a5.svg';
const deleteIcon = 'd49297647d53187231c0c96cb4c12818.svg';

/**
 * The cards' look, put in the marks page's style sheet once: a long list writes the same inline
 * declarations into every card otherwise, which costs more of its first frame than the cards' elements.
 */
export function markCardRules(palette: ReturnType<typeof appPalette>): string {
  return cssRules({
    // A card is few elements, as a long list builds, styles and lays out each of every card it
    // draws: the text and the foot stand on the card itself over its tap target, the foot's rule is
    // its top border and the buttons' pictures are their backgrounds.
    '.pentara-mark': {
      position: 'relative',
      margin: '0 0 6px',
      padding: '20px',
      display: 'flex',
      flexDirection: 'column',
      background: cssColor(palette.surface),
    },
    '.pentara-mark[data-first]': { marginTop: '6px' },
    '.pentara-mark-tap': {
      ...buttonReset,
      cursor: 'pointer',
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
    },
    // A finger down on the card or a button shades it: the browser's own pressed state, which needs
    // no pointer handlers and no redraw on every card and button of a long list.
    '.pentara-mark-tap:active': { background: cssColor(palette.dividerLine) },
    // Drawn over the tap target, which takes the taps they get.
    '.pentara-mark-text': {
      position: 'relative',
      pointerEvents: 'none',
      ...nanumMyeongjoStyle(20, palette.textPrimary),
      letterSpacing: '1.02px',
      lineHeight: 1.6,
      overflowWrap: 'anywhere',
    },
    '.pentara-mark-text[data-note]': { whiteSpace: 'pre-wrap' },
    '.pentara-mark-foot': {
      position: 'relative',
      pointerEvents: 'none',
      display: 'flex',
      alignItems: 'center',
      marginTop: '12px',
      paddingTop: '12px',
      borderTop: `1px solid ${cssColor(palette.dividerLine)}`,
    },
    '.pentara-mark-place': { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' },
    '.pentara-mark-reference': rubikSemiBoldStyle(14, palette.textPrimary),
    '.pentara-mark-date': { marginTop: '2px', ...rubikStyle(12, palette.textMuted) },
    // Each button's picture centred in a 50-px slot; two buttons stand 10 px further apart.
    '.pentara-mark-button': {
      ...buttonReset,
      pointerEvents: 'auto',
      flex: '0 0 auto',
      width: '30px',
      height: '30px',
      margin: '0 10px',
      borderRadius: '50%',
      background: 'transparent center / 20px 20px no-repeat',
      cursor: 'pointer',
    },
    '.pentara-mark-button + .pentara-mark-button': { marginLeft: '20px' },
    '.pentara-mark-button[data-icon="edit"]': {
      backgroundImage: svgIconBackground(editIcon, palette.brown50),
    },
    '.pentara-mark-button[data-icon="delete"]': {
      backgroundImage: svgIconBackground(deleteIcon, palette.brown50),
    },
    '.pentara-mark-button:active': { backgroundColor: cssColor(palette.dividerLine) },
  });
}

/**
 * One mark: its text (a note's content, else the verse), its reference and date, and its buttons. Its
 * look comes from `markCardRules`, which the page puts in its style sheet.
 */
export function MarkCardView({
  card,
  first,
  onOpen,
  onDelete,
  onEdit,
}: {
  card: MarkCard;
  /** The list's first card, which keeps a gap above it too. */
  first: boolean;
  onOpen: () => void;
  onDelete: () => void;
  onEdit?: () => void;
}) {
  const mark = card.mark;
  const note = mark instanceof BibleNote;
  const text = note ? mark.content : (card.first?.verse ?? '');
  const background =
    mark instanceof BibleHighlight ? cssColor(highlightBackgroundOf(mark.colorType)) : undefined;
  // The whole card is the tap target, laid under its content; only the small buttons take their own taps.
  return (
    <div data-mark={mark.verseId} class="pentara-mark" data-first={first ? '' : undefined}>
      <button type="button" aria-label={card.reference} class="pentara-mark-tap" onClick={onOpen} />
      <div data-testid="mark-text" class="pentara-mark-text" data-note={note ? '' : undefined}>
        {background ? <span style={{ background }}>{text}</span> : text}
      </div>
      <div class="pentara-mark-foot">
        <div class="pentara-mark-place">
          <span data-testid="mark-reference" class="pentara-mark-reference">
            {card.reference}
          </span>
          <span class="pentara-mark-date">{card.date}</span>
        </div>
        {onEdit && (
          <button
            type="button"
            aria-label="edit"
            class="pentara-mark-button"
            data-icon="edit"
            onClick={onEdit}
          />
        )}
        <button
          type="button"
          aria-label="delete"
          class="pentara-mark-button"
          data-icon="delete"
          onClick={onDelete}
        />
      </div>
    </div>
  );
}
