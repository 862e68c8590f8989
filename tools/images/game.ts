/*
 * Draws the faces, monkeys, trophy and confirmation art of the game as SVG pictures. Each drawing
 * function joins shape strings, later ones painting over earlier ones, and wraps them with svg;
 * gamePictures then files the results by name. Composite pictures put a finished chip or card
 * inside a new one through nest, which strips the outer tag and renames ids.
 */
import { cardPicture } from './cards';
import { monkeyHead, plainChipPicture, type Picture } from './chips';
import { circle, el, group, linear, palette, path, pen, radial, rect, rupee, svg, text } from './svg';

const S = 96;

function face(kind: 'win' | 'lose' | 'tie' | 'pending'): Picture {
  const defs = radial('skin', '#ffe680', '#f5a623');
  const eyes =
    kind === 'win'
      ? path('M28 40 Q34 32 40 40 M56 40 Q62 32 68 40', pen('#5b3300', 4))
      : circle(34, 40, 5, { fill: '#5b3300' }) + circle(62, 40, 5, { fill: '#5b3300' });
  // All four mouths are built on each call and one is picked by kind; the losing entry carries the
  // tear as well.
  const mouths = {
    win: path('M28 56 Q48 80 68 56 Z', { fill: '#5b3300' }) + path('M34 60 Q48 70 62 60', pen('#ffffff', 3)),
    lose:
      path('M32 68 Q48 54 64 68', pen('#5b3300', 4.5)) +
      path('M66 46 q5 10 0 14 q-5 -4 0 -14 Z', { fill: '#6cc7ff' }),
    tie: path('M32 62 H64', pen('#5b3300', 4.5)),
    pending: el('ellipse', { cx: 48, cy: 64, rx: 7, ry: 8, fill: '#5b3300' }),
  };
  // Pending gets a clock badge and tie an equals badge at the lower right; win and lose get
  // nothing. With its border the larger reaches 76 + 17.5 = 93.5, inside the 96 frame.
  const extra =
    kind === 'pending'
      ? circle(76, 76, 16, { fill: palette.countdown, stroke: '#ffffff', 'stroke-width': 3 }) +
        path('M76 67 V76 L82 80', pen('#ffffff', 3))
      : kind === 'tie'
        ? circle(76, 76, 15, { fill: palette.teal, stroke: '#ffffff', 'stroke-width': 3 }) +
          path('M69 73 H83 M69 79 H83', pen('#ffffff', 3))
        : '';
  const body =
    circle(48, 48, 40, { fill: 'url(#skin)', stroke: '#e08e0b', 'stroke-width': 2 }) +
    eyes +
    mouths[kind] +
    extra;
  return { width: S, height: S, svg: svg(S, S, body, defs) };
}

/**
 * The point is scaled before it is moved: at (58, 58) with k 0.5, the tip (60, 44) lands at (88,
 * 80).
 */
function banana(x: number, y: number, k: number): string {
  return group(
    { transform: `translate(${x} ${y}) scale(${k})` },
    path('M8 10 C14 40 40 52 60 44 C44 42 26 30 18 8 Z', {
      fill: palette.yellow,
      stroke: '#b78a00',
      'stroke-width': 2,
    }) + path('M6 6 L12 4 L18 8 L12 12 Z', { fill: '#5e3a22' }),
  );
}

function monkeyEmoji(mood: 'happy' | 'sad'): Picture {
  // At scale 1.1 the ears reach 45.1 units from the centre, so they still fit the 48 on each side.
  const body =
    circle(48, 48, 44, { fill: mood === 'happy' ? palette.resultB : palette.resultA, opacity: 0.9 }) +
    monkeyHead(48, 50, 1.1, palette.monkeyFur, mood) +
    (mood === 'happy' ? banana(58, 58, 0.5) : '');
  return { width: S, height: S, svg: svg(S, S, body) };
}

function share(): Picture {
  const body =
    circle(48, 48, 40, { fill: palette.violet }) +
    path('M36 48 L60 34 M36 48 L60 62', pen('#ffffff', 4)) +
    circle(34, 48, 8, { fill: '#ffffff' }) +
    circle(62, 33, 8, { fill: '#ffffff' }) +
    circle(62, 63, 8, { fill: '#ffffff' });
  return { width: S, height: S, svg: svg(S, S, body) };
}

/**
 * Line widths follow r, so the coin looks alike at any size: the rim is 2.1 wide at radius 14 and
 * 4.5 at 30.
 */
function coin(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, { fill: palette.gold, stroke: palette.goldDeep, 'stroke-width': r * 0.15 }) +
    circle(cx, cy, r * 0.68, { fill: 'none', stroke: '#ffe9a8', 'stroke-width': r * 0.08 }) +
    rupee(cx, cy, r * 0.9, palette.goldDeep)
  );
}

function cashbackWallet(): Picture {
  const body =
    rect(14, 36, 68, 46, { rx: 8, fill: palette.walletText }) +
    path('M18 36 L60 22 L66 36 Z', { fill: palette.greenDeep }) +
    rect(56, 50, 26, 18, { rx: 5, fill: palette.background }) +
    circle(64, 59, 4, { fill: palette.yellow }) +
    coin(30, 26, 14);
  return { width: S, height: S, svg: svg(S, S, body) };
}

