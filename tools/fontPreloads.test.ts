/*
 * Keeps three things in step: PRELOADED, FIRST_TEXT_FONTS and the preload links in the page head.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_TEXT_FONTS } from '../src/ui/fonts';
import { PRELOADED, exportedFontUrl } from './fontPreloads';

const ROOT = join(__dirname, '..');

test('the page head fetches exactly the committed cuts that first text waits for', () => {
  expect([...PRELOADED].sort()).toEqual([...FIRST_TEXT_FONTS].sort());
  const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
  const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
  // Hashes the font files on disk, so replacing a cut fails the test until the page's link carries
  // the new hash.
  const expected = PRELOADED.map((family) =>
    exportedFontUrl(`${family}.ttf`, readFileSync(join(ROOT, 'src/assets/fonts', `${family}.ttf`))),
  );
  expect(preloads.sort()).toEqual(expected.sort());
});
