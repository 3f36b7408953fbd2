import { describe, expect, it } from 'vitest';
import { AppPalette, darkPalette, lightPalette, paletteSlots } from './app-palette';
import { cssColor, lerpColor } from './colors';

// Every slot in declaration order with its light and dark colour.
const slotTable: readonly (readonly [string, number, number])[] = [
  ['surface', 0xffffffff, 0xff19181d],
  ['pageBackground', 0xfff5f5f5, 0xff212121],
  ['rippleFill', 0x0d1b1254, 0x0deae8ee],
  ['dividerLine', 0x1a322a63, 0x1aeae8ee],
  ['outline', 0x331b1254, 0x33eae8ee],
  ['gold', 0xffc19062, 0xffc19062],
  ['gold80', 0xccc19062, 0xccc19062],
  ['gold70', 0xb3c19062, 0xb3c19062],
  ['gold50', 0x80c19062, 0x80c19062],
  ['gold30', 0x4dc19062, 0x4dc19062],
  ['gold20', 0x33c19062, 0x33c19062],
  ['gold10', 0x1ac19062, 0x1ac19062],
  ['gold5', 0x0dc19062, 0x0dc19062],
  ['goldDeep', 0xffaa794a, 0xffaa794a],
  ['green', 0xff4ba58f, 0xff4ba58f],
  ['green80', 0xcc4ba58f, 0xcc4ba58f],
  ['green50', 0x804ba58f, 0x804ba58f],
  ['green30', 0x4d4ba58f, 0x4d4ba58f],
  ['green20', 0x334ba58f, 0x334ba58f],
  ['green10', 0x1a4ba58f, 0x1a4ba58f],
  ['green5', 0x0d4ba58f, 0x0d4ba58f],
  ['greenDeep', 0xff3c9781, 0xff3c9781],
  ['veil80', 0xccffffff, 0xcc000000],
  ['veil50', 0x80ffffff, 0x80000000],
  ['veil30', 0x4dffffff, 0x4d000000],
  ['veil20', 0x33ffffff, 0x33000000],
  ['veil10', 0x1affffff, 0x1a000000],
  ['blue', 0xff1b68dc, 0xff1b68dc],
  ['purple', 0xff905de4, 0xff905de4],
  ['orange', 0xfffd720d, 0xfffd720d],
  ['lineGrey', 0xffd5d9e5, 0xff000000],
  ['frostedPanel', 0xccedf0f8, 0xcc252329],
  ['textPrimary', 0xff151418, 0xffeae8ee],
  ['textSecondary', 0xb3151418, 0xb2eae8ee],
  ['textTertiary', 0x80151418, 0x80eae8ee],
  ['textMuted', 0x4d151418, 0x4deae8ee],
  ['textFaint', 0x33151418, 0x33eae8ee],
  ['link', 0xff0099ff, 0xff2094ff],
  ['alert', 0xfff1605d, 0xfff1605d],
  ['white80', 0xccffffff, 0xccffffff],
  ['icon', 0xff402f25, 0xffd1bfb5],
  ['brown80', 0xcc623e2a, 0xccbc9985],
  ['brown70', 0xb3623e2a, 0xb3bc9985],
  ['brown50', 0x80623e2a, 0x80bc9985],
  ['brown30', 0x4d623e2a, 0x4dbc9985],
  ['brown20', 0x33623e2a, 0x33bc9985],
  ['pictureScrim', 0xccffffff, 0xcc0c0c0c],
  ['overlayFaint', 0x66ffffff, 0x1affffff],
];

describe('palette', () => {
  it('holds the 48 slots in order with their light and dark colours', () => {
    expect(paletteSlots).toEqual(slotTable.map(([slot]) => slot));
    const light = lightPalette();
    const dark = darkPalette();
    expect(
      slotTable.map(([slot]) => [slot, light[slot as keyof AppPalette], dark[slot as keyof AppPalette]]),
    ).toEqual(slotTable);
  });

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