function questionBubble(): Picture {
  const body =
    path('M14 18 H82 V66 H44 L28 82 V66 H14 Z', {
      fill: palette.countdown,
      stroke: '#ffffff',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) + text(48, 56, '?', 36, '#ffffff', 700);
  return { width: S, height: S, svg: svg(S, S, body) };
}

function moneyWalksIn(): Picture {
  const body =
    path('M38 70 L30 88 M58 70 L66 88', pen(palette.goldDeep, 5)) +
    path('M26 88 H34 M62 88 H70', pen(palette.goldDeep, 5)) +
    coin(48, 44, 30) +
    circle(40, 36, 3, { fill: '#5b3300' }) +
    circle(56, 36, 3, { fill: '#5b3300' });
  return { width: S, height: S, svg: svg(S, S, body) };
}

function trophy(): Picture {
  const defs = linear('cup', '#ffe680', palette.goldDeep);
  // The handles are painted before the bowl, which hides their ends.
  const body =
    path('M34 22 C14 22 14 48 38 52 M86 22 C106 22 106 48 82 52', pen(palette.gold, 7)) +
    path('M30 14 H90 V36 C90 58 76 70 60 70 C44 70 30 58 30 36 Z', { fill: 'url(#cup)' }) +
    rect(53, 70, 14, 16, { fill: palette.goldDeep }) +
    rect(38, 86, 44, 10, { rx: 3, fill: palette.gold }) +
    rect(32, 96, 56, 14, { rx: 4, fill: palette.purple }) +
    path('M60 26 L64 36 L74 36 L66 42 L69 52 L60 46 L51 52 L54 42 L46 36 L56 36 Z', {
      fill: '#ffffff',
      opacity: 0.85,
    });
  return { width: 120, height: 120, svg: svg(120, 120, body, defs) };
}

/** A picture nested inside another one, so composites reuse the chip and card drawings. */
function nest(p: Picture, x: number, y: number, w: number): string {
  // Both patterns are anchored, so p.svg has to begin with the svg tag and end with its closing
  // tag.
  const inner = p.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  // One factor serves both directions, which keeps the proportions: a card 120 wide drawn at 78
  // gets 0.65 and becomes 104 high.
  const k = w / p.width;
  // ids of gradients must stay unique inside one file
  const tag = `n${Math.round(x)}x${Math.round(y)}`;
  // Ids and their url references take the same tag: face at (40, 58) becomes n40x58face in both.
  // Two nested pictures with gradients in one file therefore need different rounded positions.
  const renamed = inner
    .replace(/id="([^"]+)"/g, `id="${tag}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${tag}$1)`);
  return group({ transform: `translate(${x} ${y}) scale(${k})` }, renamed);
}

function chimpOnChip(): Picture {
  const body = nest(plainChipPicture(), 10, 30, 100) + monkeyHead(60, 36, 0.9, palette.monkeyFur, 'happy');
  return { width: 120, height: 130, svg: svg(120, 130, body) };
}

function monkeyGameConfirm(): Picture {
  const body =
    nest(plainChipPicture(), 40, 58, 56) +
    monkeyHead(56, 40, 1.05, palette.monkeyFur, 'happy') +
    path('M80 70 C96 62 104 50 104 40', pen(palette.monkeyFur, 7));
  return { width: 120, height: 120, svg: svg(120, 120, body) };
}

// The four cards fanned from a pivot below them, small enough that the outer cards' corners stay inside the frame.
function discardGameConfirm(): Picture {
  // Order is paint order, so the jack lies on top. The turns are 14 degrees apart and even about
  // 0.
  const fan = [
    [cardPicture(13, 'H'), -21],
    [cardPicture(1, 'S'), -7],
    [cardPicture(12, 'D'), 7],
    [cardPicture(11, 'C'), 21],
  ] as const;
  // The rotation wraps the nested group, so the pivot (120, 250) counts in picture units and is
  // not scaled by nest. The steps of 2 put the cards at x 81, 83, 85 and 87, giving each its own
  // id tag.
  const body = fan
    .map(([p, rot], i) => group({ transform: `rotate(${rot} 120 250)` }, nest(p, 81 + i * 2, 36, 78)))
    .join('');
  return { width: 240, height: 200, svg: svg(240, 200, body) };
}

function highestOdds(): Picture {
  const defs = linear('odds', palette.purple, palette.blue, false);
  const body =
    rect(0, 0, 200, 80, { rx: 12, fill: 'url(#odds)' }) +
    path('M20 60 L50 42 L70 50 L100 24', pen(palette.green, 5)) +
    path('M90 22 H102 V34', pen(palette.green, 5)) +
    text(150, 38, 'HIGHEST', 16, '#ffffff', 700) +
    text(150, 60, 'ODDS', 20, palette.yellow, 700);
  return { width: 200, height: 80, svg: svg(200, 80, body, defs) };
}

/**
 * The keys are picture names that allPictures copies as they stand, so odd spellings such as
 * ChimpKavro count; renaming one changes the catalogue.
 */
export function gamePictures(): Record<string, Picture> {
  return {
    Win: face('win'),
    Lose: face('lose'),
    Tie: face('tie'),
    Pending: face('pending'),
    HappyMonkey: monkeyEmoji('happy'),
    SadMonkey: monkeyEmoji('sad'),
    Share: share(),
    CashbackWallet: cashbackWallet(),
    Gamequestion: questionBubble(),
    MoneyWalksin: moneyWalksIn(),
    Trophy: trophy(),
    ChimpKavro: chimpOnChip(),
    Banana: { width: 64, height: 64, svg: svg(64, 64, banana(2, 6, 1)) },
    MonkeyGameConfirm: monkeyGameConfirm(),
    discardGameConfirm: discardGameConfirm(),
    HighestOdds: highestOdds(),
  };
}

export { coin, nest };
