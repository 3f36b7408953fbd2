/*
 * Checks that withCompileHint puts the hint line above the code and shifts the source map to
 * match, while a null map stays null.
 */
import { describe, expect, it } from 'vitest';
import { withCompileHint } from '../../vite.config';

describe('the entry chunk with its compile hint', () => {
  it('has the hint as its first line and the code unchanged below it', () => {
    expect(withCompileHint('a();\nb();', null)).toEqual({
      code: '//# allFunctionsCalledOnLoad\na();\nb();',
      map: null,
    });
  });

  it('moves its source map down a line, so that each position still names the same source', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    const hinted = withCompileHint('a();\nb();', JSON.stringify(map));
    // A semicolon ends a generated line in the mappings, so one in front moves every position down
    // by one.
    expect(JSON.parse(hinted.map as string)).toEqual({ ...map, mappings: ';AAAA;AACA' });
  });
});
