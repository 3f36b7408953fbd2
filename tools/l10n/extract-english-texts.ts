// Gathers the (key, English text) pairs that the screen documents quote, so the English table can be
// checked against what the screens were designed to show.
//
//   npx tsx tools/l10n/extract-english-texts.ts <document>... [--check] [--json out.json]
//
// With --check it compares the pairs with the built English table and exits non-zero on a difference.

import { readFileSync, writeFileSync } from 'node:fs';

export interface QuotedText {
  key: string;
  text: string;
  /** "file:line" of every place that quotes this pairing. */
  places: string[];
}

export interface Extraction {
  /** One entry per key and distinct text; a key with two texts is a conflict to look at. */
  pairs: QuotedText[];
  /** Keys that are mentioned but never paired with a text. */
  bare: string[];
}

const KEY = 'lumo_[A-Za-z0-9_]*';
const TEXT = String.raw`"((?:[^"\\]|\\.)*)"`;

// The ways a document pairs a key with its English wording, each capturing the key and the text.
const afterKey: RegExp[] = [
  // `key` "Text"   or   "key" "Text"   or   | "key" | "Text" |   or   "key", "Text"
  new RegExp(String.raw`[\x60"](${KEY})[\x60"](?:\s*\|\s*|\s*,\s*|\s+)${TEXT}`, 'g'),
  // key "key", English "Text"
  new RegExp(`"(${KEY})",? English:? ${TEXT}`, 'g'),
];
const beforeKey: RegExp[] = [
  // "Text" (`key`   or   "Text" (key "key"   or   "Text" ("key"   or   "Text" button (key "key"
  new RegExp(String.raw`${TEXT}(?: button)? \((?:key )?[\x60"](${KEY})[\x60"]`, 'g'),
  // | "Text" | "key" |   or   | "Text" (two lines) | "key" |
  new RegExp(String.raw`${TEXT}(?: \([^)"]*\))? \| [\x60"](${KEY})[\x60"]`, 'g'),
];

function looksLikeFile(text: string): boolean {
  return /\.(svg|json|png|jpg|webp|mp3)$/.test(text);
}

function unescapeText(text: string): string {
  return text.replace(/\\"/g, '"').replace(/\\n/g, '\n');
}

export function extract(
  documents: { name: string; text: string }[],
  keys: ReadonlySet<string>,
  skip: (name: string, line: number) => boolean = () => false,
): Extraction {
  const found = new Map<string, QuotedText>();
  const mentioned = new Set<string>();
  const add = (key: string, text: string, place: string) => {
    if (!keys.has(key) || text.startsWith('lumo_')) return;
    const id = `${key}\u0000${text}`;
    const entry = found.get(id) ?? { key, text: unescapeText(text), places: [] };
    entry.places.push(place);
    found.set(id, entry);
  };
  for (const { name, text } of documents) {
    text.split('\n').forEach((line, index) => {
      if (skip(name, index + 1)) return;
      const place = `${name}:${index + 1}`;
      for (const m of line.matchAll(new RegExp(String.raw`[\x60"](${KEY})[\x60"]`, 'g')))
        if (m[1] && keys.has(m[1])) mentioned.add(m[1]);
      // A table row "key | text" must not also pair the text of the column before the key.
      const pairedHere = new Set<string>();
      for (const pattern of afterKey) {
        for (const m of line.matchAll(pattern)) {
          if (looksLikeFile(m[2] ?? '')) continue;
          add(m[1] ?? '', m[2] ?? '', place);
          pairedHere.add(m[1] ?? '');
        }
      }
      for (const pattern of beforeKey) {
        for (const m of line.matchAll(pattern)) {
          if (!pairedHere.has(m[2] ?? '') && !looksLikeFile(m[1] ?? '')) add(m[2] ?? '', m[1] ?? '', place);
        }
      }
    });
  }
  const pairs = [...found.values()].sort((a, b) => a.key.localeCompare(b.key));
  const paired = new Set(pairs.map((p) => p.key));
  return { pairs, bare: [...mentioned].filter((k) => !paired.has(k)).sort() };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const jsonFlag = args.indexOf('--json');
  const rest = args.filter((arg, i) => arg.startsWith('--') || (jsonFlag >= 0 && i === jsonFlag + 1));
  const paths = args.filter((arg) => !rest.includes(arg));
  if (paths.length === 0) {
    console.error('usage: extract-english-texts.ts <document>... [--check] [--json out.json]');
    process.exit(2);
  }
  const { englishTable } = await import('../../src/l10n/tables/english-table');
  const { textKeys } = await import('../../src/l10n/text-keys');
  const keys = new Set<string>(textKeys);
  const documents = paths.map((name) => ({ name, text: readFileSync(name, 'utf8') }));
  // The text tables themselves quote translations next to keys; only the screens' wording counts.
  const tableLines = new Map<string, [number, number]>();
  for (const { name, text } of documents) {
    const lines = text.split('\n');
    const start = lines.findIndex((l) => /^# .*Text key catalogue/.test(l));
    if (start < 0) continue;
    let end = lines.findIndex((l, i) => i > start && /^# /.test(l) && !/table$/.test(l));
    if (end < 0) end = lines.length;
    tableLines.set(name, [start + 1, end]);
  }
  const skip = (name: string, line: number) => {
    const range = tableLines.get(name);
    return !!range && line >= range[0] && line <= range[1];
  };
  const result = extract(documents, keys, skip);
  const jsonAt = rest.indexOf('--json');
  if (jsonAt >= 0 && rest[jsonAt + 1])
    writeFileSync(rest[jsonAt + 1] as string, `${JSON.stringify(result, null, 2)}\n`);

  const byKey = new Map<string, QuotedText[]>();
  for (const pair of result.pairs) byKey.set(pair.key, [...(byKey.get(pair.key) ?? []), pair]);
  console.log(`${byKey.size} keys quoted with a text, ${result.bare.length} mentioned without one`);
  if (!rest.includes('--check')) {
    for (const [key, list] of byKey)
      for (const p of list)
        console.log(`${list.length > 1 ? '!' : ' '} ${key}\t${JSON.stringify(p.text)}\t${p.places[0]}`);
    return;
  }
  let problems = 0;
  for (const [key, list] of byKey) {
    const entry = (englishTable() as Record<string, unknown>)[key];
    if (typeof entry !== 'string') continue; // parameterised entries are quoted in pieces, checked by the unit tests
    if (!list.some((p) => p.text === entry)) {
      problems++;
      console.log(
        `differs  ${key}\ttable ${JSON.stringify(entry)}\tquoted ${list.map((p) => `${JSON.stringify(p.text)} (${p.places[0]})`).join(' | ')}`,
      );
    } else if (list.length > 1) {
      console.log(
        `note     ${key}\talso quoted as ${list
          .filter((p) => p.text !== entry)
          .map((p) => `${JSON.stringify(p.text)} (${p.places[0]})`)
          .join(' | ')}`,
      );
    }
  }
  console.log(problems === 0 ? 'English table agrees with every quoted text' : `${problems} differences`);
  if (problems > 0) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) void main();
