/*
 * Draws one verse of the chapter with its highlight, its selection and the markers of a note or
 * bookmark that belongs to it. All of that state is kept by the shared BibleReaderController: the
 * item subscribes to it, looks up what concerns its own verse on each draw, and sends taps back as
 * calls on the controller. A tap on the text toggles the selection, the note marker opens the
 * editor through `sheets`, and the bookmark marker asks for confirmation before removal.
 * markRangeText supplies the verse range for both the markers and the delete prompt.
 */
import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { nanumMyeongjoStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { verseNumberStyle, verseTextStyle } from '../../ui/theme/verse-text-style';
import { ConfirmDialog } from '../../ui/views/confirm-dialog';
import { PlainButton } from '../../ui/views/plain-button';
import { SvgIcon } from '../../ui/views/svg-icon';
import { highlightBackgroundOf } from '../bible-highlight-color-type';
import type { BibleReaderController } from '../bible-reader-controller';
import type { BibleVerse } from '../bible-verse';
import { type FontSizeType, verseTextSize } from '../reading-settings';
import type { ReaderSheets } from './reader-pages';

/** "(3-5)" when the mark covers several verses and its last one is in this chapter, else "". */
export function markRangeText(
  reader: BibleReaderController,
  verse: BibleVerse,
  endVerseId: number | undefined,
): string {
  // A mark without an end, or one ending on the verse it starts from, covers a single verse and
  // needs no range.
  if (endVerseId === undefined || endVerseId === verse.verseId) return '';
  // The mark keeps its end as a verse id, while the reader sees verse numbers, so the number is
  // looked up among the chapter's loaded verses. An end that is not among them gives no range at
  // all, not half of one.
  const end = reader.verses.value.find((v) => v.verseId === endVerseId);
  return end ? `(${verse.verseIndex}-${end.verseIndex})` : '';
}

/**
 * An empty `range` leaves the icon alone, without the text and its margin.
 */
function MarkIndicator({
  icon,
  range,
  label,
  onTap,
}: {
  icon: string;
  range: string;
  label: string;
  onTap: () => void;
}) {
  const palette = appPalette();
  return (
    <PlainButton
      label={label}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', height: '24px' }}
    >
      <SvgIcon name={icon} width={18} height={18} color={palette.gold} />
      {range && (
        <span style={{ marginLeft: '4px', ...nanumMyeongjoStyle(12, palette.brown50) }}>{range}</span>
      )}
    </PlainButton>
  );
}

export interface VerseListItemProps {
  verse: BibleVerse;
  reader: BibleReaderController;
  fontSize: FontSizeType;
  sheets: ReaderSheets;
}

/** One verse: a tap selects or unselects it; its note and bookmark markers open the editor or a delete prompt. */
export function VerseListItem({ verse, reader, fontSize, sheets }: VerseListItemProps) {
  const palette = appPalette();
  // The returned values are not needed. These calls subscribe the item, so a change to any of the
  // four draws it again and the lookups below give fresh answers; without them a new highlight or
  // selection could stay unseen.
  useRx(reader.highlights);
  useRx(reader.notes);
  useRx(reader.bookmarks);
  useRx(reader.selectedVerseIds);
  const selected = reader.isVerseSelected(verse);
  const highlight = reader.highlightFor(verse.verseId);
  const note = reader.noteFor(verse.verseId);
  const bookmark = reader.bookmarkFor(verse.verseId);
  const confirmBookmarkDelete = () => {
    const range = markRangeText(reader, verse, bookmark?.endVerseId);
    // A range replaces the verse number, brackets included: chapter 2 with a bookmark over verses
    // 3 to 5 reads "2:(3-5)" after the book's name, and one on verse 3 alone reads "2:3".
    const reference = `${reader.bookName.value} ${reader.chapterIndex.value}:${range || verse.verseIndex}`;
    void appNavigator.showDialog(() => (
      <ConfirmDialog
        text={appStrings().lumoBibleTxtBookmarkdelete(reference)}
        onConfirm={() => {
          // The dialog is popped before the removal starts, and the removal is not awaited, so the
          // prompt does not stay up while the bookmark is being deleted.
          appNavigator.pop();
          void reader.removeBookmark(verse.verseId);
        }}
      />
    ));
  };
  // Decides what fills the space under the text. An unmarked verse has a 28px spacer inside its
  // button; a marked one has a 24px row with a 4px margin outside it. Both come to 28px, so adding
  // or removing a mark does not shift the verses below. Keep the two sums equal.
  const marked = note !== null || bookmark !== null;
  // The verse is one button (its text and the space below); the markers have buttons of their own.
  return (
    <div data-verse={verse.verseIndex} data-selected={selected}>
      <PlainButton
        onTap={() => reader.toggleVerse(verse)}
        style={{ display: 'block', width: '100%', textAlign: 'start' }}
      >
        <span
          style={{
            display: 'block',
            padding: '0 20px',
            background: selected ? cssColor(palette.gold20) : 'transparent',
            ...verseTextStyle(verseTextSize(fontSize), palette),
          }}
        >
          <span style={verseNumberStyle(palette)}>{verse.verseIndex}</span>
          <span
            data-highlight={highlight ? highlight.colorType : undefined}
            style={
              highlight ? { background: cssColor(highlightBackgroundOf(highlight.colorType)) } : undefined
            }
          >
            {verse.verse}
          </span>
        </span>
        {!marked && <span style={{ display: 'block', height: '28px' }} />}
      </PlainButton>
      {marked && (
        <div
          style={{
            height: '24px',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: '12px',
            padding: '0 20px 0 0',
            marginBottom: '4px',
          }}
        >
          {note && (
            <MarkIndicator
              icon="6ffba0ece3f84ca97cb883edd807e229.svg"
              label="note"
              range={markRangeText(reader, verse, note.endVerseId)}
              onTap={() => {
                // Must come before the editor opens: openNoteEditor is given only the reader, so
                // the verse has to be set on the reader first.
                reader.prepareNote(verse.verseId);
                sheets.openNoteEditor(reader);
              }}
            />
          )}
          {bookmark && (
            <MarkIndicator
              icon="83dd582d9efc021dee39947cf2078a2a.svg"
              label="bookmark"
              range={markRangeText(reader, verse, bookmark.endVerseId)}
              onTap={confirmBookmarkDelete}
            />
          )}
        </div>
      )}
    </div>
  );
}
