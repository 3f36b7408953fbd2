import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import type { appPalette } from '../../ui/theme/theme-scope';
import { buttonReset } from '../../ui/views/button-reset';
import { SvgIcon } from '../../ui/views/svg-icon';
import { BibleHighlight } from '../bible-highlight';
import { highlightBackgroundOf } from '../bible-highlight-color-type';
import { BibleNote } from '../bible-note';
import type { MarkCard } from './mark-list-tab-state';

/**
 * The cards' look, put in the marks page's style sheet once: a long list writes the same inline
 * declarations into every card otherwise, which costs more of its first frame than the cards' elements.
 */
export function markCardRules(palette: ReturnType<typeof appPalette>): string {
  const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return cssRules({
    '.pentara-mark-row': { padding: '0 0 6px' },
    '.pentara-mark-row[data-first]': { padding: '6px 0 6px' },
    '.pentara-mark': { position: 'relative', background: cssColor(palette.surface) },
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
    '.pentara-mark-body': {
      position: 'relative',
      padding: '20px',
      display: 'flex',
      flexDirection: 'column',
      pointerEvents: 'none',
    },
    '.pentara-mark-text': {
      ...nanumMyeongjoStyle(20, palette.textPrimary),
      letterSpacing: '1.02px',
      lineHeight: 1.6,
      overflowWrap: 'anywhere',
    },
    '.pentara-mark-text[data-note]': { whiteSpace: 'pre-wrap' },
    '.pentara-mark-divider': { height: '1px', margin: '12px 0', background: cssColor(palette.dividerLine) },
    '.pentara-mark-foot': { display: 'flex', alignItems: 'center' },
    '.pentara-mark-place': { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' },
    '.pentara-mark-reference': rubikSemiBoldStyle(14, palette.textPrimary),
    '.pentara-mark-date': { marginTop: '2px', ...rubikStyle(12, palette.textMuted) },
    '.pentara-mark-buttons': { display: 'flex', pointerEvents: 'auto' },
    // Each button centred in a 50-px slot.
    '.pentara-mark-button': {
      ...buttonReset,
      width: '30px',
      height: '30px',
      margin: '0 10px',
      borderRadius: '50%',
      background: 'transparent',
      ...centred,
      cursor: 'pointer',
    },
    '.pentara-mark-button:active': { background: cssColor(palette.dividerLine) },
    '.pentara-mark-gap': { width: '10px' },
  });
}

function SmallIconButton({
  icon,
  label,
  onPressed,
  palette,
}: {
  icon: string;
  label: string;
  onPressed: () => void;
  palette: ReturnType<typeof appPalette>;
}) {
  return (
    <button type="button" aria-label={label} class="pentara-mark-button" onClick={onPressed}>
      <SvgIcon name={icon} width={20} height={20} color={palette.brown50} />
    </button>
  );
}

/**
 * One mark: its text (a note's content, else the verse), its reference and date, and its buttons. Its
 * look comes from `markCardRules`, which the page puts in its style sheet.
 */
export function MarkCardView({
  card,
  palette,
  onOpen,
  onDelete,
  onEdit,
}: {
  card: MarkCard;
  palette: ReturnType<typeof appPalette>;
  onOpen: () => void;
  onDelete: () => void;
  onEdit?: () => void;
}) {
  const mark = card.mark;
  const text = mark instanceof BibleNote ? mark.content : (card.first?.verse ?? '');
  const background =
    mark instanceof BibleHighlight ? cssColor(highlightBackgroundOf(mark.colorType)) : undefined;
  // The whole card is the tap target, laid under its content; only the small buttons take their own taps.
  return (
    <div data-mark={mark.verseId} class="pentara-mark">
      <button type="button" aria-label={card.reference} class="pentara-mark-tap" onClick={onOpen} />
      <div class="pentara-mark-body">
        <div
          data-testid="mark-text"
          class="pentara-mark-text"
          data-note={mark instanceof BibleNote ? '' : undefined}
        >
          <span style={background ? { background } : undefined}>{text}</span>
        </div>
        <div class="pentara-mark-divider" />
        <div class="pentara-mark-foot">
          <div class="pentara-mark-place">
            <span data-testid="mark-reference" class="pentara-mark-reference">
              {card.reference}
            </span>
            <span class="pentara-mark-date">{card.date}</span>
          </div>
          <div class="pentara-mark-buttons">
            {onEdit && (
              <SmallIconButton
                icon="84a59c077c344c066dff990ba4aad9a5.svg"
                label="edit"
                onPressed={onEdit}
                palette={palette}
              />
            )}
            {onEdit && <div class="pentara-mark-gap" />}
            <SmallIconButton
              icon="d49297647d53187231c0c96cb4c12818.svg"
              label="delete"
              onPressed={onDelete}
              palette={palette}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
