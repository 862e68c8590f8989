/**
 * A small vocabulary for writing Lottie JSON by hand: static and animated properties and shape layers.
 * Keyframes carry both start and end values, which every Lottie player reads.
 */
export type Vec = number[];

export interface Keyframe {
  t: number;
  s: Vec;
  /** spatial tangents, for positions that travel along a curve */
  to?: Vec;
  /**
   * Tangent arriving at the next keyframe, relative to that keyframe's position. It is written out
   * only when `to` is given.
   */
  ti?: Vec;
}

/**
 * The two handles have slope zero at their ends, so a value starts slowly and settles slowly.
 */
const EASE_OUT = { x: [0.42], y: [0] };
const EASE_IN = { x: [0.58], y: [1] };

export const fixed = (k: number | Vec) => ({ a: 0, k });

/**
 * Turns keyframes, given in rising time, into segments that end on the next one's value; the last
 * has no successor and keeps just its time and value. Opacity 100 at 0, 100 at 24 and 0 at 30
 * holds for 24 frames, then drops over six. Spatial positions get single-number handles on the
 * diagonal, which means an even pace along the path.
 */
export function animated(frames: Keyframe[], spatial = false) {
  const k = frames.map((f, i) => {
    const next = frames[i + 1];
    if (!next) return { t: f.t, s: f.s };
    const ease = spatial ? { o: { x: 0.33, y: 0.33 }, i: { x: 0.67, y: 0.67 } } : { o: EASE_OUT, i: EASE_IN };
    return { t: f.t, s: f.s, e: next.s, ...ease, ...(f.to ? { to: f.to, ti: f.ti } : {}) };
  });
  return { a: 1, k };
}

export interface Transform {
  p?: object;
  a?: object;
  s?: object;
  r?: object;
  o?: object;
}

/**
 * Fills in what the caller left out with values that change nothing: full opacity, no rotation or
 * offset, and a scale of 100 percent.
 */
export function layerTransform(t: Transform) {
  return {
    o: t.o ?? fixed(100),
    r: t.r ?? fixed(0),
    p: t.p ?? fixed([0, 0, 0]),
    a: t.a ?? fixed([0, 0, 0]),
    s: t.s ?? fixed([100, 100, 100]),
  };
}

/**
 * Expects a leading # and six hex digits; the short three-digit form would be read as one small
 * number. Channels are scaled to 0 to 1 and rounded to three places: "#f5b316" gives 0.961, 0.702,
 * 0.086.
 */
export function rgba(hex: string, alpha = 1): Vec {
  const n = parseInt(hex.slice(1), 16);
  const round = (v: number) => Math.round((v / 255) * 1000) / 1000;
  return [round((n >> 16) & 255), round((n >> 8) & 255), round(n & 255), alpha];
}

const shapeTransform = (p: Vec = [0, 0]) => ({
  ty: 'tr',
  p: fixed(p),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
});

export const fill = (hex: string) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(100), r: 1 });
export const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
});
export const ellipse = (size: Vec, p: Vec = [0, 0]) => ({ ty: 'el', d: 1, s: fixed(size), p: fixed(p) });
export const rectangle = (size: Vec, radius: number, p: Vec = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  s: fixed(size),
  p: fixed(p),
  r: fixed(radius),
});

/** A closed or open path from points with in/out tangents relative to each point. */
export function bezier(points: Vec[], ins: Vec[], outs: Vec[], closed: boolean) {
  // The three lists run in parallel, one entry per point. The cast is there because fixed is typed
  // for numbers and vectors, while a path is an object.
  return { ty: 'sh', d: 1, ks: fixed({ i: ins, o: outs, v: points, c: closed } as unknown as Vec) };
}

/**
 * Zero tangents put the handles on the points themselves, which makes every segment a straight
 * line.
 */
export function straight(points: Vec[], closed: boolean) {
  const zero = points.map(() => [0, 0]);
  return bezier(points, zero, zero, closed);
}

/**
 * The group's own transform closes its item list, so p moves all the items together.
 */
export const shapeGroup = (name: string, items: object[], p: Vec = [0, 0]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, shapeTransform(p)],
});

/**
 * The layer shows from frame ip up to, but not including, op. With st at 0, its keyframes count in
 * the composition's own frames.
 */
export function shapeLayer(
  ind: number,
  name: string,
  shapes: object[],
  t: Transform,
  ip: number,
  op: number,
) {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks: layerTransform(t), ao: 0, shapes, ip, op, st: 0, bm: 0 };
}

export function animation(
  name: string,
  fr: number,
  op: number,
  w: number,
  h: number,
  layers: object[],
  assets: object[] = [],
) {
  return { v: '5.5.5', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets, layers, markers: [] };
}
