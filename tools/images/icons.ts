/*
 * Draws the app's icons as SVG pictures, nearly all through icon, which scales a 48 by 48 drawing
 * to the wanted size. The small arrow functions return shape strings in that field and take a
 * colour, so that one glyph serves several entries. iconPictures joins them into a record by name;
 * later strings paint over earlier ones. The payment badge alone skips icon, because it is not
 * square.
 */
import type { Picture } from './chips';
import { circle, el, group, palette, path, pen, plate, rect, rupee, svg, text } from './svg';

/** A square line icon: `draw` paints in a 48 × 48 field, the picture is `size` units. */
function icon(size: number, draw: string, backing?: string): Picture {
  // The backing goes under the drawing and in the same field, so it is scaled along with it.
  const body = (backing ? plate(48, backing) : '') + draw;
  // Line widths scale too: a stroke of 3 is 1.5 wide at size 24 and 6 at size 96.
  return {
    width: size,
    height: size,
    svg: svg(size, size, group({ transform: `scale(${size / 48})` }, body)),
  };
}

const W: string = palette.white;

/**
 * The clasp is painted in palette.background, not cut out, so it keeps that colour on any backing.
 */
const walletShape = (c: string, coin = palette.yellow) =>
  rect(7, 14, 34, 24, { rx: 4, fill: c }) +
  path('M9 14 L31 7 L34 14 Z', { fill: c, opacity: 0.7 }) +
  rect(28, 21, 13, 10, { rx: 3, fill: palette.background }) +
  circle(33, 26, 2.5, { fill: coin });

const speaker = (c: string) => path('M9 19 H16 L25 11 V37 L16 29 H9 Z', { fill: c });
const note = (c: string) =>
  path('M19 33 V12 L36 8 V29', pen(c, 3)) + circle(15, 33, 5, { fill: c }) + circle(32, 29, 5, { fill: c });
const slash = (c: string) => path('M9 9 L39 39', { ...pen(c, 3.5) });
/**
 * The dot follows the line width: a stroke of 4 gives a radius of 2.4.
 */
const question = (c: string, stroke = 4) =>
  path('M17 18 C17 10 31 9 31 17 C31 23 24 23 24 29', pen(c, stroke)) +
  circle(24, 36, stroke * 0.6, { fill: c });
const tick = (c: string, w = 4.5) => path('M13 25 L21 33 L36 16', pen(c, w));
const cross = (c: string, w = 4.5) => path('M15 15 L33 33 M33 15 L15 33', pen(c, w));
const chevronLeft = (c: string) => path('M29 11 L16 24 L29 37', pen(c, 4));
const chevronRight = (c: string) => path('M19 11 L32 24 L19 37', pen(c, 4));
const clock = (c: string) => circle(24, 24, 15, pen(c, 3)) + path('M24 15 V24 L31 28', pen(c, 3));
/**
 * Turns about the middle of its bottom edge, so cards at slightly different x fan out: card(22,
 * 12, 14, W) pivots on (30, 35), the point cardMark repeats.
 */
const card = (x: number, y: number, rot: number, fill: string) =>
  rect(x, y, 16, 23, {
    rx: 2.5,
    fill,
    stroke: palette.background,
    'stroke-width': 1.5,
    transform: `rotate(${rot} ${x + 8} ${y + 23})`,
  });

/**
 * The keys are picture names that allPictures takes over unchanged, so renaming one changes the
 * catalogue. gear, pencil and the other function declarations further down can be called here
 * because they are hoisted.
 */
