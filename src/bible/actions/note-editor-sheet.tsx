import { appStrings } from '../../l10n/app-strings';
import { useScreenState } from '../../platform/reactive/screen-state';
import { useRx } from '../../platform/reactive/use-rx';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import { PlainButton } from '../../ui/views/plain-button';
import { SheetPanel } from '../../ui/views/sheet-panel';
import { type NoteEditorDeps, NoteEditorState } from './note-editor-state';

/** The modal sheet in which the note of the reader's `editingNote` is written, saved or deleted. */
export function NoteEditorSheet(deps: NoteEditorDeps) {
  const state = useScreenState(() => new NoteEditorState(deps));
  const palette = appPalette();
  const strings = appStrings();
  const reference = useRx(state.reference);
  const text = useRx(state.text);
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
        data-testid="note-text"
        value={text}
        onInput={(event) => {
          const field = event.currentTarget;
          const kept = state.onInput(field.value);
          if (kept !== field.value) field.value = kept;
        }}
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
      <div style={{ height: '14px' }} />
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
          onTap={() => state.save()}
          style={{ ...button(palette.gold), color: '#FFFFFF' }}
        >
          {strings.lumoCommonBtnSave}
        </PlainButton>
      </div>
    </SheetPanel>
  );
}
