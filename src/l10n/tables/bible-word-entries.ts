import type { TextKey } from '../text-keys';

export type BibleWordKey = Extract<TextKey, `lumo_push_txt_bibleword_${number}`>;

/** The launch-screen verse keys, "lumo_push_txt_bibleword_1" onwards, over one language's verse list. */
export function bibleWordEntries(words: readonly string[]): Record<BibleWordKey, string> {
  const entries: Record<string, string> = {};
  words.forEach((text, index) => {
    entries[`lumo_push_txt_bibleword_${index + 1}`] = text;
  });
  return entries as Record<BibleWordKey, string>;
}
