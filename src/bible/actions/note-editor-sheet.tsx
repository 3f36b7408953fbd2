/*
 * Draws the note editor and passes what happens in the text field on to a `NoteEditorState`, which
 * holds the text, the limit and the rules for saving. Each input goes to the state first, and the
 * field is then made to show what the state kept, so the two stay in step. Save reads the field
 * itself, and Delete leaves the question of asking first to the state.
 */
import { useRef } from 'preact/hooks';
import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { visibleCharacterCount } from '../../platform/text-limit';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { useCaretGoesWithField } from '../../ui/views/caret-goes-with-field';
import { PlainButton } from '../../ui/views/plain-button';
import { SheetPanel } from '../../ui/views/sheet-panel';
import { showKeptText } from '../../ui/views/show-kept-text';
import { type NoteEditorDeps, NoteEditorState, noteMaxCharacters } from './note-editor-state';

/** The modal sheet in which the note of the reader's `editingNote` is written, saved or deleted. */
export function NoteEditorSheet(deps: NoteEditorDeps) {
  const state = useScreenState(() => new NoteEditorState(deps));
  const palette = appPalette();
  const strings = appStrings();
  const reference = useRx(state.reference);
  const text = useRx(state.text);
  // True from an edit that was cut until the next one that fits; the notice under the field comes
  // and goes with it.
  const cut = useRx(state.cut);
  // Save needs the element as well as the state, since the text to store is the one on screen.
  const field = useRef<HTMLTextAreaElement>(null);
  useCaretGoesWithField(field);
  // A zero flex basis with equal growth gives Delete and Save the same width, whatever the length
  // of their labels.
  const button = (fill: number) => ({
    flex: '1 1 0',
    minHeight: '44px',
    borderRadius: '12px',
    background: cssColor(fill),
    fontSize: '16px',
  });
  return (
    <SheetPanel testId="NoteEditorSheet" padding="20px">
      <div data-testid="note-reference" style={rubikStyle(18, palette.textPrimary)}>
        {reference}
      </div>
      <div style={{ height: '1px', margin: '14px 0', background: cssColor(palette.dividerLine) }} />
      <textarea
        ref={field}
        data-testid="note-text"
        value={text}
        onInput={(event) =>
          showKeptText(event.currentTarget, state.onInput(event.currentTarget.value), state.caret)
        }
        style={{
          display: 'block',
          width: '100%',
          height: '150px',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          resize: 'none',
          padding: '0',
          background: 'transparent',
          caretColor: cssColor(palette.gold),
          ...rubikStyle(18, palette.textPrimary),
        }}
      />
      <div
        style={{
          display: 'flex',
          gap: '12px',
          alignItems: 'baseline',
          minHeight: '14px',
          padding: '6px 0 8px',
          ...rubikStyle(12, palette.textMuted),
        }}
      >
        <span data-testid="note-cut" role="status" style={{ flex: '1 1 auto' }}>
          {cut ? strings.lumoCommonTxtLimitcut(noteMaxCharacters) : ''}
        </span>
        <span data-testid="note-count" style={{ flex: 'none' }}>
          {`${visibleCharacterCount(text)}/${noteMaxCharacters}`}
        </span>
      </div>
      <div style={{ display: 'flex', gap: '16px' }}>
        <PlainButton
          testId="note-delete"
          onTap={() => state.delete()}
          style={{ ...button(palette.rippleFill), color: cssColor(palette.textPrimary) }}
        >
          {strings.lumoCommonBtnDelete}
        </PlainButton>
        <PlainButton
          testId="note-save"
          onTap={() => {
            const element = field.current;
            // `save` returns false when the shown text is over the limit. By then the state holds
            // the shortened text and its caret, and the field is rewritten from them: with 1005
            // characters shown over a short note, 1000 stay, the notice appears and the sheet
            // remains open for another try. Without an element nothing is saved.
            if (element && !state.save(element.value)) showKeptText(element, state.text.value, state.caret);
          }}
          style={{ ...button(palette.gold), color: '#FFFFFF' }}
        >
          {strings.lumoCommonBtnSave}
        </PlainButton>
      </div>
    </SheetPanel>
  );
}
