/*
 * Checks the animation JSON files on disk against the catalogue that bundles them. Every
 * catalogued name goes through the same structural checks; WalletCoin is also held to its canvas
 * size, and CoinsFountain to its exact timing, pictures and layers, so replacing either file means
 * revisiting these numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pngSize } from '../../../tools/images/png';
import { animationFiles, animations, type AnimationName, type LottieDocument } from './catalogue';

/**
 * Goes through animationFiles and the disk, not through the bundled table, so that the two can be
 * compared.
 */
const read = (name: AnimationName): LottieDocument =>
  JSON.parse(readFileSync(join(__dirname, '../../assets/animations', animationFiles[name]), 'utf8'));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- Lottie layers are open-ended JSON
type Layer = any;

test.each(Object.keys(animationFiles) as AnimationName[])(
  '%s is a complete Lottie animation file',
  (name) => {
    const doc = read(name);
    // The file names are listed once in animationFiles and again in animations; a name that points
    // to different files in the two fails here.
    expect(animations[name]).toEqual(doc);
    expect(doc).toMatchObject({ v: expect.any(String), fr: expect.any(Number), ip: 0 });
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.w).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
    // every picture or composition a layer names is in the file itself
    const ids = new Set(doc.assets.map((a: { id: string }) => a.id));
    // Layers sit both at the top level and inside composition assets; picture assets have none and
    // add an empty list.
    const refs = [doc.layers, ...doc.assets.map((a: { layers?: Layer[] }) => a.layers ?? [])]
      .flat()
      .filter((l: Layer) => l.refId)
      .map((l: Layer) => l.refId);
    for (const ref of refs) expect(ids).toContain(ref);
  },
);

test('WalletCoin fills a 180 × 180 box', () => {
  expect(read('WalletCoin')).toMatchObject({ w: 180, h: 180 });
});

describe('CoinsFountain', () => {
  const doc = read('CoinsFountain');

  // The end frame `op` is not itself shown, so frames 0 to 29 at 25 fps last 30 / 25 = 1.2
  // seconds.
  test('runs frames 0 to 29 at 25 fps on a 943 × 943 flat canvas', () => {
    expect(doc).toMatchObject({ v: '5.5.5', fr: 25, ip: 0, op: 30, w: 943, h: 943, ddd: 0 });
  });

  test('carries its five coin pictures inside the file', () => {
    const pictures = doc.assets.filter((a: Layer) => !a.layers);
    expect(pictures.map((p: Layer) => [p.w, p.h])).toEqual([
      [41, 28],
      [23, 21],
      [22, 29],
      [27, 23],
      [19, 16],
    ]);
    for (const p of pictures) {
      expect(p.e).toBe(1);
      // A picture given as a file path would not match, and taking apart the null result then
      // fails the test.
      const [, data] = p.p.match(/^data:image\/png;base64,(.+)$/);
      expect(pngSize(Buffer.from(data, 'base64'))).toEqual({ width: p.w, height: p.h });
    }
  });

  test('has one composition of nine coins that fly on curves, turn and fade out', () => {
    const comps = doc.assets.filter((a: Layer) => a.layers);
    expect(comps).toHaveLength(1);
    const coins: Layer[] = comps[0].layers;
    expect(coins).toHaveLength(9);
    for (const coin of coins) {
      expect(coin.ty).toBe(2);
      const { p, r, o } = coin.ks;
      expect(p.a).toBe(1);
      // a spatial tangent pointing upwards bends the path into an arc
      expect(p.k[0].to[1]).toBeLessThan(0);
      expect(r.a).toBe(1);
      expect(r.k.at(-1).s[0]).not.toBe(r.k[0].s[0]);
      expect(o.k[0].s[0]).toBe(100);
      expect(o.k.at(-1).s[0]).toBe(0);
    }
  });

  // Position and anchor are the two centres, 943 / 2 = 471.5 and 459 / 2 = 229.5. The scale gives
  // 459 × 2.05447 ≈ 943, so the composition just fills the canvas.
  test('shows the composition in one 459 × 459 layer, centred and scaled 205.447 %', () => {
    expect(doc.layers).toHaveLength(1);
    const [top] = doc.layers;
    expect(top).toMatchObject({ ty: 0, refId: doc.assets.find((a: Layer) => a.layers).id, w: 459, h: 459 });
    expect(top.ks.p.k.slice(0, 2)).toEqual([471.5, 471.5]);
    expect(top.ks.a.k.slice(0, 2)).toEqual([229.5, 229.5]);
    expect(top.ks.s.k.slice(0, 2)).toEqual([205.447, 205.447]);
  });
});
