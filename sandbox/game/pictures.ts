// Pictures the game room hands out by address: the Math question, the cards and the house players' faces.
// Drawn from SVG with the app's own font so that they look the same on every machine.

import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { parseCard, rankText, type Suit } from './cards';

const require = createRequire(__filename);

function fontFiles(): string[] {
  try {
    const dir = dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));
    const file = join(dir, '600SemiBold', 'OpenSans_600SemiBold.ttf');
    return existsSync(file) ? [file] : [];
  } catch {
    return [];
  }
}

const FONTS = fontFiles();

// Each drawing is laid out at twice the size the client shows it; rendered half as large again, every picture has
// three pixels per layout unit, sharp on a phone of density 3.
const ZOOM = 1.5;

function render(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: ZOOM },
    font: { fontFiles: FONTS, loadSystemFonts: FONTS.length === 0, defaultFontFamily: 'Open Sans' },
  });
  return resvg.render().asPng();
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** White text on a transparent band, 250 x 50 as the client lays it out, drawn at three times that size. */
export function questionPng(text: string): Buffer {
  return render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="100" viewBox="0 0 500 100">` +
      `<text x="250" y="70" font-family="Open Sans" font-weight="600" font-size="64" fill="#ffffff" ` +
      `text-anchor="middle">${escapeXml(text)}</text></svg>`,
  );
}

// Suit shapes as paths on a 100 x 100 box, so no symbol font is needed.
const SUIT_PATH: Record<Suit, string> = {
  H: 'M50 92 L10 50 A22 22 0 0 1 50 18 A22 22 0 0 1 90 50 Z',
  D: 'M50 4 L88 50 L50 96 L12 50 Z',
  S: 'M50 6 L88 52 A20 20 0 0 1 56 72 L64 96 L36 96 L44 72 A20 20 0 0 1 12 52 Z',
  C: 'M50 8 A20 20 0 1 1 49.9 8 Z M26 40 A20 20 0 1 1 25.9 40 Z M74 40 A20 20 0 1 1 73.9 40 Z M44 56 L56 56 L64 96 L36 96 Z',
};

const cardCache = new Map<string, Buffer>();

/** A plain white card with its rank and suit, 240 x 320 (the client shows it at 120 x 160). */
export function cardPng(code: string): Buffer | null {
  const cached = cardCache.get(code);
  if (cached) return cached;
  const card = parseCard(code);
  if (!card) return null;
  const colour = card.suit === 'H' || card.suit === 'D' ? '#d32f2f' : '#212121';
  const path = SUIT_PATH[card.suit];
  const rank = rankText(card.rank);
  const png = render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">` +
      `<rect x="4" y="4" width="232" height="312" rx="18" fill="#ffffff" stroke="#9e9e9e" stroke-width="4"/>` +
      `<text x="22" y="70" font-family="Open Sans" font-weight="600" font-size="56" fill="${colour}">${rank}</text>` +
      `<g transform="translate(24 86) scale(0.4)"><path d="${path}" fill="${colour}"/></g>` +
      `<g transform="translate(60 120) scale(1.2)"><path d="${path}" fill="${colour}"/></g>` +
      `</svg>`,
  );
  cardCache.set(code, png);
  return png;
}

const faceCache = new Map<string, Buffer>();

/** A round face with the player's initial, for house players that have no picture of their own. */
export function facePng(name: string): Buffer {
  const initial = (name.trim()[0] ?? '?').toUpperCase();
  const cached = faceCache.get(initial);
  if (cached) return cached;
  const hue = (initial.charCodeAt(0) * 47) % 360;
  const png = render(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="48" fill="hsl(${hue},55%,45%)"/>` +
      `<text x="48" y="64" font-family="Open Sans" font-weight="600" font-size="44" fill="#ffffff" ` +
      `text-anchor="middle">${escapeXml(initial)}</text></svg>`,
  );
  faceCache.set(initial, png);
  return png;
}
