import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { codePointOf, entryAt } from './checked-index';

/**
 * Reads glyph outlines out of a WOFF 1.0 file with TrueType outlines, so that lettering in the
 * packaged pictures can be baked in as paths: an SVG shown as an image never sees the page's fonts.
 */
export class WoffFont {
  readonly unitsPerEm: number;
  private readonly tables = new Map<string, DataView>();
  private readonly cmap = new Map<number, number>();
  private readonly advances: number[] = [];
  private readonly offsets: number[] = [];

  constructor(path: string) {
    const bytes = readFileSync(path);
    const file = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (file.getUint32(0) !== 0x774f4646) throw new Error(`${path}: not a WOFF 1.0 file`);
    const count = file.getUint16(12);
    for (let i = 0; i < count; i++) {
      const at = 44 + i * 20;
      const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
      const offset = file.getUint32(at + 4);
      const compLength = file.getUint32(at + 8);
      const origLength = file.getUint32(at + 12);
      const raw = bytes.subarray(offset, offset + compLength);
      const data = compLength < origLength ? inflateSync(raw) : raw;
      this.tables.set(tag, new DataView(data.buffer, data.byteOffset, data.byteLength));
    }
    if (!this.tables.has('glyf')) throw new Error(`${path}: no TrueType outlines`);
    const head = this.table('head');
    this.unitsPerEm = head.getUint16(18);
    const longLoca = head.getInt16(50) === 1;
    const glyphCount = this.table('maxp').getUint16(4);
    const loca = this.table('loca');
    for (let i = 0; i <= glyphCount; i++) {
      this.offsets.push(longLoca ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
    }
    const metricCount = this.table('hhea').getUint16(34);
    const hmtx = this.table('hmtx');
    for (let i = 0; i < glyphCount; i++) {
      this.advances.push(hmtx.getUint16(Math.min(i, metricCount - 1) * 4));
    }
    this.readCmap();
  }

  has(char: string): boolean {
    return this.cmap.has(codePointOf(char));
  }

  /** Advance width in font units. */
  advance(char: string): number {
    return this.advances[this.glyphOf(char)] ?? 0;
  }

  /** SVG path data of one character, scaled to `size` per em, pen at (x, baseline). */
  path(char: string, size: number, x: number, baseline: number): string {
    const scale = size / this.unitsPerEm;
    const contours = this.outline(this.glyphOf(char), [1, 0, 0, 1, 0, 0]);
    const fmt = (n: number) => String(Math.round(n * 10) / 10);
    const px = (p: Point) => `${fmt(x + p.x * scale)} ${fmt(baseline - p.y * scale)}`;
    let d = '';
    for (const points of contours) {
      if (points.length === 0) continue;
      // A contour may start off the curve; begin at an on-curve point or the implied midpoint.
      const startIndex = points.findIndex((p) => p.on);
      const start =
        startIndex >= 0
          ? entryAt(points, startIndex)
          : midpoint(entryAt(points, 0), points[1] ?? entryAt(points, 0));
      const ordered =
        startIndex >= 0
          ? [...points.slice(startIndex + 1), ...points.slice(0, startIndex + 1)]
          : [...points.slice(1), entryAt(points, 0), start];
      d += `M${px(start)}`;
      let control: Point | null = null;
      for (const p of ordered) {
        if (p.on) {
          d += control ? `Q${px(control)} ${px(p)}` : `L${px(p)}`;
          control = null;
        } else if (control) {
          const mid = midpoint(control, p);
          d += `Q${px(control)} ${px(mid)}`;
          control = p;
        } else {
          control = p;
        }
      }
      if (control) d += `Q${px(control)} ${px(start)}`;
      d += 'Z';
    }
    return d;
  }

  private table(tag: string): DataView {
    const table = this.tables.get(tag);
    if (!table) throw new Error(`font has no ${tag} table`);
    return table;
  }

  private glyphOf(char: string): number {
    const glyph = this.cmap.get(codePointOf(char));
    if (glyph === undefined) throw new Error(`font has no glyph for "${char}"`);
    return glyph;
  }

  private readCmap(): void {
    const cmap = this.table('cmap');
    const count = cmap.getUint16(2);
    for (let i = 0; i < count; i++) {
      const offset = cmap.getUint32(4 + i * 8 + 4);
      const format = cmap.getUint16(offset);
      if (format === 4) this.readFormat4(cmap, offset);
      else if (format === 12) this.readFormat12(cmap, offset);
    }
  }

  private readFormat4(t: DataView, at: number): void {
    const segments = t.getUint16(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = t.getUint16(ends + s * 2);
      const start = t.getUint16(starts + s * 2);
      const delta = t.getInt16(deltas + s * 2);
      const rangeAt = ranges + s * 2;
      const range = t.getUint16(rangeAt);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (range === 0) glyph = (c + delta) & 0xffff;
        else {
          const raw = t.getUint16(rangeAt + range + (c - start) * 2);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0 && !this.cmap.has(c)) this.cmap.set(c, glyph);
      }
    }
  }

