import { showMessageSnack } from '../../ui/views/message-snack';

/** The reader's short message at the bottom of the screen: 2 s, sliding in and out over 1 s. */
export function showReaderSnack(text: string): void {
  showMessageSnack(text, 'reader-snack');
}
