import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setSvgSourcesForTests, svgSource } from '../../src/ui/views/svg-sources';
import { iconSprite } from '../../vite.config';

let dir: string | null = null;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
  setSvgSourcesForTests(null);
});

describe('the icon sprite', () => {
  it('holds every SVG picture by file name and nothing else', () => {
    dir = mkdtempSync(join(tmpdir(), 'pentara-icons-'));
    writeFileSync(join(dir, 'b.svg'), '<svg id="b"/>\n');
    writeFileSync(join(dir, 'a.svg'), '<svg id="a"/>');
    writeFileSync(join(dir, 'logo.png'), 'not a picture source');
    expect(JSON.parse(iconSprite(dir))).toEqual({ 'a.svg': '<svg id="a"/>', 'b.svg': '<svg id="b"/>' });
  });

  it('gives the app the pictures the home tab bar draws, by file name', () => {
    setSvgSourcesForTests(iconSprite(resolve(import.meta.dirname, '../../assets/images')));
    for (const name of ['01b08fa8a8517a1cbbcec3750517c198.svg', '2bf799deff2df5e9801381831db58703.svg']) {
      expect(svgSource(name)).toMatch(/^<svg/);
    }
    expect(svgSource('no-such-picture.svg')).toBeNull();
  });

  it.each([
    ['a list', '["<svg/>"]'],
    ['a source that is not SVG', '{"a.svg":"<html>"}'],
    ['not JSON', '<svg'],
  ])('is refused when it is %s', (_, text) => {
    expect(() => setSvgSourcesForTests(text)).toThrow();
  });
});
