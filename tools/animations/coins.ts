/*
 * Builds a Lottie animation in which coins shoot up from the bottom middle and fall to either
 * side. The coin pictures are drawn as SVG, rendered to PNG and embedded in the animation as data
 * URIs. Every entry of FLIGHTS becomes an image layer; these layers form an inner composition,
 * which a single top layer enlarges to the full canvas. Flights find their picture by its index in
 * COIN_SIZES, so reordering that list changes which coin flies where.
 */
import { Resvg } from '@resvg/resvg-js';
import { animated, animation, fixed, layerTransform } from './lottie';

/** The five coin pictures, each drawn at its own tilt so the fountain does not look like one coin cloned. */
export const COIN_SIZES: [number, number][] = [
  [41, 28],
  [23, 21],
  [22, 29],
  [27, 23],
  [19, 16],
];

/**
 * The radii stop one pixel short of the edge, which leaves room for the dark rim shifted 0.6 down.
 * At 41 by 28, ry is 13 and the rim ends at 14.6 + 13 = 27.6, still inside the picture. The
 * lighter face ends at 26, so the rim shows below it.
 */
export function coinPng(w: number, h: number): Buffer {
  const rx = w / 2 - 1;
  const ry = h / 2 - 1;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<ellipse cx="${w / 2}" cy="${h / 2 + 0.6}" rx="${rx}" ry="${ry}" fill="#c98a06"/>` +
    `<ellipse cx="${w / 2}" cy="${h / 2 - 0.4}" rx="${rx}" ry="${ry - 0.6}" fill="#f5b316"/>` +
    `<ellipse cx="${w / 2}" cy="${h / 2 - 0.4}" rx="${rx * 0.66}" ry="${ry * 0.62}" fill="none" stroke="#ffe9a8" stroke-width="1.4"/>` +
    `<ellipse cx="${w / 2 - rx * 0.3}" cy="${h / 2 - ry * 0.4}" rx="${rx * 0.2}" ry="${ry * 0.14}" fill="#fff6d5"/>` +
    '</svg>';
  return new Resvg(svg).render().asPng();
}

interface Flight {
  image: number;
  start: number;
  from: [number, number];
  to: [number, number];
  /**
   * Length of the upward tangents, not the peak itself: the curve rises about three quarters of
   * it. The first flight, from y 430 to 470 with 330, passes y 202.5 halfway along, which is 247.5
   * above the midpoint of its ends.
   */
  height: number;
  /**
   * Degrees turned over the whole flight; a negative value turns the other way.
   */
  turn: number;
}

// Coins leave from the bottom middle of the inner composition, rise and fall back to either side.
const FLIGHTS: Flight[] = [
  { image: 0, start: 0, from: [229, 430], to: [60, 470], height: 330, turn: 300 },
  { image: 1, start: 1, from: [232, 430], to: [400, 470], height: 380, turn: -260 },
  { image: 2, start: 2, from: [226, 430], to: [150, 480], height: 420, turn: 220 },
  { image: 3, start: 3, from: [234, 430], to: [320, 480], height: 360, turn: -320 },
  { image: 4, start: 4, from: [229, 430], to: [20, 440], height: 300, turn: 360 },
  { image: 0, start: 5, from: [231, 430], to: [440, 450], height: 310, turn: -200 },
  { image: 2, start: 6, from: [228, 430], to: [260, 480], height: 440, turn: 180 },
  { image: 3, start: 7, from: [230, 430], to: [110, 470], height: 390, turn: -280 },
  { image: 1, start: 8, from: [229, 430], to: [360, 470], height: 340, turn: 240 },
];

/** Frames 0 to 29 are shown: a Lottie out point is exclusive. */
export const FOUNTAIN = { fr: 25, op: 30, w: 943, h: 943, inner: 459, scale: 205.447 };

export function coinsFountain() {
  const { op, inner } = FOUNTAIN;
  const assets: object[] = COIN_SIZES.map(([w, h], i) => ({
    id: `image_${i}`,
    w,
    h,
    u: '',
    p: `data:image/png;base64,${coinPng(w, h).toString('base64')}`,
    e: 1,
  }));
  const layers = FLIGHTS.map((f, i) => {
    const [w, h] = COIN_SIZES[f.image];
    const end = op;
    // The coin fades over the last six frames, from 24 to 30. Every start must stay below 24, or
    // the opacity keyframes would be out of order; the latest is 8.
    const fadeFrom = end - 6;
    return {
      ddd: 0,
      ind: i + 1,
      ty: 2,
      nm: `coin ${i + 1}`,
      refId: `image_${f.image}`,
      sr: 1,
      ks: layerTransform({
        o: animated([
          { t: f.start, s: [100] },
          { t: fadeFrom, s: [100] },
          { t: end, s: [0] },
        ]),
        r: animated([
          { t: f.start, s: [0] },
          { t: end, s: [f.turn] },
        ]),
        // one segment whose two tangents both point upwards: the coin climbs, tops out and falls
        p: animated(
          [
            {
              t: f.start,
              s: [...f.from, 0],
              to: [(f.to[0] - f.from[0]) * 0.25, -f.height, 0],
              ti: [(f.from[0] - f.to[0]) * 0.25, -f.height, 0],
            },
            { t: end, s: [...f.to, 0] },
          ],
          true,
        ),
        a: fixed([w / 2, h / 2, 0]),
      }),
      ao: 0,
      ip: f.start,
      op: end,
      st: 0,
      bm: 0,
    };
  });
  // The id must match the refId of the top layer, just as the image ids match those of the coin
  // layers.
  assets.push({ id: 'comp_0', nm: 'fountain', fr: FOUNTAIN.fr, layers });
  // Centre is placed on centre, so the scaling spreads evenly: 459 at 205.447 percent fills the
  // 943 of the canvas.
  const top = {
    ddd: 0,
    ind: 1,
    ty: 0,
    nm: 'fountain',
    refId: 'comp_0',
    sr: 1,
    ks: layerTransform({
      p: fixed([FOUNTAIN.w / 2, FOUNTAIN.h / 2, 0]),
      a: fixed([inner / 2, inner / 2, 0]),
      s: fixed([FOUNTAIN.scale, FOUNTAIN.scale, 100]),
    }),
    ao: 0,
    w: inner,
    h: inner,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
  return animation('CoinsFountain', FOUNTAIN.fr, op, FOUNTAIN.w, FOUNTAIN.h, [top], assets);
}