export function iconPictures(): Record<string, Picture> {
  // Coordinates stay in the 48 field whatever the size. Help shows how to shrink a glyph: scaled
  // by 0.75 and moved by 6, x 24 lands on 24 again and stays centred in the ring.
  return {
    BackIcon: icon(32, chevronLeft(W)),
    GoTo: icon(24, chevronRight(palette.title)),
    RightArrowYellow: icon(24, path('M10 24 H36 M26 14 L36 24 L26 34', pen(palette.yellow, 4))),
    Check: icon(24, rect(6, 6, 36, 36, { rx: 7, fill: palette.green }) + tick(palette.background, 5)),
    RadioChecked: icon(
      24,
      circle(24, 24, 17, pen(palette.violet, 4)) + circle(24, 24, 9, { fill: palette.violet }),
    ),
    RadioUnchecked: icon(24, circle(24, 24, 17, pen(palette.placeholder, 4))),
    Wallet: icon(40, walletShape(W)),
    MyWallet: icon(35, walletShape(palette.walletText), palette.panelLight),
    Placeholder: icon(
      96,
      circle(24, 19, 8, { fill: palette.placeholder }) +
        path('M10 40 C10 28 38 28 38 40 Z', { fill: palette.placeholder }),
      palette.panelLight,
    ),
    Gallery: icon(
      48,
      rect(8, 11, 32, 26, { rx: 4, ...pen(W, 3) }) +
        path('M11 34 L20 23 L27 30 L31 26 L38 34 Z', { fill: W }) +
        circle(31, 18, 3, { fill: W }),
      palette.violet,
    ),
    Camera: icon(
      48,
      rect(8, 15, 32, 22, { rx: 4, fill: W }) +
        rect(17, 11, 14, 6, { rx: 2, fill: W }) +
        circle(24, 26, 7, { fill: palette.violet }) +
        circle(24, 26, 4, { fill: W }),
      palette.violet,
    ),
    Error: icon(80, cross(W, 5), palette.red),
    Success: icon(80, tick(W, 5), palette.greenDeep),
    FastForward: icon(40, path('M10 14 L23 24 L10 34 Z M24 14 L37 24 L24 34 Z', { fill: W })),
    GameHistory: icon(40, clock(W) + path('M8 16 L9 24 L15 20', pen(W, 3))),
    AllGameHistory: icon(32, clock(W), palette.panelLight),
    Help: icon(
      40,
      circle(24, 24, 18, pen(W, 3)) + group({ transform: 'translate(6 5) scale(0.75)' }, question(W)),
    ),
    Question: icon(32, question(W), palette.panelLight),
    HelpGray: icon(18, circle(24, 24, 20, { fill: palette.grayDark }) + question(palette.gray)),
    questionGameConfrim: icon(32, circle(24, 24, 20, { fill: palette.violet }) + question(W)),
    Notification: icon(
      40,
      path('M14 33 V22 C14 15 19 11 24 11 C29 11 34 15 34 22 V33 L37 36 H11 Z', { fill: W }) +
        circle(24, 39, 3.5, { fill: W }),
    ),
    Settings: icon(40, gear(W)),
    About: icon(32, circle(24, 15, 3, { fill: W }) + path('M24 22 V35', pen(W, 4)), palette.panelLight),
    Facebook: icon(
      32,
      path(
        'M27 38 V26 H32 L33 20 H27 V16 C27 14 28 13 30 13 H33 V8 H29 C24 8 21 11 21 16 V20 H16 V26 H21 V38 Z',
        { fill: W },
      ),
      palette.facebook,
    ),
    Music: icon(32, note(W), palette.panelLight),
    MusicOff: icon(32, note(palette.grayDark) + slash(palette.loss), palette.panelLight),
    Sound: icon(
      32,
      speaker(W) + path('M30 17 C34 21 34 27 30 31 M34 12 C41 19 41 29 34 36', pen(W, 3)),
      palette.panelLight,
    ),
    SoundOff: icon(32, speaker(palette.grayDark) + cross(palette.loss, 3.5), palette.panelLight),
    Referral: icon(
      32,
      circle(19, 17, 6, { fill: W }) +
        path('M8 36 C8 26 30 26 30 36 Z', { fill: W }) +
        path('M36 16 V28 M30 22 H42', pen(palette.green, 3.5)),
      palette.panelLight,
    ),
    SignOut: icon(
      32,
      path('M22 10 H12 V38 H22', pen(W, 3.5)) +
        path('M20 24 H38 M31 17 L38 24 L31 31', pen(palette.loss, 3.5)),
      palette.panelLight,
    ),
    Edit: icon(24, pencil(W), palette.violet),
    EditPic: icon(
      32,
      rect(10, 17, 28, 19, { rx: 3, fill: W }) +
        rect(18, 13, 12, 5, { rx: 2, fill: W }) +
        circle(24, 26, 5, { fill: palette.violet }),
      palette.violet,
    ),
    MoneyIn: icon(
      40,
      path('M24 9 V29 M15 21 L24 30 L33 21', pen(W, 4)) + path('M11 34 V38 H37 V34', pen(W, 3.5)),
      palette.greenDeep,
    ),
    MoneyOut: icon(
      40,
      path('M24 31 V11 M15 19 L24 10 L33 19', pen(W, 4)) + path('M11 34 V38 H37 V34', pen(W, 3.5)),
      palette.red,
    ),
    HomeIcon: icon(
      48,
      path('M11 24 L24 12 L37 24 M15 21 V37 H33 V21', pen(W, 3.5)) + rect(21, 28, 6, 9, { fill: W }),
      palette.panelLight,
    ),
    RightAnswer: icon(32, tick(W), palette.greenDeep),
    WrongAnswer: icon(32, cross(W), palette.red),
    RightCheck: icon(32, tick(palette.green, 5)),
    GetSetGoUp: icon(64, path('M24 9 L38 27 H29 V39 H19 V27 H10 Z', { fill: W })),
    GetSetGoDown: icon(64, path('M24 39 L38 21 H29 V9 H19 V21 H10 Z', { fill: W })),
    upArrow: icon(32, path('M13 29 L24 18 L35 29', pen(palette.yellow, 4.5))),
    downArrow: icon(32, path('M13 19 L24 30 L35 19', pen(palette.yellow, 4.5))),
    Merge: icon(
      48,
      path('M12 10 C12 22 24 22 24 30 V39 M36 10 C36 22 24 22 24 30 M18 33 L24 39 L30 33', pen(W, 3.5)),
      palette.panelLight,
    ),
    MathIcon: icon(64, mathGlyphs([palette.purple, palette.orange, palette.blue, palette.greenDeep])),
    MathDisabledIcon: icon(
      64,
      mathGlyphs([palette.disabled, palette.disabled, palette.disabled, palette.disabled], palette.grayDark),
    ),
    DiscardIcon: icon(
      64,
      card(10, 12, -14, palette.blue) +
        card(16, 11, 0, palette.greenDeep) +
        card(22, 12, 14, W) +
        cardMark(30, 22, palette.cardRed),
    ),
    DiscardDisabledIcon: icon(
      64,
      card(10, 12, -14, palette.disabled) +
        card(16, 11, 0, palette.grayDark) +
        card(22, 12, 14, palette.gray),
    ),
    MathPlay: icon(64, playButton(palette.purple, palette.orange), undefined),
    DiscardPlay: icon(64, playButton(palette.blue, palette.greenDeep), undefined),
    Razorpay: razorpayBadge(),
  };
}

