/*
 * Draws the panel of actions for the selected verses: four tiles, a scrolling row of highlight
 * colours and a close button. It keeps no state of its own; it reads the reader's selection and
 * highlights and draws again when they change. Taps go to `VerseActionSheetActions`, which changes
 * the reader, and the change comes back through the same values. Closing is left to the owner
 * through `onClose`.
 */
import { appStrings } from '../../l10n/app-strings';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { SheetPanel } from '../../ui/views/sheet-panel';
import { SvgIcon } from '../../ui/views/svg-icon';
import {
  type BibleHighlightColorType,
  bibleHighlightColorTypes,
  highlightColorOf,
} from '../bible-highlight-color-type';
import type { BibleReaderController } from '../bible-reader-controller';
import { SheetCloseButton } from '../reader/sheet-close-button';
import type { VerseActionSheetActions } from './verse-action-sheet-actions';
import { isContiguousSelection, selectedHighlightColors } from './verse-selection';

/**
 * One square action with an icon above its label. The tile keeps its 75 px width in each language,
 * so a label that is too long ends in an ellipsis instead of pushing its neighbours. A disabled
 * tile stays in place with paler colours, which keeps the row from shifting as the selection
 * changes.
 */
function ActionTile({
  icon,
  label,
  enabled,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  const palette = appPalette();
  return (
    <PlainButton
      testId={testId}
      disabled={!enabled}
      onTap={onTap}
      pressedBackground={cssColor(palette.dividerLine)}
      style={{
        width: '75px',
        height: '75px',
        borderRadius: '9px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <SvgIcon name={icon} width={24} height={24} color={enabled ? palette.icon : palette.brown20} />
      <span
        style={{
          marginTop: '8px',
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...rubikStyle(14, enabled ? palette.textPrimary : palette.textMuted),
        }}
      >
        {label}
      </span>
    </PlainButton>
  );
}

/**
 * One round colour to tap. The button measures 48 px while the disc is only 30 px, which leaves a
 * margin for the finger, and the disc takes no pointer events, so that the button is the target of
 * each press. An applied colour shows an icon; the others show an 18 px hole, which leaves a ring
 * 6 px wide.
 */
function ColourItem({
  colour,
  applied,
  onTap,
}: {
  colour: BibleHighlightColorType;
  applied: boolean;
  onTap: () => void;
}) {
  const palette = appPalette();
  // The label counts from one, so the colour with value 3 is named "colour 4", with " applied"
  // after it when it is in use.
  return (
    <PlainButton
      label={`colour ${colour + 1}${applied ? ' applied' : ''}`}
      onTap={onTap}
      style={{
        flex: '0 0 auto',
        width: '48px',
        height: '48px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-colour={colour}
        data-applied={applied}
        style={{
          width: '30px',
          height: '30px',
          borderRadius: '50%',
          background: cssColor(highlightColorOf(colour)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {applied ? (
          <SvgIcon
            name="5dbd5ef810e2449ba095c4c1639fc36b.svg"
            width={16}
            height={16}
            color={palette.surface}
          />
        ) : (
          <span
            style={{
              width: '18px',
              height: '18px',
              borderRadius: '50%',
              background: cssColor(palette.surface),
            }}
          />
        )}
      </span>
    </PlainButton>
  );
}

/**
 * Shows the colours already on the selected verses first, then the whole palette. A colour in use
 * therefore appears twice: its first item removes it and its second sets it. The key prefixes keep
 * those two items apart, as the colour alone would give duplicate keys.
 */
function HighlightRow({
  reader,
  actions,
}: {
  reader: BibleReaderController;
  actions: VerseActionSheetActions;
}) {
  const highlights = useRx(reader.highlights);
  const selected = useRx(reader.selectedVerseIds);
  // Worked out on each draw from both values, so a newly set or removed colour shows while the
  // sheet is still open.
  const applied = selectedHighlightColors(highlights, selected);
  // The widths behind the note below: 16 px of padding, seven items of 48 px and six gaps of 6 px
  // end at 388 px, and the eighth item starts at 394 px.
  return (
    <div
      data-testid="highlight-row"
      style={{
        height: '72px',
        display: 'flex',
        alignItems: 'center',
        // At 390 px seven colours show whole and the eighth starts past the edge: the edge cuts none of
        // them, and the rest scroll in.
        gap: '6px',
        padding: '0 16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {applied.map((colour) => (
        <ColourItem
          key={`applied-${colour}`}
          colour={colour}
          applied
          onTap={() => actions.onHighlightColorTapped(colour, true)}
        />
      ))}
      {bibleHighlightColorTypes.map((colour) => (
        <ColourItem
          key={`colour-${colour}`}
          colour={colour}
          applied={false}
          onTap={() => actions.onHighlightColorTapped(colour, false)}
        />
      ))}
    </div>
  );
}

/** The panel at the bottom of the Bible tab while verses are selected. */
export function VerseActionSheet({
  reader,
  actions,
  onClose,
}: {
  reader: BibleReaderController;
  actions: VerseActionSheetActions;
  onClose: () => void;
}) {
  const palette = appPalette();
  const strings = appStrings();
  const selected = useRx(reader.selectedVerseIds);
  // A note or a bookmark is stored as one range from a first to a last verse, so verses 3 and 5
  // without 4 turn both tiles off. Share and Copy take verses one by one and stay on.
  const contiguous = isContiguousSelection(selected);
  return (
    <SheetPanel testId="VerseActionSheet" padding="20px 0 0" raised>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <ActionTile
          testId="action-note"
          icon="6ffba0ece3f84ca97cb883edd807e229.svg"
          label={strings.lumoBibleBtnNote}
          enabled={contiguous}
          onTap={() => actions.noteSelection()}
        />
        <ActionTile
          testId="action-bookmark"
          icon="50716111039e8ee268ef5547c31430d2.svg"
          label={strings.lumoBibleBtnBookmark}
          enabled={contiguous}
          onTap={() => actions.bookmarkSelection()}
        />
        <ActionTile
          testId="action-share"
          icon="22d3cd72230657b4aafa8c0d768c102a.svg"
          label={strings.lumoBibleBtnShare}
          enabled
          onTap={() => actions.shareSelection()}
        />
        <ActionTile
          testId="action-copy"
          icon="8267c4f254eb1323ea7b315c2eecd3cd.svg"
          label={strings.lumoBibleBtnCopy}
          enabled
          onTap={() => actions.copySelection()}
        />
      </div>
      <HighlightRow reader={reader} actions={actions} />
      <div data-testid="action-close" style={{ padding: '12px 18px' }}>
        <SheetCloseButton onTap={onClose} />
      </div>
    </SheetPanel>
  );
}
