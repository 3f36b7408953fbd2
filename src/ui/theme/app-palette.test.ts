import { describe, expect, it } from 'vitest';
import { AppPalette, darkPalette, lightPalette, paletteSlots } from './app-palette';
import { cssColor, lerpColor } from './colors';

describe('palette', () => {
  it('has 48 slots with the dark page and text colours', () => {
    expect(paletteSlots).toHaveLength(48);
    expect(darkPalette().pageBackground).toBe(0xff212121);
    expect(darkPalette().textPrimary).toBe(0xffeae8ee);
    expect(darkPalette().textSecondary).toBe(0xb2eae8ee);
    expect(lightPalette().textSecondary).toBe(0xb3151418);
    for (const slot of paletteSlots) expect(Number.isInteger(lightPalette()[slot])).toBe(true);
  });

  it('lerp keeps itself without another palette and gives the two ends at 0 and 1', () => {
    const light = lightPalette();
    const dark = darkPalette();
    expect(light.lerp(null, 0.5)).toBe(light);
    const start = light.lerp(dark, 0);
    const end = light.lerp(dark, 1);
    expect(start).toBeInstanceOf(AppPalette);
    for (const slot of paletteSlots) {
      expect(start[slot]).toBe(light[slot]);
      expect(end[slot]).toBe(dark[slot]);
    }
    expect(light.lerp(dark, 0.5).pageBackground).toBe(0xff8b8b8b);
  });

  it.each([
    [0xffc19062, 'rgb(193, 144, 98)'],
    [0x80151418, 'rgba(21, 20, 24, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('fades a missing end to transparent and gives nothing for two', () => {
    expect(lerpColor(0xff102030, null, 1)).toBe(0x00102030);
    expect(lerpColor(null, null, 0.5)).toBeNull();
  });
});
