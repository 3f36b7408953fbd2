import { describe, expect, it } from 'vitest';
import { parseIdRanges } from './id-ranges';
import { parseBlackList, parsePreferredVersions } from './source-texts';

describe('parseIdRanges', () => {
  it.each([
    ['1-3, 7,,x,9-9', ',', [1, 2, 3, 7]],
    ['5-5', ',', []],
    ['9-3', ',', []],
    ['3;1-2;2', ';', [1, 2, 3]],
    ['1-30', ',', Array.from({ length: 30 }, (_, i) => i + 1)],
  ])('%s (by "%s")', (text, separator, numbers) => {
    expect(parseIdRanges(text, separator)).toEqual(numbers);
  });
});

describe('the preferred versions text', () => {
  it.each([
    [
      'card=922,version=2,url=http://a/b.zip',
      ['SourceVersion{typeId: 922, version: 2, url: http://a/b.zip}'],
    ],
    ['card=922,version=2.5,url=u; card=921,version=x,url=u; card=911,version=3', []],
    ['card=922,version=2,url=http://a/b.zip?x=1', []],
    ['card=922,version=2,url=http://a/b,c.zip', ['SourceVersion{typeId: 922, version: 2, url: http://a/b}']],
    [
      ' card=921,version=3,url=u ;card=921,version=4,url=v',
      ['SourceVersion{typeId: 921, version: 3, url: u}', 'SourceVersion{typeId: 921, version: 4, url: v}'],
    ],
  ])('%s', (text, versions) => {
    expect(parsePreferredVersions(text).map(String)).toEqual(versions);
  });

  it('reads nothing from no text', () => {
    expect(parsePreferredVersions(null)).toEqual([]);
  });
});

describe('the blacklist text', () => {
  it.each([
    ['card=922,block=all', '922', true, []],
    ['card=922,block=ALL', '922', true, []],
    ['card=999,block=all', '999', true, []],
    ['card=922,block=FF-EN3-5;7', '922', false, ['FF-EN3', 'FF-EN4', 'FF-EN5', 'FF-EN7']],
    ['card=912,block=YT-EN4;2', '912', false, ['YT-EN2', 'YT-EN4']],
    ['card=921,block=1-2', '921', false, ['-EN1', '-EN2']],
  ])('%s', (text, typeId, blockAll, blockIds) => {
    expect(parseBlackList(text)).toEqual([{ typeId, blockAll, blockIds }]);
  });

  it('skips a card of no source, an entry without block, and reads the rest', () => {
    const blocks = parseBlackList('card=999,block=1 card=923 card=923,block=DD-EN1-2');
    expect(blocks.map(String)).toEqual([
      'SourceBlock{typeId: 923, blockAll: false, blockIds: [DD-EN1, DD-EN2]}',
    ]);
  });
});
