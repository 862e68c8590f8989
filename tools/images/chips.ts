import { circle, el, group, linear, palette, path, radial, rupee, svg, text } from './svg';

export interface Picture {
  width: number;
  height: number;
  svg: string;
}

/** Chip colours rise through the spectrum with the stake, so neighbouring chips never look alike. */
const CHIP_COLOURS: Record<string, [string, string]> = {
  '1': ['#9e9e9e', '#5f6368'],
  '5': ['#e44145', '#9b1d22'],
  '10': ['#2e6fe1', '#173f8a'],
  '20': ['#1b9c57', '#0d5c32'],
  '50': ['#ef8345', '#a64d17'],
  '100': ['#6f34a8', '#3f1768'],
  '200': ['#c04892', '#7a1f58'],
  '500': ['#1e4eaf', '#0e275f'],
  '1000': ['#00a2a8', '#005b5f'],
  '2500': ['#8bc34a', '#4e7a1d'],
  '5000': ['#ff5353', '#a81e1e'],
  '10000': ['#665eff', '#3028b0'],
  '25000': ['#f5b316', '#a36f00'],
  '50000': ['#3a589b', '#1d2f5a'],
  '100000': ['#b43bff', '#6a10a6'],
  '200000': ['#ff457e', '#a3143f'],
  '300000': ['#30e584', '#13884a'],
  '400000': ['#ff8f4a', '#a84d10'],
  '500000': ['#ffd700', '#9c7c00'],
};

export function chipLabel(rupees: number): string {
  if (rupees >= 100000) return `${rupees / 100000}L`;
  if (rupees >= 1000) return `${rupees / 1000}K`;
  return String(rupees);
}

export function chipPicture(rupees: number): Picture {
  const [face, deep] = CHIP_COLOURS[String(rupees)];
  return chipDrawing(face, deep, chipLabel(rupees));
}

/**
 * A chip with no amount on its face, for the art that stands beside a room of any stake (the monkey, the house
 * player): a picture must never name an amount other than the room's, and the screen writes the stake as text.
 */
export function plainChipPicture(): Picture {
  return chipDrawing(palette.gold, palette.goldDeep, null);
}

function chipDrawing(face: string, deep: string, label: string | null): Picture {
  const s = 100;
  const size = !label ? 0 : label.length >= 4 ? 22 : label.length === 3 ? 26 : 30;
  const defs = radial('face', face, deep) + linear('shine', '#ffffff', face);
  const body =
    circle(50, 52, 47, { fill: '#000000', opacity: 0.35 }) +
    circle(50, 50, 47, { fill: 'url(#face)' }) +
    // the rim's edge spots, as on a casino chip
    circle(50, 50, 41, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 9,
      'stroke-dasharray': '12.9 12.9',
    }) +
    circle(50, 50, 33, { fill: deep, stroke: '#ffffff', 'stroke-width': 2, 'stroke-opacity': 0.8 }) +
    circle(50, 50, 29, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 1,
      'stroke-dasharray': '3 3',
      opacity: 0.7,
    }) +
    (label
      ? rupee(50, 35, 11, palette.white) + text(50, 50 + size * 0.55, label, size, palette.white, 700)
      : rupee(50, 50, 26, palette.white));
  return { width: s, height: s, svg: svg(s, s, body, defs) };
}

const MONKEY_TONES = ['#8a5a3b', '#7b4f34', '#946343', '#6d452c'];

/**
 * A cheeky monkey that sits on top of a chip, hands over its rim. It carries no amount: the bigger chips share
 * one monkey, and the chip under it already says what it is worth.
 */
export function monkeyPicture(index: number): Picture {
  const fur = MONKEY_TONES[index % MONKEY_TONES.length];
  const hands =
    el('ellipse', { cx: 24, cy: 86, rx: 10, ry: 7, fill: fur }) +
    el('ellipse', { cx: 76, cy: 86, rx: 10, ry: 7, fill: fur }) +
    path('M34 66 Q20 74 24 86 M66 66 Q80 74 76 86', {
      stroke: fur,
      'stroke-width': 8,
      fill: 'none',
      'stroke-linecap': 'round',
    });
  const body = hands + monkeyHead(50, 44, 1, fur, 'happy');
  return { width: 100, height: 100, svg: svg(100, 100, body) };
}

export function monkeyHead(cx: number, cy: number, k: number, fur: string, mood: 'happy' | 'sad'): string {
  const t = `translate(${cx} ${cy}) scale(${k})`;
  const mouth =
    mood === 'happy'
      ? path('M-10 10 Q0 20 10 10', {
          stroke: palette.monkeyFurDark,
          'stroke-width': 3,
          fill: 'none',
          'stroke-linecap': 'round',
        })
      : path('M-9 16 Q0 8 9 16', {
          stroke: palette.monkeyFurDark,
          'stroke-width': 3,
          fill: 'none',
          'stroke-linecap': 'round',
        });
  const tear = mood === 'sad' ? path('M14 -2 q3 6 0 8 q-3 -2 0 -8 Z', { fill: '#7fd3ff' }) : '';
  return group(
    { transform: t },
    circle(-30, -4, 11, { fill: fur }) +
      circle(30, -4, 11, { fill: fur }) +
      circle(-30, -4, 6, { fill: palette.monkeyFace }) +
      circle(30, -4, 6, { fill: palette.monkeyFace }) +
      circle(0, 0, 30, { fill: fur }) +
      path('M-20 -2 C-20 -18 -4 -18 0 -8 C4 -18 20 -18 20 -2 C26 12 14 26 0 26 C-14 26 -26 12 -20 -2 Z', {
        fill: palette.monkeyFace,
      }) +
      circle(-8, -4, 4, { fill: '#2a1a10' }) +
      circle(8, -4, 4, { fill: '#2a1a10' }) +
      circle(-7, -5.5, 1.3, { fill: '#ffffff' }) +
      circle(9, -5.5, 1.3, { fill: '#ffffff' }) +
      el('ellipse', { cx: -3, cy: 5, rx: 1.6, ry: 1.2, fill: palette.monkeyFurDark }) +
      el('ellipse', { cx: 3, cy: 5, rx: 1.6, ry: 1.2, fill: palette.monkeyFurDark }) +
      mouth +
      tear,
  );
}

export const CHIP_AMOUNTS = [1, 5, 10, 20, 50, 100, 200, 500, 1000, 2500, 5000, 10000, 25000, 50000];
export const LAKH_AMOUNTS = [1, 2, 3, 4, 5];
export const MONKEY_AMOUNTS = [1, 5, 10, 20, 50, 100, 200, 500, 1000, 2500, 5000, 10000, 25000];
