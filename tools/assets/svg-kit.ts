/** Small helpers shared by the picture generators. */

export const XMLNS = 'xmlns="http://www.w3.org/2000/svg"';

export function svg(width: number, height: number, body: string, attrs = ''): string {
  return `<svg ${XMLNS} width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${attrs ? ` ${attrs}` : ''}>${body}</svg>\n`;
}

export function round(n: number): number {
  return Math.round(n * 10) / 10;
}

/** Deterministic random numbers, so a rebuild gives the same pictures byte for byte. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

/** Thin wedges fanning out of (cx, cy) between two angles (degrees, 0 = right, 90 = down). */
export function rays(
  cx: number,
  cy: number,
  length: number,
  from: number,
  to: number,
  count: number,
  spread: number,
): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = ((from + ((to - from) * i) / (count - 1)) * Math.PI) / 180;
    const w = (spread * Math.PI) / 180;
    const x1 = round(cx + length * Math.cos(a - w));
    const y1 = round(cy + length * Math.sin(a - w));
    const x2 = round(cx + length * Math.cos(a + w));
    const y2 = round(cy + length * Math.sin(a + w));
    d += `M${cx} ${cy}L${x1} ${y1}L${x2} ${y2}Z`;
  }
  return d;
}

/** A four-pointed sparkle centred on (x, y). */
export function sparkle(x: number, y: number, r: number): string {
  const k = r * 0.28;
  return `M${round(x)} ${round(y - r)}L${round(x + k)} ${round(y - k)}L${round(x + r)} ${round(y)}L${round(x + k)} ${round(y + k)}L${round(x)} ${round(y + r)}L${round(x - k)} ${round(y + k)}L${round(x - r)} ${round(y)}L${round(x - k)} ${round(y - k)}Z`;
}
