import type { ClipboardPort } from '../ports/clipboard-port';

/** The page's clipboard; it needs a secure context and, in some browsers, the user's permission. */
export function browserClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      if (!navigator.clipboard) throw new Error('No clipboard in this context (not a secure page)');
      await navigator.clipboard.writeText(text);
    },
  };
}
