import { PuzzleCorner } from './puzzle-record';

export interface PieceRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A half circle: its centre, radius and the angle it starts at, sweeping pi clockwise (y down). */
export interface HalfCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly start: number;
}

export interface PieceOutline {
  /** The piece's quarter of the rectangle. */
  readonly quarter: PieceRect;
  /** Radius of the corner that is a corner of the whole picture. */
  readonly outerRadius: number;
  /** Radius of the other three corners. */
  readonly innerRadius: number;
  /** Inside the quarter a half circle cuts a notch, outside it adds a knob (even-odd rule). */
  readonly halfCircles: readonly [HalfCircle, HalfCircle];
}

const outerCornerRadius = 4;

/** The outline of one of the four interlocking pieces of a picture that fills `rect`. */
export class PuzzlePieceShape {
  constructor(readonly corner: PuzzleCorner) {}

  outline(rect: PieceRect): PieceOutline {
    const w = rect.width / 2;
    const h = rect.height / 2;
    const right = this.corner === PuzzleCorner.topRight || this.corner === PuzzleCorner.bottomRight;
    const bottom = this.corner === PuzzleCorner.bottomLeft || this.corner === PuzzleCorner.bottomRight;
    const qx = rect.left + (right ? w : 0);
    const qy = rect.top + (bottom ? h : 0);
    const cx = qx + w / 2;
    const cy = qy + h / 2;
    const r = (0.3 * h) / 2;
    const pi = Math.PI;
    const circles: Record<PuzzleCorner, [HalfCircle, HalfCircle]> = {
      [PuzzleCorner.topLeft]: [
        { cx, cy: qy + h, r, start: pi },
        { cx: qx + w, cy, r, start: -pi / 2 },
      ],
      [PuzzleCorner.topRight]: [
        { cx: qx, cy, r, start: -pi / 2 },
        { cx, cy: qy + h, r, start: 0 },
      ],
      [PuzzleCorner.bottomLeft]: [
        { cx: qx + w, cy, r, start: pi / 2 },
        { cx, cy: qy, r, start: -pi },
      ],
      [PuzzleCorner.bottomRight]: [
        { cx, cy: qy, r, start: 0 },
        { cx: qx, cy, r, start: pi / 2 },
      ],
    };
    return {
      quarter: { left: qx, top: qy, width: w, height: h },
      outerRadius: outerCornerRadius,
      innerRadius: 0.1 * h,
      halfCircles: circles[this.corner],
    };
  }

  /** The outline as SVG path data, to be filled or clipped with the even-odd rule. */
  path(rect: PieceRect): string {
    const { quarter: q, outerRadius, innerRadius, halfCircles } = this.outline(rect);
    const radius = (corner: PuzzleCorner) => (corner === this.corner ? outerRadius : innerRadius);
    const [tl, tr, br, bl] = [
      radius(PuzzleCorner.topLeft),
      radius(PuzzleCorner.topRight),
      radius(PuzzleCorner.bottomRight),
      radius(PuzzleCorner.bottomLeft),
    ];
    const x0 = q.left;
    const y0 = q.top;
    const x1 = q.left + q.width;
    const y1 = q.top + q.height;
    const n = (value: number) => Number(value.toFixed(3));
    const arc = (r: number, x: number, y: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
    const box = [
      `M${n(x0 + tl)} ${n(y0)}`,
      `H${n(x1 - tr)}`,
      arc(tr, x1, y0 + tr),
      `V${n(y1 - br)}`,
      arc(br, x1 - br, y1),
      `H${n(x0 + bl)}`,
      arc(bl, x0, y1 - bl),
      `V${n(y0 + tl)}`,
      arc(tl, x0 + tl, y0),
      'Z',
    ].join('');
    const halves = halfCircles.map(({ cx, cy, r, start }) => {
      const end = start + Math.PI;
      return `M${n(cx + r * Math.cos(start))} ${n(cy + r * Math.sin(start))}${arc(r, cx + r * Math.cos(end), cy + r * Math.sin(end))}Z`;
    });
    return box + halves.join('');
  }
}
