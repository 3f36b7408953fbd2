/** CSS text of a 0xAARRGGBB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * Channel-wise interpolation of two 0xAARRGGBB colours, each channel truncated and clamped to 0..255;
 * a missing end fades from or to transparent, and two missing ends give nothing.
 */
export function lerpColor(
  a: number | null | undefined,
  b: number | null | undefined,
  t: number,
): number | null {
  if (a == null && b == null) return null;
  const from = a ?? (b as number) & 0x00ffffff;
  const to = b ?? (a as number) & 0x00ffffff;
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const x = (from >>> shift) & 0xff;
    const y = (to >>> shift) & 0xff;
    const channel = Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)));
    result = result * 256 + channel;
  }
  return result;
}