  private readFormat12(t: DataView, at: number): void {
    const groups = t.getUint32(at + 12);
    for (let g = 0; g < groups; g++) {
      const base = at + 16 + g * 12;
      const start = t.getUint32(base);
      const end = t.getUint32(base + 4);
      const first = t.getUint32(base + 8);
      for (let c = start; c <= end; c++) this.cmap.set(c, first + c - start);
    }
  }

  /** Contours of a glyph in font units, composite parts placed by their transforms. */
  private outline(glyph: number, m: Matrix): Point[][] {
    const glyf = this.table('glyf');
    const at = entryAt(this.offsets, glyph);
    if (this.offsets[glyph + 1] === at) return [];
    const contourCount = glyf.getInt16(at);
    if (contourCount < 0) return this.compositeOutline(glyf, at + 10, m);
    const endPoints: number[] = [];
    for (let i = 0; i < contourCount; i++) endPoints.push(glyf.getUint16(at + 10 + i * 2));
    const pointCount = contourCount === 0 ? 0 : entryAt(endPoints, contourCount - 1) + 1;
    let p = at + 10 + contourCount * 2;
    p += 2 + glyf.getUint16(p);
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = glyf.getUint8(p++);
      flags.push(flag);
      if (flag & 8) {
        const repeat = glyf.getUint8(p++);
        for (let r = 0; r < repeat; r++) flags.push(flag);
      }
    }
    const readCoords = (shortBit: number, sameBit: number): number[] => {
      const coords: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & shortBit) {
          const delta = glyf.getUint8(p++);
          value += flag & sameBit ? delta : -delta;
        } else if (!(flag & sameBit)) {
          value += glyf.getInt16(p);
          p += 2;
        }
        coords.push(value);
      }
      return coords;
    };
    const xs = readCoords(2, 16);
    const ys = readCoords(4, 32);
    const contours: Point[][] = [];
    let first = 0;
    for (const end of endPoints) {
      const points: Point[] = [];
      for (let i = first; i <= end; i++) {
        const x = entryAt(xs, i);
        const y = entryAt(ys, i);
        points.push({
          x: m[0] * x + m[2] * y + m[4],
          y: m[1] * x + m[3] * y + m[5],
          on: (entryAt(flags, i) & 1) === 1,
        });
      }
      contours.push(points);
      first = end + 1;
    }
    return contours;
  }

  private compositeOutline(glyf: DataView, start: number, m: Matrix): Point[][] {
    const contours: Point[][] = [];
    let p = start;
    for (;;) {
      const flags = glyf.getUint16(p);
      const part = glyf.getUint16(p + 2);
      p += 4;
      let dx: number;
      let dy: number;
      if (flags & 1) {
        dx = glyf.getInt16(p);
        dy = glyf.getInt16(p + 2);
        p += 4;
      } else {
        dx = glyf.getInt8(p);
        dy = glyf.getInt8(p + 1);
        p += 2;
      }
      // Point-matched placement (args not XY) does not occur in the lettering we draw.
      if (!(flags & 2)) dx = dy = 0;
      let a = 1;
      let b = 0;
      let c = 0;
      let d = 1;
      const f2dot14 = (at: number) => glyf.getInt16(at) / 16384;
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        a = f2dot14(p);
        b = f2dot14(p + 2);
        c = f2dot14(p + 4);
        d = f2dot14(p + 6);
        p += 8;
      }
      const inner: Matrix = [
        m[0] * a + m[2] * b,
        m[1] * a + m[3] * b,
        m[0] * c + m[2] * d,
        m[1] * c + m[3] * d,
        m[0] * dx + m[2] * dy + m[4],
        m[1] * dx + m[3] * dy + m[5],
      ];
      contours.push(...this.outline(part, inner));
      if (!(flags & 0x20)) return contours;
    }
  }
}

interface Point {
  x: number;
  y: number;
  on: boolean;
}

type Matrix = [number, number, number, number, number, number];

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true };
}
