/**
 * Cuts the eight Open Sans files the app carries down to the characters it can draw: Latin (with the accented
 * letters of Latin-1 and Latin Extended-A, for names people type), digits, punctuation, the rupee sign and the few
 * symbols the screens use. The full files weigh about 130 KB each; the cut ones are a fraction of that. Reads the originals from @expo-google-fonts/open-sans and writes
 * src/assets/fonts/OpenSans-*.ttf, then lists the cuts that first text waits for as preloads in the web page
 * (public/index.html).
 * Run with `npm run fonts`.
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import { PRELOADED, exportedFontUrl } from './fontPreloads';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'src/assets/fonts');
const require = createRequire(__filename);
const SOURCE = dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));

// The app's family names (src/ui/fonts.ts; that module requires the files, so it cannot be read here) and
// each one's original in the package. The cut is written as `<family>.ttf`.
const ORIGINALS = {
  'OpenSans-Light': '300Light/OpenSans_300Light.ttf',
  'OpenSans-LightItalic': '300Light_Italic/OpenSans_300Light_Italic.ttf',
  'OpenSans-Regular': '400Regular/OpenSans_400Regular.ttf',
  'OpenSans-RegularItalic': '400Regular_Italic/OpenSans_400Regular_Italic.ttf',
  'OpenSans-SemiBold': '600SemiBold/OpenSans_600SemiBold.ttf',
  'OpenSans-SemiBoldItalic': '600SemiBold_Italic/OpenSans_600SemiBold_Italic.ttf',
  'OpenSans-Bold': '700Bold/OpenSans_700Bold.ttf',
  'OpenSans-BoldItalic': '700Bold_Italic/OpenSans_700Bold_Italic.ttf',
} as const;

/** Inclusive code point ranges kept in every cut. */
export const KEPT_RANGES: readonly [number, number][] = [
  [0x0020, 0x007e], // ASCII: Latin letters, digits, punctuation
  [0x00a0, 0x017f], // Latin-1 Supplement and Latin Extended-A
  [0x2010, 0x2027], // dashes, curly quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20a8, 0x20ac], // rupee (old sign), euro
  [0x20b9, 0x20b9], // Indian rupee sign
  [0x2122, 0x2122], // trade mark
  [0x2190, 0x2195], // arrows
];

/**
 * The layout features text engines apply by themselves. The app asks for no others (no small caps, old-style or
 * tabular figures), and keeping them all would keep every alternate glyph they reach.
 */
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'] as const;

// keepFeatures is newer than the published typings of subset-font.
const OPTIONS: NonNullable<Parameters<typeof subsetFont>[2]> & { keepFeatures: string[] } = {
  targetFormat: 'sfnt',
  keepFeatures: [...DEFAULT_FEATURES],
};

function rangeText(): string {
  let text = '';
  for (const [from, to] of KEPT_RANGES)
    for (let cp = from; cp <= to; cp += 1) text += String.fromCodePoint(cp);
  return text;
}

/** Every non-ASCII character written in the app's sources, so a symbol added to a screen is not cut away. */
function sourceCharacters(dir: string, found = new Set<string>()): Set<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceCharacters(path, found);
    else if (/\.(ts|tsx)$/.test(name)) {
      for (const ch of readFileSync(path, 'utf8'))
        if (ch.codePointAt(0)! > 0x7e && !/\s/.test(ch)) found.add(ch);
    }
  }
  return found;
}

export function keptText(): string {
  const chars = new Set(rangeText());
  for (const ch of sourceCharacters(join(ROOT, 'src'))) chars.add(ch);
  return [...chars].join('');
}

const PAGE = join(ROOT, 'public/index.html');
const PRELOADS = /(<!-- fonts:start -->)[\s\S]*?(\n *<!-- fonts:end -->)/;

export function withFontPreloads(page: string, urls: string[]): string {
  if (!PRELOADS.test(page)) throw new Error('public/index.html has no fonts:start/fonts:end block');
  const links = urls.map(
    (url) => `\n    <link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`,
  );
  return page.replace(PRELOADS, (_all, start: string, end: string) => `${start}${links.join('')}${end}`);
}

async function main(): Promise<void> {
  const urls: string[] = [];
  const text = keptText();
  for (const [family, source] of Object.entries(ORIGINALS)) {
    const file = `${family}.ttf`;
    const original = readFileSync(join(SOURCE, source));
    // Hinting stays: the web draws these at small sizes on low-density screens too.
    const cut = await subsetFont(original, text, OPTIONS);
    writeFileSync(join(OUT, file), cut);
    if ((PRELOADED as readonly string[]).includes(family)) urls.push(exportedFontUrl(file, cut));
    console.log(`${file}: ${(original.length / 1024).toFixed(0)} KB -> ${(cut.length / 1024).toFixed(1)} KB`);
  }
  writeFileSync(PAGE, withFontPreloads(readFileSync(PAGE, 'utf8'), urls));
  console.log(`${PAGE}: ${urls.length} font preloads`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
