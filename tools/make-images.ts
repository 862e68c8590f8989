/**
 * Draws every catalogued picture as SVG and renders it to PNG at the three phone densities
 * (name.png, name@2x.png, name@3x.png) under src/assets/images. Run with `npm run assets`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { imageFiles, type ImageName } from '../src/ui/images/files';
import { allPictures } from './images/catalogue';
import type { Picture } from './images/chips';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'src/assets/images');
const FONTS = [
  'OpenSans-Regular.ttf',
  'OpenSans-SemiBold.ttf',
  'OpenSans-Bold.ttf',
  'OpenSans-Light.ttf',
].map((f) => join(ROOT, 'src/assets/fonts', f));
export const SCALES = [1, 2, 3] as const;

export function renderPng(picture: Picture, scale: number): Buffer {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: Math.round(picture.width * scale) },
    font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
  });
  return resvg.render().asPng();
}

function scaledName(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

function main(): void {
  const pictures = allPictures();
  const names = Object.keys(imageFiles) as ImageName[];
  const missing = names.filter((n) => !pictures[n]);
  if (missing.length) throw new Error(`no drawing for: ${missing.join(', ')}`);
  let bytes = 0;
  let count = 0;
  for (const name of names) {
    for (const scale of SCALES) {
      const target = join(OUT, scaledName(imageFiles[name], scale));
      mkdirSync(dirname(target), { recursive: true });
      const png = renderPng(pictures[name], scale);
      writeFileSync(target, png);
      bytes += png.length;
      count += 1;
    }
  }
  console.log(`images: ${names.length} pictures, ${count} files, ${(bytes / 1024).toFixed(0)} KB`);
}

if (require.main === module) main();
