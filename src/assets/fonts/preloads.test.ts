import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../../..');

// The web page fetches the fonts by their exported address, which carries the file's MD5: a font changed without
// running tools/make-fonts.ts would leave the page fetching a file that no longer exists.
test('the web page preloads exactly the current font files', () => {
  const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]).sort();
  const expected = readdirSync(__dirname)
    .filter((name) => name.endsWith('.ttf'))
    .map((name) => {
      const hash = createHash('md5').update(readFileSync(join(__dirname, name))).digest('hex');
      return `/assets/src/assets/fonts/${name.replace(/\.ttf$/, '')}.${hash}.ttf`;
    })
    .sort();
  expect(expected).not.toHaveLength(0);
  expect(preloaded).toEqual(expected);
});
