import { describe, expect, it } from 'vitest';
import { svgDrawing, svgMarkup } from './svg-markup';

const masked =
  '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">' +
  '<mask id="m"><rect width="28" height="28" fill="#fff"/><path d="M1 1" stroke="#000"/></mask>' +
  '<path d="M9 2h14" fill="#402F25" mask="url(#m)"/><path d="M1 2" fill="none" stroke="#C19062"/></svg>';

describe('inline SVG markup', () => {
  it('tints every paint but keeps a mask and unpainted shapes, and gives each drawing its own ids', () => {
    const markup = svgMarkup(masked, true);
    const drawing = svgDrawing(markup, 'contain', 'a1-');
    expect(drawing).toContain('<mask id="a1-m"><rect width="28" height="28" fill="#fff"/>');
    expect(drawing).toContain('stroke="#000"/></mask>');
    expect(drawing).toContain('fill="currentColor" mask="url(#a1-m)"');
    expect(drawing).toContain('fill="none" stroke="currentColor"');
    expect(drawing).not.toMatch(/#402F25|#C19062/);
    // The root paints unstyled shapes in the tint too, and fills its box.
    expect(drawing).toMatch(
      /^<svg width="100%" height="100%" preserveAspectRatio="xMidYMid meet" fill="currentColor"/,
    );
    expect(svgDrawing(markup, 'contain', 'b2-')).toContain('url(#b2-m)');
  });

  it('keeps the colours of an untinted picture', () => {
    const drawing = svgDrawing(svgMarkup(masked, false), 'fill', 'x-');
    expect(drawing).toContain('fill="#402F25"');
    expect(drawing).toContain('preserveAspectRatio="none"');
    expect(drawing).not.toContain('currentColor');
  });

  it.each([
    ['view box and size', '<svg viewBox="0 0 40 20" width="80" height="40"></svg>', 2, 80],
    ['view box only', '<svg viewBox="0 0 10 30"></svg>', 1 / 3, 10],
    ['size only', '<svg width="12" height="24"></svg>', 0.5, 12],
    ['neither', '<svg></svg>', 1, 24],
  ])('reads the aspect and own width from the %s', (_, source, aspect, width) => {
    const markup = svgMarkup(source, true);
    expect(markup.aspect).toBeCloseTo(aspect);
    expect(markup.width).toBe(width);
  });
});
