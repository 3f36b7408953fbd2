import { type ComponentChildren, h } from 'preact';
import { appStrings } from '../../l10n/app-strings';
import { appNavigator } from '../../platform/reactive/navigator';
import { useRx } from '../../platform/reactive/use-rx';
import { PlaceholderPage } from '../../ui/me/placeholder-page';
import { TitledPage } from '../../ui/settings/page-app-bar';
import { cssColor } from '../../ui/theme/colors';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import type { BibleReaderController } from '../bible-reader-controller';
import type { ChapterEndArgs } from './reader-pages';
import { SheetCloseButton } from './sheet-close-button';

// The reader's neighbours that land with later work, each under its own name, as small as honest.

export function ChapterEndPlaceholder({ args }: { args: ChapterEndArgs }) {
  const palette = appPalette();
  return (
    <TitledPage title="ChapterEndPage" testId="ChapterEndPage">
      <p style={{ margin: '24px 20px', ...rubikStyle(16, palette.textPrimary) }}>
        {appStrings().lumoBibleEndTxtDetail(args.chapterIndex, args.bookName)}
      </p>
    </TitledPage>
  );
}

function SheetPanel({
  name,
  children,
  onClose,
}: {
  name: string;
  children?: ComponentChildren;
  onClose: () => void;
}) {
  const palette = appPalette();
  return (
    <div
      data-testid={name}
      style={{
        background: cssColor(palette.surface),
        borderRadius: '18px 18px 0 0',
        padding: '16px 20px 20px',
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)',
      }}
    >
      <div style={{ ...rubikStyle(14, palette.textTertiary), marginBottom: '12px' }}>{name}</div>
      {children}
      <SheetCloseButton onTap={onClose} />
    </div>
  );
}

export function VerseActionSheetPlaceholder({ onClose }: { onClose: () => void }) {
  return <SheetPanel name="VerseActionSheet" onClose={onClose} />;
}

export function NoteEditorPlaceholder({ reader }: { reader: BibleReaderController }) {
  const palette = appPalette();
  const note = useRx(reader.editingNote);
  return (
    <SheetPanel name="NoteEditorSheet" onClose={() => appNavigator.pop()}>
      <p style={{ margin: '0 0 16px', whiteSpace: 'pre-wrap', ...rubikStyle(16, palette.textPrimary) }}>
        {note?.content ?? ''}
      </p>
    </SheetPanel>
  );
}

export function placeholderPage(name: string) {
  return () => h(PlaceholderPage, { name });
}
