/*
 * Draws the logo and small mock-ups of the app's screens as SVG strings. Most shapes are in a 225
 * by 400 layout, with the logo in its own 120 by 80 box. Finished pictures such as chips, cards
 * and icons are placed through nest, and phone wraps a screen's body in the shared frame.
 * screenPictures gathers the results under the names they are looked up by. SVG paints in string
 * order, so the order of concatenation decides what covers what.
 */
import { blankCardPicture, cardPicture } from './cards';
import { chipPicture, type Picture } from './chips';
import { nest } from './game';
import { iconPictures } from './icons';
import { circle, group, linear, palette, path, rect, svg, text } from './svg';

const W = 225;
const H = 400;

/**
 * The frame is joined before the body, so a screen may paint over it: the coloured headers of
 * mathScreen and discardScreen hide the small bar at the top. The outline sits 1 unit in because
 * its stroke is 2 wide and would otherwise be cut by the view box.
 */
function phone(body: string, defs = ''): Picture {
  const frame =
    rect(1, 1, W - 2, H - 2, { rx: 22, fill: palette.background, stroke: '#3a3f6b', 'stroke-width': 2 }) +
    rect(W / 2 - 24, 8, 48, 5, { rx: 2.5, fill: '#3a3f6b' });
  return { width: W, height: H, svg: svg(W, H, frame + body, defs) };
}

/**
 * k scales the logo's own width of 120, so the dashboard's 0.4 asks for 48 units.
 */
function logoMark(x: number, y: number, k: number): string {
  return nest(logo(), x, y, 120 * k);
}

