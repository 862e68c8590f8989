/*
 * Composes four short Lottie animations. Each exported function fixes its length in frames as op,
 * builds one or more layers with shapeLayer and hands them to animation with a rate of 30, so 30
 * frames last one second. Keyframe times count from the start of the animation. Only the colours
 * below are shared.
 */
import {
  animated,
  animation,
  ellipse,
  fill,
  fixed,
  rectangle,
  shapeGroup,
  shapeLayer,
  straight,
  stroke,
  type Keyframe,
} from './lottie';

const GOLD = '#f5b316';
const GOLD_DEEP = '#c98a06';
const WALLET = '#40c296';
const WALLET_DEEP = '#1b9c57';
const VIOLET = '#665eff';
const WHITE = '#ffffff';
const NAVY = '#1d203b';

/** A coin drops into an open wallet, which gives a small bounce; 2 s, made to loop without a seam. */
export function walletCoin() {
  const op = 60;
  // Falls from y 14 to y 118 in 22 frames and fades over the last two. It ends hidden, since its
  // top edge at 118 - 17 = 101 is below the wallet front's at 90. Opacity holds its first key
  // until delay, so the second coin stays unseen before frame 30.
  const coin = (ind: number, delay: number) =>
    shapeLayer(
      ind,
      `coin ${ind}`,
      [
        shapeGroup('coin', [ellipse([34, 34]), fill(GOLD), stroke(GOLD_DEEP, 4)]),
        shapeGroup('shine', [ellipse([14, 14]), stroke('#ffe9a8', 3)]),
      ],
      {
        p: animated(
          [
            { t: delay, s: [90, 14, 0] },
            { t: delay + 22, s: [90, 118, 0] },
          ],
          true,
        ),
        o: animated([
          { t: delay, s: [0] },
          { t: delay + 4, s: [100] },
          { t: delay + 20, s: [100] },
          { t: delay + 22, s: [0] },
        ]),
      },
      0,
      op,
    );
  // The squashes start at 22 and 52, as the coins with delays 0 and 30 land, so a changed delay or
  // fall time must be matched here. Equal end values hide the loop point.
  const bounce: Keyframe[] = [
    { t: 0, s: [100, 100, 100] },
    { t: 22, s: [100, 100, 100] },
    { t: 26, s: [106, 94, 100] },
    { t: 30, s: [100, 100, 100] },
    { t: 52, s: [100, 100, 100] },
    { t: 56, s: [106, 94, 100] },
    { t: 60, s: [100, 100, 100] },
  ];
  // The anchor at y 30 is the front's bottom edge, so a squash to 94 lowers the top from 90 to
  // 93.6 while the base stays at 150. Both halves share it and move as one.
  const walletPart = (ind: number, name: string, shapes: object[]) =>
    shapeLayer(
      ind,
      name,
      shapes,
      { p: fixed([90, 150, 0]), a: fixed([0, 30, 0]), s: animated(bounce) },
      0,
      op,
    );
  const front = walletPart(1, 'wallet front', [
    shapeGroup('clasp', [rectangle([30, 20], 6, [34, 4]), fill(NAVY)]),
    shapeGroup('front', [rectangle([110, 60], 12), fill(WALLET)]),
  ]);
  const back = walletPart(4, 'wallet back', [
    shapeGroup('back', [rectangle([100, 30], 8, [0, -34]), fill(WALLET_DEEP)]),
  ]);
  // front, coins, back: each coin drops between the two halves of the wallet
  return animation('WalletCoin', 30, op, 180, 180, [front, coin(2, 0), coin(3, 30), back]);
}

/** A ring with a running gap, turning once a second. */
export function simpleSpinner() {
  const op = 30;
  // The trim keeps 0 to 75 percent of the ellipse before it, leaving a quarter open. Ending at 360
  // matches the start at 0, so the loop has no jump.
  const ring = shapeLayer(
    1,
    'ring',
    [
      shapeGroup('arc', [
        ellipse([80, 80]),
        { ty: 'tm', s: fixed(0), e: fixed(75), o: fixed(0), m: 1 },
        stroke(VIOLET, 10),
      ]),
    ],
    {
      p: fixed([50, 50, 0]),
      r: animated([
        { t: 0, s: [0] },
        { t: op, s: [360] },
      ]),
    },
    0,
    op,
  );
  return animation('SimpleSpinner', 30, op, 100, 100, [ring]);
}

/** A thumb that springs up from nothing, with a short overshoot. */
export function thumbsUp() {
  const op = 45;
  const hand = [
    shapeGroup('thumb', [
      straight(
        [
          [-6, -8],
          [6, -44],
          [18, -40],
          [16, -8],
        ],
        true,
      ),
      fill(GOLD),
      stroke(GOLD_DEEP, 3),
    ]),
    shapeGroup('fist', [rectangle([44, 48], 10, [8, 12]), fill(GOLD), stroke(GOLD_DEEP, 3)]),
    shapeGroup('cuff', [rectangle([18, 52], 4, [-24, 12]), fill(VIOLET)]),
  ];
  const layer = shapeLayer(
    1,
    'thumbs up',
    hand,
    {
      p: fixed([100, 110, 0]),
      s: animated([
        { t: 0, s: [0, 0, 100] },
        { t: 14, s: [125, 125, 100] },
        { t: 22, s: [95, 95, 100] },
        { t: 28, s: [100, 100, 100] },
      ]),
      r: animated([
        { t: 0, s: [-30] },
        { t: 14, s: [8] },
        { t: 28, s: [0] },
      ]),
    },
    0,
    op,
  );
  return animation('ThumbsUp', 30, op, 200, 200, [layer]);
}

/** A trophy that drops in and gleams. */
export function winnersTrophy() {
  const op = 60;
  // Starts out of view, with the base's bottom edge at -60 + 37 = -23, and rests from frame 30.
  const cup = shapeLayer(
    2,
    'trophy',
    [
      shapeGroup('bowl', [
        straight(
          [
            [-44, -70],
            [44, -70],
            [30, -10],
            [-30, -10],
          ],
          true,
        ),
        fill(GOLD),
      ]),
      shapeGroup('handles', [ellipse([110, 44], [0, -52]), stroke(GOLD_DEEP, 8)]),
      shapeGroup('stem', [rectangle([16, 30], 2, [0, 6]), fill(GOLD_DEEP)]),
      shapeGroup('base', [rectangle([70, 18], 4, [0, 28]), fill('#6f34a8')]),
    ],
    {
      p: animated([
        { t: 0, s: [100, -60, 0] },
        { t: 18, s: [100, 130, 0] },
        { t: 24, s: [100, 118, 0] },
        { t: 30, s: [100, 130, 0] },
      ]),
    },
    0,
    op,
  );
  // Placed in the frame, not tied to the cup: [80, 78] lies on the bowl only because the cup rests
  // at [100, 130]. Its keys begin at 30, when the cup has stopped.
  const gleam = shapeLayer(
    1,
    'gleam',
    [
      shapeGroup('star', [
        straight(
          [
            [0, -14],
            [4, -4],
            [14, 0],
            [4, 4],
            [0, 14],
            [-4, 4],
            [-14, 0],
            [-4, -4],
          ],
          true,
        ),
        fill(WHITE),
      ]),
    ],
    {
      p: fixed([80, 78, 0]),
      s: animated([
        { t: 30, s: [0, 0, 100] },
        { t: 40, s: [120, 120, 100] },
        { t: 50, s: [0, 0, 100] },
      ]),
    },
    30,
    op,
  );
  return animation('WinnersTrophy', 30, op, 200, 200, [gleam, cup]);
}
