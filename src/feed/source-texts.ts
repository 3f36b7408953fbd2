import { sourceOfCardCode } from './feed-source-type';
import { parseIdRanges, parseIntegerText } from './id-ranges';

/** A newer bundle that the remote configuration offers for a source. */
export class SourceVersion {
  constructor(
    readonly typeId: string,
    readonly version: number,
    readonly url: string,
  ) {}
  toString(): string {
    return `SourceVersion{typeId: ${this.typeId}, version: ${this.version}, url: ${this.url}}`;
  }
}

/** Items, or a whole source, that the remote configuration hides. */
export class SourceBlock {
  constructor(
    readonly typeId: string,
    readonly blockAll: boolean,
    readonly blockIds: readonly string[],
  ) {}
  toString(): string {
    return `SourceBlock{typeId: ${this.typeId}, blockAll: ${this.blockAll}, blockIds: [${this.blockIds.join(', ')}]}`;
  }
}

/** "card=922,version=2" as pairs; a part without exactly one "=" counts for nothing. */
function pairsOf(entry: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of entry.split(',')) {
    const pieces = part.split('=');
    if (pieces.length === 2) pairs.set(pieces[0] as string, pieces[1] as string);
  }
  return pairs;
}

export function parsePreferredVersions(text: string | null): SourceVersion[] {
  if (text === null) return [];
  const versions: SourceVersion[] = [];
  for (const entry of text.split(';').map((part) => part.trim())) {
    const pairs = pairsOf(entry);
    const card = pairs.get('card');
    const version = parseIntegerText(pairs.get('version'));
    const url = pairs.get('url');
    if (card === undefined || version === null || url === undefined) continue;
    versions.push(new SourceVersion(card, version, url));
  }
  return versions;
}

export function parseBlackList(text: string | null): SourceBlock[] {
  if (text === null) return [];
  const blocks: SourceBlock[] = [];
  for (const entry of text.split(' ').map((part) => part.trim())) {
    const pairs = pairsOf(entry);
    const card = pairs.get('card');
    const block = pairs.get('block');
    if (card === undefined || block === undefined) continue;
    if (block.toLowerCase() === 'all') {
      blocks.push(new SourceBlock(card, true, []));
      continue;
    }
    const source = sourceOfCardCode(card);
    if (!source) continue;
    const prefix = `${source.idPrefix}-EN`;
    const numbers = parseIdRanges(block.split(prefix).join(''), ';');
    blocks.push(
      new SourceBlock(
        card,
        false,
        numbers.map((n) => `${prefix}${n}`),
      ),
    );
  }
  return blocks;
}
