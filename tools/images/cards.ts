/*
 * Draws playing cards as 120 by 160 SVG pictures. For a face-up card, cardPicture picks a colour
 * from the suit and a centre from the rank, adds the corner label twice and wraps it all in frame.
 * The face-down card passes through the same frame, so both kinds share border and shadow.
 */
import type { Picture } from './chips';
import { circle, group, linear, palette, path, rect, suit, svg, text, type Suit } from './svg';

const W = 120;
const H = 160;

const RANK_TEXT: Record<number, string> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };

export function rankText(rank: number): string {
  return RANK_TEXT[rank] ?? String(rank);
}

/**
 * The shadow is painted first at (2, 3) and the face at (1, 1) in the same size, so one unit shows
 * at the right and two below, still inside the picture.
 */
function frame(inner: string, fill = palette.white): string {
  return (
    rect(2, 3, W - 4, H - 4, { rx: 10, fill: '#000000', opacity: 0.3 }) +
    rect(1, 1, W - 4, H - 4, { rx: 10, fill, stroke: '#c9cde6', 'stroke-width': 1.5 }) +
    inner
  );
}

/** Pip positions for the number cards, in a 60 × 90 field centred on the card. */
const PIPS: Record<number, [number, number][]> = {
  2: [
    [0, -32],
    [0, 32],
  ],
  3: [
    [0, -32],
    [0, 0],
    [0, 32],
  ],
  4: [
    [-18, -32],
    [18, -32],
    [-18, 32],
    [18, 32],
  ],
  5: [
    [-18, -32],
    [18, -32],
    [0, 0],
    [-18, 32],
    [18, 32],
  ],
  6: [
    [-18, -32],
    [18, -32],
    [-18, 0],
    [18, 0],
    [-18, 32],
    [18, 32],
  ],
  7: [
    [-18, -32],
    [18, -32],
    [0, -16],
    [-18, 0],
    [18, 0],
    [-18, 32],
    [18, 32],
  ],
  8: [
    [-18, -32],
    [18, -32],
    [0, -16],
    [-18, 0],
    [18, 0],
    [0, 16],
    [-18, 32],
    [18, 32],
  ],
  9: [
    [-18, -36],
    [18, -36],
    [-18, -12],
    [18, -12],
    [0, 0],
    [-18, 12],
    [18, 12],
    [-18, 36],
    [18, 36],
  ],
  10: [
    [-18, -36],
    [18, -36],
    [0, -24],
    [-18, -12],
    [18, -12],
    [-18, 12],
    [18, 12],
    [0, 24],
    [-18, 36],
    [18, 36],
  ],
};

export function cardPicture(rank: number, s: Suit): Picture {
  const colour = s === 'H' || s === 'D' ? palette.cardRed : palette.cardBlack;
  const label = rankText(rank);
  // The flipped copy turns about the card's middle: the label placed at (15, 26) lands at (105,
  // 134), upside down.
  const corner = (flip: boolean) =>
    group(
      flip ? { transform: `rotate(180 ${W / 2} ${H / 2})` } : {},
      text(15, 26, label, label.length > 1 ? 18 : 22, colour, 700) + suit(s, 7, 31, 16, colour),
    );
  let centre: string;
  if (rank === 1) {
    centre = suit(s, W / 2 - 26, H / 2 - 26, 52, colour);
  } else if (rank >= 11) {
    // court cards: a framed panel with the letter over a large suit
    centre =
      rect(30, 38, 60, 84, {
        rx: 6,
        fill: s === 'H' || s === 'D' ? '#fde8ea' : '#e6e8f5',
        stroke: colour,
        'stroke-width': 2,
      }) +
      suit(s, 40, 56, 40, colour) +
      text(W / 2, 94, label, 34, palette.white, 700, 'middle', { stroke: colour, 'stroke-width': 1.5 });
  } else {
    // Reached for ranks 2 to 10, the keys of PIPS. Taking off 9 centres the 18-unit mark on its
    // pip: offset [0, -32] gives 51 and 39, hence a centre at (60, 48).
    centre = PIPS[rank].map(([dx, dy]) => suit(s, W / 2 + dx - 9, H / 2 + dy - 9, 18, colour)).join('');
  }
  return { width: W, height: H, svg: svg(W, H, frame(corner(false) + centre + corner(true))) };
}

/** The face-down card of the countdown view: the app's own pattern on the theme's deep blue. */
export function blankCardPicture(): Picture {
  const defs = linear('back', palette.countdown, palette.purple);
  const diamonds = [] as string[];
  // Seven rows of five; diamonds reach 6 units from their centres, so all stay within the panel's
  // 9 to 109 by 9 to 149.
  for (let y = 22; y < H - 16; y += 18) {
    for (let x = 20; x < W - 14; x += 18) {
      diamonds.push(
        path(`M${x} ${y - 6} L${x + 6} ${y} L${x} ${y + 6} L${x - 6} ${y} Z`, {
          fill: '#ffffff',
          opacity: 0.12,
        }),
      );
    }
  }
  // The face is centred on (59, 79), not (60, 80), hence the - 1 here. The url must match the id
  // given to linear.
  const inner =
    rect(9, 9, W - 20, H - 20, { rx: 7, fill: 'url(#back)' }) +
    diamonds.join('') +
    circle(W / 2 - 1, H / 2 - 1, 22, {
      fill: palette.background,
      stroke: palette.yellow,
      'stroke-width': 3,
    }) +
    text(W / 2 - 1, H / 2 + 9, 'K', 26, palette.yellow, 700);
  return { width: W, height: H, svg: svg(W, H, frame(inner), defs) };
}
