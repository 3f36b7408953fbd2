import { lerpColor } from './colors';

/** The palette's slots in declaration order; construction and interpolation go slot by slot. */
export const paletteSlots = [
  'surface',
  'pageBackground',
  'rippleFill',
  'dividerLine',
  'outline',
  'gold',
  'gold80',
  'gold70',
  'gold50',
  'gold30',
  'gold20',
  'gold10',
  'gold5',
  'goldDeep',
  'green',
  'green80',
  'green50',
  'green30',
  'green20',
  'green10',
  'green5',
  'greenDeep',
  'veil80',
  'veil50',
  'veil30',
  'veil20',
  'veil10',
  'blue',
  'purple',
  'orange',
  'lineGrey',
  'frostedPanel',
  'textPrimary',
  'textSecondary',
  'textTertiary',
  'textMuted',
  'textFaint',
  'link',
  'alert',
  'white80',
  'icon',
  'brown80',
  'brown70',
  'brown50',
  'brown30',
  'brown20',
  'pictureScrim',
  'overlayFaint',
] as const;

export type PaletteSlot = (typeof paletteSlots)[number];
export type PaletteValues = Record<PaletteSlot, number>;

/**
 * The 48 colours of a theme, as 0xAARRGGBB numbers. Slot 1 (`surface`) is laid on slot 2
 * (`pageBackground`). Views turn a slot into CSS with `cssColor`.
 */
export class AppPalette {
  readonly surface!: number;
  readonly pageBackground!: number;
  readonly rippleFill!: number;
  readonly dividerLine!: number;
  readonly outline!: number;
  readonly gold!: number;
  readonly gold80!: number;
  readonly gold70!: number;
  readonly gold50!: number;
  readonly gold30!: number;
  readonly gold20!: number;
  readonly gold10!: number;
  readonly gold5!: number;
  readonly goldDeep!: number;
  readonly green!: number;
  readonly green80!: number;
  readonly green50!: number;
  readonly green30!: number;
  readonly green20!: number;
  readonly green10!: number;
  readonly green5!: number;
  readonly greenDeep!: number;
  readonly veil80!: number;
  readonly veil50!: number;
  readonly veil30!: number;
  readonly veil20!: number;
  readonly veil10!: number;
  readonly blue!: number;
  readonly purple!: number;
  readonly orange!: number;
  readonly lineGrey!: number;
  readonly frostedPanel!: number;
  readonly textPrimary!: number;
  readonly textSecondary!: number;
  readonly textTertiary!: number;
  readonly textMuted!: number;
  readonly textFaint!: number;
  readonly link!: number;
  readonly alert!: number;
  readonly white80!: number;
  readonly icon!: number;
  readonly brown80!: number;
  readonly brown70!: number;
  readonly brown50!: number;
  readonly brown30!: number;
  readonly brown20!: number;
  readonly pictureScrim!: number;
  readonly overlayFaint!: number;

  constructor(values: PaletteValues) {
    for (const slot of paletteSlots) (this as Record<PaletteSlot, number>)[slot] = values[slot];
  }

  /** Slot-by-slot interpolation towards `other` at `t`; without another palette, this one. */
  lerp(other: AppPalette | null | undefined, t: number): AppPalette {
    if (!other) return this;
    const values = {} as PaletteValues;
    for (const slot of paletteSlots) values[slot] = lerpColor(this[slot], other[slot], t) ?? 0x00000000;
    return new AppPalette(values);
  }
}

let light: AppPalette | null = null;
let dark: AppPalette | null = null;

export function lightPalette(): AppPalette {
  light ??= new AppPalette({
    surface: 0xFFFFFFFF,
    pageBackground: 0xFFF5F5F5,
    rippleFill: 0x0D1B1254,
    dividerLine: 0x1A322A63,
    outline: 0x331B1254,
    gold: 0xFFC19062,
    gold80: 0xCCC19062,
    gold70: 0xB3C19062,
    gold50: 0x80C19062,
    gold30: 0x4DC19062,
    gold20: 0x33C19062,
    gold10: 0x1AC19062,
    gold5: 0x0DC19062,
    goldDeep: 0xFFAA794A,
    green: 0xFF4BA58F,
    green80: 0xCC4BA58F,
    green50: 0x804BA58F,
    green30: 0x4D4BA58F,
    green20: 0x334BA58F,
    green10: 0x1A4BA58F,
    green5: 0x0D4BA58F,
    greenDeep: 0xFF3C9781,
    veil80: 0xCCFFFFFF,
    veil50: 0x80FFFFFF,
    veil30: 0x4DFFFFFF,
    veil20: 0x33FFFFFF,
    veil10: 0x1AFFFFFF,
    blue: 0xFF1B68DC,
    purple: 0xFF905DE4,
    orange: 0xFFFD720D,
    lineGrey: 0xFFD5D9E5,
    frostedPanel: 0xCCEDF0F8,
    textPrimary: 0xFF151418,
    textSecondary: 0xB3151418,
    textTertiary: 0x80151418,
    textMuted: 0x4D151418,
    textFaint: 0x33151418,
    link: 0xFF0099FF,
    alert: 0xFFF1605D,
    white80: 0xCCFFFFFF,
    icon: 0xFF402F25,
    brown80: 0xCC623E2A,
    brown70: 0xB3623E2A,
    brown50: 0x80623E2A,
    brown30: 0x4D623E2A,
    brown20: 0x33623E2A,
    pictureScrim: 0xCCFFFFFF,
    overlayFaint: 0x66FFFFFF,
  });
  return light;
}

export function darkPalette(): AppPalette {
  dark ??= new AppPalette({
    surface: 0xFF19181D,
    pageBackground: 0xFF212121,
    rippleFill: 0x0DEAE8EE,
    dividerLine: 0x1AEAE8EE,
    outline: 0x33EAE8EE,
    gold: 0xFFC19062,
    gold80: 0xCCC19062,
    gold70: 0xB3C19062,
    gold50: 0x80C19062,
    gold30: 0x4DC19062,
    gold20: 0x33C19062,
    gold10: 0x1AC19062,
    gold5: 0x0DC19062,
    goldDeep: 0xFFAA794A,
    green: 0xFF4BA58F,
    green80: 0xCC4BA58F,
    green50: 0x804BA58F,
    green30: 0x4D4BA58F,
    green20: 0x334BA58F,
    green10: 0x1A4BA58F,
    green5: 0x0D4BA58F,
    greenDeep: 0xFF3C9781,
    veil80: 0xCC000000,
    veil50: 0x80000000,
    veil30: 0x4D000000,
    veil20: 0x33000000,
    veil10: 0x1A000000,
    blue: 0xFF1B68DC,
    purple: 0xFF905DE4,
    orange: 0xFFFD720D,
    lineGrey: 0xFF000000,
    frostedPanel: 0xCC252329,
    textPrimary: 0xFFEAE8EE,
    textSecondary: 0xB2EAE8EE,
    textTertiary: 0x80EAE8EE,
    textMuted: 0x4DEAE8EE,
    textFaint: 0x33EAE8EE,
    link: 0xFF2094FF,
    alert: 0xFFF1605D,
    white80: 0xCCFFFFFF,
    icon: 0xFFD1BFB5,
    brown80: 0xCCBC9985,
    brown70: 0xB3BC9985,
    brown50: 0x80BC9985,
    brown30: 0x4DBC9985,
    brown20: 0x33BC9985,
    pictureScrim: 0xCC0C0C0C,
    overlayFaint: 0x1AFFFFFF,
  });
  return dark;
}
