// What the web page head preloads of the cut fonts; apart from make-fonts.ts, which needs the cutting library, so
// that tests can read it.
import { createHash } from 'node:crypto';

/** The cuts the page head fetches beside the script: the ones first text waits for (FIRST_TEXT_FONTS). */
export const PRELOADED: readonly string[] = ['OpenSans-Regular', 'OpenSans-SemiBold', 'OpenSans-Bold'];

/**
 * Where the web export serves a bundled file: the bundler names it after the MD5 of its contents, so the address
 * changes whenever the file does.
 */
export function exportedFontUrl(file: string, contents: Buffer): string {
  const hash = createHash('md5').update(contents).digest('hex');
  return `/assets/src/assets/fonts/${file.replace(/\.ttf$/, '')}.${hash}.ttf`;
}