function gear(c: string): string {
  // One tooth at the top is repeated at 45-degree steps about (24, 24). It spans y 6 to 14 and the
  // body begins at y 12, so the two overlap by 2 and no gap shows.
  const teeth = Array.from({ length: 8 }, (_, i) =>
    rect(21, 6, 6, 8, { rx: 1.5, fill: c, transform: `rotate(${i * 45} 24 24)` }),
  ).join('');
  return teeth + circle(24, 24, 12, { fill: c }) + circle(24, 24, 5, { fill: palette.background });
}

function pencil(c: string): string {
  // The violet line reads as a gap only on the violet backing that Edit passes; a new backing
  // colour needs the same change here.
  return (
    path('M12 36 L14 28 L30 12 L36 18 L20 34 Z', { fill: c }) + path('M27 15 L33 21', pen(palette.violet, 2))
  );
}

/**
 * fills is read by position, plus, minus, times, equals, and needs four colours.
 */
function mathGlyphs(fills: string[], mark: string = W): string {
  // The glyph's coordinates are absolute, not offset by x and y, so moving a tile means editing
  // its path as well. The first plus runs from 9.5 to 19.5, centred on 14.5 like its tile from 6
  // to 23.
  const tile = (x: number, y: number, fill: string, glyph: string) =>
    rect(x, y, 17, 17, { rx: 4, fill }) + path(glyph, pen(mark, 2.6));
  return (
    tile(6, 6, fills[0], 'M14.5 9.5 V19.5 M9.5 14.5 H19.5') +
    tile(25, 6, fills[1], 'M28.5 14.5 H38.5') +
    tile(6, 25, fills[2], 'M10.5 29.5 L18.5 37.5 M18.5 29.5 L10.5 37.5') +
    tile(25, 25, fills[3], 'M28.5 31 H38.5 M28.5 36 H38.5')
  );
}

function cardMark(x: number, y: number, c: string): string {
  // The turn must equal that of the front card, 14 degrees about (30, 35), or the mark would tilt
  // away from it.
  return path(`M${x} ${y} l3 4 l-3 4 l-3 -4 Z`, { fill: c, transform: 'rotate(14 30 35)' });
}

function playButton(from: string, to: string): string {
  // The colour without its # becomes the id, so buttons with different first colours do not clash
  // when placed in one document. The second colour plays no part: two buttons sharing only the
  // first would share an id.
  const id = `play${from.slice(1)}`;
  // icon takes no defs, so the gradient travels inside the drawing. It runs from the top left
  // corner to the bottom right.
  return (
    el(
      'defs',
      {},
      el(
        'linearGradient',
        { id, x1: 0, y1: 0, x2: 1, y2: 1 },
        el('stop', { offset: 0, 'stop-color': from }) + el('stop', { offset: 1, 'stop-color': to }),
      ),
    ) +
    circle(24, 24, 22, { fill: `url(#${id})`, stroke: W, 'stroke-width': 2 }) +
    path('M19 14 L34 24 L19 34 Z', { fill: W })
  );
}

/** A neutral payment badge: a card glyph and the gateway's name in the app's own type. */
function razorpayBadge(): Picture {
  // Coordinates are final picture units here, 120 by 40, as no scaling follows. The stripe and the
  // rupee sign come after the card shape, or it would hide them.
  const body =
    rect(0, 0, 120, 40, { rx: 8, fill: palette.white }) +
    rect(8, 10, 26, 20, { rx: 3, fill: palette.countdown }) +
    rect(8, 14, 26, 4, { fill: palette.background }) +
    rupee(28, 25, 7, palette.white) +
    text(78, 26, 'Razorpay', 16, palette.countdown, 700);
  return { width: 120, height: 40, svg: svg(120, 40, body) };
}
