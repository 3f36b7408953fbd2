// @vitest-environment happy-dom

import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, it } from 'vitest';
import { viewHostPerTest } from '../../../test/support/view-host';
import { lightTheme } from '../theme/app-theme';
import { ThemeScope } from '../theme/theme-scope';
import { SvgIcon, svgIconBackground } from './svg-icon';
import { setSvgSourcesForTests } from './svg-sources';

const viewHost = viewHostPerTest();
afterEach(() => setSvgSourcesForTests(null));

const masked =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">' +
  '<mask id="m"><rect width="28" height="28" fill="#fff"/></mask>' +
  '<path d="M9 2h14" fill="#402F25" mask="url(#m)"/></svg>';
const plain =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M1 1" fill="#123"/></svg>';

function draw(names: readonly string[]): HTMLElement[] {
  act(() => {
    render(
      <ThemeScope theme={lightTheme()}>
        {names.map((name) => (
          <SvgIcon key={name} name={name} width={20} />
        ))}
      </ThemeScope>,
      viewHost(),
    );
  });
  return [...viewHost().querySelectorAll<HTMLElement>('[data-icon]')];
}

it('gives every drawing of a picture ids and references of its own, tinted and filling its box', () => {
  setSvgSourcesForTests(JSON.stringify({ 'masked.svg': masked, 'plain.svg': plain }));
  const [first, second, third] = draw(['masked.svg', 'plain.svg', 'masked.svg']).map((icon) =>
    icon.querySelector('svg'),
  );
  const mask = first?.querySelector('mask')?.id ?? '';
  const otherMask = third?.querySelector('mask')?.id ?? '';
  expect(mask).toMatch(/^svg\d+-m$/);
  expect(otherMask).toMatch(/^svg\d+-m$/);
  expect(otherMask).not.toBe(mask);
  expect(first?.querySelector('path')?.getAttribute('mask')).toBe(`url(#${mask})`);
  expect(third?.querySelector('path')?.getAttribute('mask')).toBe(`url(#${otherMask})`);
  // Tinted, sized to its box, and nothing of the placeholder left in any attribute.
  expect(first?.querySelector('path')?.getAttribute('fill')).toBe('currentColor');
  expect(second?.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
  expect(viewHost().innerHTML).not.toContain('{id}');
});

it('draws a picture as a background in the tint, its markup whole inside the address', () => {
  setSvgSourcesForTests(JSON.stringify({ 'masked.svg': masked }));
  const background = svgIconBackground('masked.svg', 0x80623e2a);
  const address = /^url\("data:image\/svg\+xml,([^"]*)"\)$/.exec(background)?.[1] ?? '';
  // A bare "#" would end the address at the colour's hex or the mask's reference.
  expect(address).not.toMatch(/[#"\s]/);
  const drawing = decodeURIComponent(address);
  expect(drawing).toContain('fill="rgba(98, 62, 42, 0.502)"');
  expect(drawing).not.toMatch(/currentColor|\{id\}/);
  // The mask keeps its own black and white, and its reference its id.
  const id = /<mask id="([^"]+)"/.exec(drawing)?.[1];
  expect(drawing).toContain(`mask="url(#${id})"`);
  expect(drawing).toContain('<rect width="28" height="28" fill="#fff"/>');
});
