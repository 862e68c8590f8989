/**
 * Draws every catalogued picture as SVG and renders it to one PNG under src/assets/images, at three times the
 * largest size a screen shows it (see images/shown.ts). One file serves every density: the web build always loads
 * the plain name, so density variants would only be shipped, never used there. Run with `npm run assets`.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { imageFiles, type ImageName } from '../src/ui/images/files';
import { allPictures } from './images/catalogue';
import type { Picture } from './images/chips';
import { fileWidth } from './images/shown';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'src/assets/images');
const FONTS = [
  'OpenSans-Regular.ttf',
  'OpenSans-SemiBold.ttf',
  'OpenSans-Bold.ttf',
  'OpenSans-Light.ttf',
].map((f) => join(ROOT, 'src/assets/fonts', f));

export function renderPng(picture: Picture, width: number): Buffer {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
  });
  return resvg.render().asPng();
}

// Files of the earlier layout, one per density, that would otherwise be bundled beside the one file.
function removeDensityFiles(file: string): void {
  for (const scale of [2, 3]) {
    const old = file.replace(/\.png$/, `@${scale}x.png`);
    if (existsSync(old)) rmSync(old);
  }
}

function main(): void {
  const pictures = allPictures();
  const names = Object.keys(imageFiles) as ImageName[];
  const missing = names.filter((n) => !pictures[n]);
  if (missing.length) throw new Error(`no drawing for: ${missing.join(', ')}`);
  let bytes = 0;
  let count = 0;
  for (const name of names) {
    const target = join(OUT, imageFiles[name]);
    mkdirSync(dirname(target), { recursive: true });
    const png = renderPng(pictures[name], fileWidth(name, pictures[name].width));
    writeFileSync(target, png);
    removeDensityFiles(target);
    bytes += png.length;
    count += 1;
  }
  console.log(`images: ${names.length} pictures, ${count} files, ${(bytes / 1024).toFixed(0)} KB`);
}

if (require.main === module) main();
