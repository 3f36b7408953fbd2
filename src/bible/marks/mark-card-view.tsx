import { cssColor } from '../../ui/theme/colors';
import { nanumMyeongjoStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { IconButton } from '../../ui/views/icon-button';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { BibleHighlight } from '../bible-highlight';
import { highlightBackgroundOf } from '../bible-highlight-color-type';
import { BibleNote } from '../bible-note';
import type { MarkCard } from './mark-list-tab-state';

function SmallIconButton({ icon, label, onPressed }: { icon: string; label: string; onPressed: () => void }) {
  const palette = appPalette();
  return (
    <div style={{ width: '50px', height: '30px', display: 'flex', justifyContent: 'center' }}>
      <IconButton box={30} label={label} onPressed={onPressed}>
        <SvgIcon name={icon} width={20} height={20} color={palette.brown50} />
      </IconButton>
    </div>
  );
}

/** One mark: its text (a note's content, else the verse), its reference and date, and its buttons. */
export function MarkCardView({
  card,
  onOpen,
  onDelete,
  onEdit,
}: {
  card: MarkCard;
  onOpen: () => void;
  onDelete: () => void;
  onEdit?: () => void;
}) {
  const palette = appPalette();
  const mark = card.mark;
  const text = mark instanceof BibleNote ? mark.content : (card.first?.verse ?? '');
  const background =
    mark instanceof BibleHighlight ? cssColor(highlightBackgroundOf(mark.colorType)) : undefined;
  // The whole card is the tap target, laid under its content; only the small buttons take their own taps.
  return (
    <div data-mark={mark.verseId} style={{ position: 'relative', background: cssColor(palette.surface) }}>
      <PlainButton
        label={card.reference}
        onTap={onOpen}
        pressedBackground={cssColor(palette.dividerLine)}
        style={{ position: 'absolute', inset: '0', width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'relative',
          padding: '20px',
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="mark-text"
          style={{
            ...nanumMyeongjoStyle(20, palette.textPrimary),
            letterSpacing: '1.02px',
            lineHeight: 1.6,
            whiteSpace: mark instanceof BibleNote ? 'pre-wrap' : undefined,
            overflowWrap: 'anywhere',
          }}
        >
          <span style={background ? { background } : undefined}>{text}</span>
        </div>
        <div style={{ height: '1px', margin: '12px 0', background: cssColor(palette.dividerLine) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span data-testid="mark-reference" style={rubikSemiBoldStyle(14, palette.textPrimary)}>
              {card.reference}
            </span>
            <span style={{ marginTop: '2px', ...rubikStyle(12, palette.textMuted) }}>{card.date}</span>
          </div>
          <div style={{ display: 'flex', pointerEvents: 'auto' }}>
            {onEdit && (
              <SmallIconButton icon="84a59c077c344c066dff990ba4aad9a5.svg" label="edit" onPressed={onEdit} />
            )}
            {onEdit && <div style={{ width: '10px' }} />}
            <SmallIconButton
              icon="d49297647d53187231c0c96cb4c12818.svg"
              label="delete"
              onPressed={onDelete}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
