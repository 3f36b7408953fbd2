import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/**
 * Takes the document's caret out of the page with `field` when the field's view goes. A focused field
 * taken out of the page leaves the caret where it stood, and the browser places that caret again for
 * every frame drawn after it, walking back through the page each time: a third of a long list's scroll
 * frames at 4x, on whatever page came next.
 */
export function useCaretGoesWithField(field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>): void {
  useEffect(
    () => () => {
      field.current?.blur();
      document.getSelection()?.removeAllRanges();
    },
    [field],
  );
}
