import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface Banner {
  id: number;
  slug: string;
  title: string;
  line: string;
  colors: [string, string];
}

export const BANNERS: Banner[] = [
  {
    id: 1,
    slug: 'double-up',
    title: 'PLAY BIG. WIN BIG.',
    line: 'Win 1.8x your stake in every game',
    colors: ['#5b2a86', '#f28c28'],
  },
  {
    id: 2,
    slug: 'teen-patti',
    title: 'TEEN PATTI IS HERE',
    line: 'Discard one card, make the best hand',
    colors: ['#1d4e89', '#2bb673'],
  },
  {
    id: 3,
    slug: 'deposit-cashback',
    title: '5% DEPOSIT CASHBACK',
    line: 'On every deposit, up to Rs. 100',
    colors: ['#8a1538', '#f5b700'],
  },
];

const esc = (raw: string) => raw.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function svg(banner: Banner): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="394" viewBox="0 0 750 394">
  <rect width="750" height="394" fill="${banner.colors[0]}"/>
  <path d="M640 0H750V394H560Z" fill="${banner.colors[1]}"/>
  <circle cx="690" cy="300" r="36" fill="#ffffff"/>
  <text x="40" y="180" font-family="Open Sans" font-weight="700" font-size="44" fill="#ffffff">${esc(banner.title)}</text>
  <text x="40" y="236" font-family="Open Sans" font-size="28" fill="#ffffff" fill-opacity="0.9">${esc(banner.line)}</text>
</svg>`;
}

const BANNER_PIXELS_WIDE = 1170;

const cache = new Map<number, Buffer>();

/** The banner drawn as a PNG (once, then kept in memory). */
export function bannerPng(id: number): Buffer | null {
  const banner = BANNERS.find((candidate) => candidate.id === id);
  if (!banner) return null;
  const hit = cache.get(id);
  if (hit) return hit;
  const require = createRequire(__filename);
  // Flat colours on purpose: they keep each picture at a few kilobytes.
  // The renderer is loaded on first use only: a server that never shows banners never pays for it.
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  const fonts = dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));
  const png = new Resvg(svg(banner), {
    // three times the dashboard's 390 wide slider, so a banner is sharp on every phone
    fitTo: { mode: 'width', value: BANNER_PIXELS_WIDE },
    font: {
      loadSystemFonts: false,
      fontFiles: [
        join(fonts, '400Regular/OpenSans_400Regular.ttf'),
        join(fonts, '700Bold/OpenSans_700Bold.ttf'),
      ],
      defaultFontFamily: 'Open Sans',
    },
  })
    .render()
    .asPng();
  cache.set(id, png);
  return png;
}
