/*
 * Draws a saved prayer as a card, supplies the style sheet the card's class names refer to, and
 * offers a row of two gold buttons. The palette decides the colours and the record decides which
 * parts appear, so the card component itself never reads the palette. The button pair is
 * independent of both and carries its styles inline.
 */
import { prayMoodIcon, prayMoodLabel, prayMoodOfIndex } from '../../journal/pray-mood-type';
import type { PrayerRecord } from '../../journal/prayer-record';
import { cssColor } from '../../ui/theme/colors';
import { cssRules } from '../../ui/theme/css-rules';
import { PaletteStyle } from '../../ui/theme/palette-style';
import { loraSemiBoldStyle, rubikSemiBoldStyle, rubikStyle } from '../../ui/theme/text-styles';
import type { appPalette } from '../../ui/theme/theme-scope';
import { SvgIcon } from '../../ui/views/svg-icon';
import { prayerDateText } from './prayer-date-text';

/**
 * The cards' look, one rule each, which every page drawing cards puts in its style sheet once
 * (`SavedPrayerCardStyle`): a long list writes the same inline declarations into every card otherwise.
 */
function savedPrayerCardRules(palette: ReturnType<typeof appPalette>): string {
  // One class serves a div and a button, so border, alignment and font are set to undo the
  // browser's button defaults. The pointer rule names the element as well as the class, which
  // makes it more specific, so it wins over the default cursor whatever the order. In the content
  // rule, pre-wrap keeps the line breaks the user typed, and overflowWrap lets a very long word
  // break inside the card.
  return cssRules({
    '.pentara-prayer-card': {
      background: cssColor(palette.surface),
      width: '100%',
      boxSizing: 'border-box',
      padding: '16px 0',
      border: 'none',
      textAlign: 'start',
      display: 'block',
      font: 'inherit',
      cursor: 'default',
    },
    'button.pentara-prayer-card': { cursor: 'pointer' },
    '.pentara-prayer-head': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 20px',
    },
    '.pentara-prayer-date': rubikStyle(14, palette.textSecondary),
    '.pentara-prayer-mood': {
      height: '32px',
      borderRadius: '16px',
      padding: '0 12px',
      display: 'inline-flex',
      alignItems: 'center',
      gap: '4px',
      background: cssColor(palette.gold10),
      ...rubikSemiBoldStyle(14, palette.textPrimary),
    },
    '.pentara-prayer-divider': {
      height: '1px',
      width: 'calc(100% - 40px)',
      margin: '12px 20px',
      background: cssColor(palette.dividerLine),
    },
    '.pentara-prayer-content': {
      margin: '0 20px',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      lineHeight: 1.02,
      ...loraSemiBoldStyle(20, palette.textPrimary),
    },
  });
}

/** The style sheet of `SavedPrayerCard`, once per page that draws cards. */
export function SavedPrayerCardStyle() {
  // The function itself is passed, not its result: PaletteStyle supplies the palette.
  return <PaletteStyle rules={savedPrayerCardRules} />;
}

/**
 * The card the saved page, both lists and the detail page draw for one prayer; its page puts
 * `SavedPrayerCardStyle` in once.
 */
export function SavedPrayerCard({ record, onTap }: { record: PrayerRecord; onTap?: () => void }) {
  // Null when the stored number gives no mood; the chip is then left out and the date stays. The
  // test below is against null because a plain truth test would also hide mood 0.
  const mood = prayMoodOfIndex(record.mood);
  // Built once and put into either wrapper below, so a tappable card and a plain one show the
  // same. The divider goes together with the text, so a record with an empty content is just its
  // head row. Only the exact empty string counts: a content of one space still draws both.
  const content = (
    <>
      <div class="pentara-prayer-head">
        <span class="pentara-prayer-date">{prayerDateText(record.date)}</span>
        {mood === null ? null : (
          <span class="pentara-prayer-mood">
            {prayMoodLabel(mood)}
            <SvgIcon name={prayMoodIcon(mood)} width={16} height={16} keepOriginalColours />
          </span>
        )}
      </div>
      {record.content === '' ? null : (
        <>
          <div class="pentara-prayer-divider" />
          <div data-testid="prayer-content" class="pentara-prayer-content">
            {record.content}
          </div>
        </>
      )}
    </>
  );
  // Without a handler the card is a div, so keyboard and screen reader users do not meet a button
  // that does nothing. In both forms a missing rowId gives an empty attribute, while a rowId of 0
  // is kept, since ?? passes over null and undefined only.
  if (!onTap)
    return (
      <div data-testid="prayer-card" data-row-id={record.rowId ?? ''} class="pentara-prayer-card">
        {content}
      </div>
    );
  return (
    <button
      type="button"
      data-testid="prayer-card"
      data-row-id={record.rowId ?? ''}
      onClick={onTap}
      class="pentara-prayer-card"
    >
      {content}
    </button>
  );
}

export interface GoldButtonSpec {
  label: string;
  onTap: () => void;
  testId: string;
}

/** Two gold buttons side by side, each half of the row. */
export function GoldButtonPair({
  height,
  left,
  right,
}: {
  height: number;
  left: GoldButtonSpec;
  right: GoldButtonSpec;
}) {
  // A radius of half the height gives round ends: 44 gives 22px. Both buttons grow from a zero
  // basis, so labels of different length still get equal widths while they fit: a row 360px wide
  // leaves (360 − 40 − 16) / 2 = 152px for each.
  const button = (b: GoldButtonSpec) => (
    <button
      type="button"
      data-testid={b.testId}
      onClick={b.onTap}
      style={{
        flex: '1 1 0',
        height: `${height}px`,
        border: 'none',
        borderRadius: `${height / 2}px`,
        background: 'linear-gradient(to bottom, #E0AE81, #D19F71)',
        cursor: 'pointer',
        ...rubikSemiBoldStyle(16, 0xffffffff),
      }}
    >
      {b.label}
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: '16px', padding: '0 20px' }}>
      {button(left)}
      {button(right)}
    </div>
  );
}
