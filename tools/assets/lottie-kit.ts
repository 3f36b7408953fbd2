import { entryAt } from './checked-index';

// Pieces of shape-layer animations (only what the light player draws: groups, paths, fills, strokes,
// trims), shared by the animations written in code.

export type Vec = number[];
export interface Key {
  t: number;
  s: Vec;
}

const ease = (dims: number) => ({
  i: { x: Array(dims).fill(0.4), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0.6), y: Array(dims).fill(0) },
});
const linearEase = (dims: number) => ({
  i: { x: Array(dims).fill(1), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0), y: Array(dims).fill(0) },
});

/** An animated property through the keys, eased between them unless `linear`. */
export function animated(keys: Key[], linear = false) {
  const curve = linear ? linearEase : ease;
  return {
    a: 1,
    k: keys.map((key, index) =>
      index === keys.length - 1 ? { t: key.t, s: key.s } : { t: key.t, s: key.s, ...curve(key.s.length) },
    ),
  };
}

export const still = (k: number | Vec) => ({ a: 0, k });

export function rgba(hex: string, alpha = 1): Vec {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (v) => Math.round(v * 1000) / 1000,
  );
}

export function transformOfGroup() {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

export const fill = (hex: string) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1, nm: 'Fill' });
export const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});

/** One shape layer: where it sits (or how it moves), how it scales, turns and fades, and its shapes. */
export interface LayerSpec {
  name: string;
  position: Key[] | Vec;
  scale?: Key[];
  rotation?: Key[];
  opacity?: Key[];
  shapes: object[];
}

export function shapeLayer(spec: LayerSpec, index: number, last: number) {
  const scale3 = spec.scale?.map((key) => ({ t: key.t, s: [entryAt(key.s, 0), entryAt(key.s, 0), 100] }));
  const moving = typeof spec.position[0] === 'object';
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: spec.name,
    sr: 1,
    ks: {
      o: spec.opacity ? animated(spec.opacity) : still(100),
      r: spec.rotation ? animated(spec.rotation) : still(0),
      p: moving ? animated(spec.position as Key[]) : still([...(spec.position as Vec), 0]),
      a: still([0, 0, 0]),
      s: scale3 ? animated(scale3) : still([100, 100, 100]),
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: spec.name, it: [...spec.shapes, transformOfGroup()] }],
    ip: 0,
    op: last,
    st: 0,
    bm: 0,
  };
}
