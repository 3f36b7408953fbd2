export interface TextRun {
  text: string;
  highlighted: boolean;
}

function escapePattern(words: string): string {
  return words.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Splits `text` into plain and highlighted runs where the user's words occur, ignoring case. The
 * words are matched as plain text, never as a pattern, and an empty search highlights nothing.
 */
export function highlightRuns(text: string, words: string): TextRun[] {
  const runs: TextRun[] = [];
  if (words !== '') {
    const matcher = new RegExp(escapePattern(words), 'giu');
    let cursor = 0;
    for (const match of text.matchAll(matcher)) {
      const start = match.index;
      if (start > cursor) runs.push({ text: text.slice(cursor, start), highlighted: false });
      runs.push({ text: match[0], highlighted: true });
      cursor = start + match[0].length;
    }
    if (cursor < text.length) runs.push({ text: text.slice(cursor), highlighted: false });
    return runs;
  }
  if (text !== '') runs.push({ text, highlighted: false });
  return runs;
}
