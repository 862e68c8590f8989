/*
 * Holds the picture catalogue in files.ts to what is on disk and to the requires in index.ts.
 * Names and paths must be unique, each PNG must have its expected width, and lookups must reject
 * malformed card codes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { allPictures } from '../../../tools/images/catalogue';
import { pngSize } from '../../../tools/images/png';
import { fileWidth } from '../../../tools/images/shown';
import { CARD_CODES, CARD_FILES, CHIP_FILES, MONKEY_FILES, PICTURE_FILES, imageFiles } from './files';
import { getCardImage, getImage, images, type ImageName } from './index';

const ROOT = join(__dirname, '../../assets/images');

const entries = Object.entries(imageFiles) as [ImageName, string][];

test('the catalogue joins its groups with no name hiding another, each name with a file of its own', () => {
  const groups = [PICTURE_FILES, CHIP_FILES, MONKEY_FILES, CARD_FILES];
  // Spreading the groups together silently drops a repeated name, which would leave fewer entries
  // than the group sizes add up to.
  expect(entries).toHaveLength(groups.reduce((sum, group) => sum + Object.keys(group).length, 0));
  const files = Object.values(imageFiles);
  // A set shrinks when two names share one path.
  expect(new Set(files).size).toBe(files.length);
  // A card code is its rank, 1 to 13, then its suit letter.
  expect(CARD_CODES.slice(0, 5)).toEqual(['1C', '1D', '1H', '1S', '2C']);
  expect(CARD_CODES.at(-1)).toBe('13S');
});

test('every picture is one PNG, three times as wide as the widest a screen shows it', () => {
  const pictures = allPictures();
  // Failures are collected so that one run lists every bad picture; an unreadable file is caught
  // and listed too.
  const bad: string[] = [];
  for (const [name, file] of entries) {
    try {
      const size = pngSize(readFileSync(join(ROOT, file)));
      const wanted = fileWidth(name, pictures[name].width);
      if (size.width !== wanted) throw new Error(`${size.width} px wide, wanted ${wanted}`);
      // a density variant beside it would be bundled and never loaded on the web
      for (const scale of [2, 3])
        if (existsSync(join(ROOT, file.replace(/\.png$/, `@${scale}x.png`))))
          throw new Error(`@${scale}x left`);
    } catch (error) {
      bad.push(`${name} (${file}): ${(error as Error).message}`);
    }
  }
  expect(bad).toEqual([]);
});

test('the bundled requires name exactly the catalogue files', () => {
  const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
  // Reads the requires as text to compare their paths. An entry must keep the two-space indent,
  // single quotes and trailing comma, or the pattern misses it and the comparison fails.
  const required = Object.fromEntries(
    [...source.matchAll(/^ {2}(\w+): require\('\.\.\/\.\.\/assets\/images\/([^']+)'\),$/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );
  expect(required).toEqual(imageFiles);
  // Checks the names on the loaded object as well as in its source text.
  expect(Object.keys(images).sort()).toEqual(Object.keys(imageFiles).sort());
});

test('lookups by name and by card code', () => {
  expect(getImage('Chip5lakh')).toBe(images.Chip5lakh);
  expect(getCardImage('13S')).toBe(images.Card13S);
  expect(getCardImage('1H')).toBe(images.Card1H);
  // Rank too high, rank zero, leading zero, unknown suit, lowercase suit and empty text all give
  // undefined instead of throwing.
  for (const code of ['14S', '0C', '05S', '1X', '13s', '']) expect(getCardImage(code)).toBeUndefined();
  expect(existsSync(join(ROOT, 'Game/cards/13S.png'))).toBe(true);
});
