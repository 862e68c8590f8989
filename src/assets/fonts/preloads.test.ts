import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { FIRST_TEXT_FONTS } from '@/ui/fonts';
import { PRELOADED } from '../../../tools/fontPreloads';

const ROOT = join(__dirname, '../../..');

// The web page fetches the fonts by their exported address, which carries the file's MD5: a font changed without
// running tools/make-fonts.ts would leave the page fetching a file that no longer exists.
test('the web page preloads exactly the current files of the cuts that first text waits for', () => {
  expect([...PRELOADED].sort()).toEqual([...FIRST_TEXT_FONTS].sort());
  const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]).sort();
  const expected = readdirSync(__dirname)
    .filter((name) => (FIRST_TEXT_FONTS as readonly string[]).includes(name.replace(/\.ttf$/, '')))
    .map((name) => {
      const hash = createHash('md5').update(readFileSync(join(__dirname, name))).digest('hex');
      return `/assets/src/assets/fonts/${name.replace(/\.ttf$/, '')}.${hash}.ttf`;
    })
    .sort();
  expect(expected).not.toHaveLength(0);
  expect(preloaded).toEqual(expected);
});