/** The product mark: a die face and the name, on a rounded badge that reads at 40 units as well as at 120. */
export function logo(): Picture {
  const defs = linear('logo', palette.violet, palette.purple);
  // Pip centres in a 76 unit square whose middle is 38. They are drawn white and recoloured by the
  // replace below, which matches the literal #ffffff, so both must change together.
  const dots = [
    [22, 22],
    [38, 38],
    [54, 54],
    [22, 54],
    [54, 22],
  ]
    .map(([x, y]) => circle(x, y, 5, { fill: '#ffffff' }))
    .join('');
  // Transforms apply from the right: the die shrinks to 38 units, turns 10 degrees about its new
  // centre (19, 19), then moves so that this centre lands on (65, 26).
  const body =
    rect(2, 2, 116, 76, { rx: 16, fill: 'url(#logo)' }) +
    group(
      { transform: 'translate(46 7) rotate(10 19 19) scale(0.5)' },
      rect(0, 0, 76, 76, { rx: 14, fill: palette.yellow }) + dots.replace(/#ffffff/g, palette.background),
    ) +
    text(60, 68, 'KAVRO', 22, '#ffffff', 700, 'middle', { 'letter-spacing': 1 });
  return { width: 120, height: 80, svg: svg(120, 80, body, defs) };
}

function dashboard(): Picture {
  const icons = iconPictures();
  // Passing false runs the gradients left to right. The ids must match the url(#...) fills given
  // to gameCard below.
  const defs =
    linear('mathCard', palette.purple, palette.orange, false) +
    linear('discardCard', palette.blue, palette.greenDeep, false);
  const gameCard = (y: number, fill: string, title: string, pic: Picture) =>
    rect(16, y, W - 32, 96, { rx: 12, fill }) +
    text(34, y + 34, title, 18, '#ffffff', 700, 'start') +
    nest(pic, 30, y + 44, 40) +
    nest(icons.MathPlay, W - 80, y + 26, 44);
  // Everything is stacked by hand: the cards cover 70 to 166 and 180 to 276, the stake panel
  // starts at 290 and the bottom bar at 348. The bar is 51 high rather than 52, ending at 399 to
  // leave the last unit of the frame's outline visible.
  const body =
    logoMark(14, 24, 0.4) +
    text(70, 44, 'DADU', 14, palette.green, 700, 'start') +
    rect(W - 84, 26, 68, 24, { rx: 12, fill: palette.panelLight }) +
    text(W - 50, 43, '₹ 1,250', 11, '#ffffff', 600) +
    gameCard(70, 'url(#mathCard)', 'Math', icons.MathIcon) +
    gameCard(180, 'url(#discardCard)', 'Teen Patti', icons.DiscardIcon) +
    rect(16, 290, W - 32, 44, { rx: 10, fill: palette.panelLight }) +
    text(W / 2, 317, 'Win up to 1.8x your stake', 11, palette.title, 600) +
    rect(0, H - 52, W, 51, { rx: 0, fill: palette.panel }) +
    [icons.GameHistory, icons.FastForward, icons.Help, icons.Settings]
      .map((p, i) => nest(p, 24 + i * 50, H - 42, 28))
      .join('');
  return phone(body, defs);
}

function chipsScreen(): Picture {
  const rows = [
    [5000, 10000, 25000],
    [2500, 1000, 500],
    [50, 100, 200],
    [20, 10, 5, 1],
  ];
  const body =
    text(W / 2, 50, 'Select amount', 16, '#ffffff', 700) +
    rows
      .map((row, r) =>
        row
          .map((amount, i) => {
            // The space left over is split into one more gap than there are chips, so the margins
            // equal the gaps. Three chips of 56 give (225 - 168) / 4 = 14.25, and four of 44 give
            // (225 - 176) / 5 = 9.8.
            const size = row.length === 4 ? 44 : 56;
            const gap = (W - row.length * size) / (row.length + 1);
            return nest(chipPicture(amount), gap + i * (size + gap), 80 + r * 76, size);
          })
          .join(''),
      )
      .join('');
  return phone(body);
}

function mathScreen(): Picture {
  const option = (y: number, value: string) =>
    circle(W / 2, y, 38, { fill: palette.background, stroke: palette.countdown, 'stroke-width': 7 }) +
    text(W / 2, y + 10, value, 26, '#ffffff', 600);
  // The header's curves start at 23 because the frame's corner begins at 1 with a radius of 22; a
  // different radius there needs the same change here and in discardScreen.
  const body =
    path(`M1 23 Q1 1 23 1 H${W - 23} Q${W - 1} 1 ${W - 1} 23 V160 H1 Z`, { fill: palette.countdown }) +
    rect(32, 70, W - 64, 40, { rx: 8, fill: '#ffffff' }) +
    text(W / 2, 98, '12 + 7 = ?', 20, palette.background, 700) +
    text(W - 16, 36, '7 seconds left', 10, '#ffffff', 600, 'end') +
    option(220, '19') +
    option(320, '21');
  return phone(body);
}

function discardScreen(): Picture {
  const hand = [cardPicture(13, 'H'), cardPicture(12, 'H'), cardPicture(4, 'S'), cardPicture(1, 'H')];
  // The hand fills a grid of two columns: index 3 gives column 1 and row 1, so it lands at x 120,
  // y 264.
  const body =
    path(`M1 23 Q1 1 23 1 H${W - 23} Q${W - 1} 1 ${W - 1} 23 V120 H1 Z`, { fill: '#839C2D' }) +
    text(W / 2, 60, 'Discard a card to create', 13, '#ffffff', 600) +
    text(W / 2, 80, 'the biggest hand', 13, '#ffffff', 600) +
    hand.map((p, i) => nest(p, 28 + (i % 2) * 92, 140 + Math.floor(i / 2) * 124, 78)).join('');
  return phone(body);
}

/** The faded side pictures of the intro slider: one large motif at low opacity on a clear ground. */
function translucent(motif: string): Picture {
  // Opacity is set on the group, not on each shape, so the motif is blended as a whole and
  // overlapping chips or cards do not show through one another.
  return { width: W, height: H, svg: svg(W, H, group({ opacity: 0.28 }, motif)) };
}

/**
 * The keys double as lookup names in LARGEST_SHOWN: Dashboard is listed there at 300 and so gets a
 * file 900 pixels wide, while Logo is not listed and falls back to its drawn 120, giving 360.
 */
export function screenPictures(): Record<string, Picture> {
  const resultMotif =
    circle(W / 2, 150, 80, { fill: palette.resultA }) +
    path(`M${W / 2 - 40} 150 L${W / 2 - 10} 180 L${W / 2 + 45} 120`, {
      stroke: '#ffffff',
      'stroke-width': 16,
      fill: 'none',
      'stroke-linecap': 'round',
    }) +
    rect(30, 260, W - 60, 40, { rx: 20, fill: palette.resultB }) +
    rect(50, 320, W - 100, 30, { rx: 15, fill: palette.resultB });
  return {
    Logo: logo(),
    Dashboard: dashboard(),
    Chip: chipsScreen(),
    Math: mathScreen(),
    Discard: discardScreen(),
    ChipTranslucent: translucent(
      [100, 1000, 25000].map((a, i) => nest(chipPicture(a), 20 + i * 20, 60 + i * 90, 150)).join(''),
    ),
    MathTranslucent: translucent(
      text(W / 2, 150, '+', 150, '#ffffff', 700) +
        text(W / 2 - 40, 320, '×', 110, '#ffffff', 700) +
        text(W / 2 + 50, 300, '=', 110, '#ffffff', 700),
    ),
    DiscardTranslucent: translucent(
      nest(blankCardPicture(), 20, 40, 130) + nest(cardPicture(1, 'S'), 80, 180, 130),
    ),
    ResultTranslucent: translucent(resultMotif),
  };
}
