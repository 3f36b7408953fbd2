import { h } from 'preact';
import { PlaceholderPage } from '../../ui/me/placeholder-page';
import { TitledPage } from '../../ui/settings/page-app-bar';
import { rubikStyle } from '../../ui/theme/text-styles';
import { appPalette } from '../../ui/theme/theme-scope';
import type { VerseShareContent } from '../actions/verse-share-content';

// The reader's neighbours that land with later work, each under its own name, as small as honest.

export function placeholderPage(name: string) {
  return () => h(PlaceholderPage, { name });
}
