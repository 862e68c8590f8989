import * as Linking from 'expo-linking';

import { log } from '../../app/log';
import type { LinkingService, OpenUrlResult } from './types';

export type { LinkingService, OpenUrlResult } from './types';

const ALLOWED_SCHEMES = new Set(['http:', 'https:']);
// Parsed by hand: the URL class of React Native's runtime is not a full WHATWG parser.
const SCHEME_AND_HOST = /^([a-z][a-z\d+\-.]*:)\/\/[^\s/?#]+/i;

function schemeOf(url: string): string | null {
  const match = SCHEME_AND_HOST.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

// Addresses come from settings and server data; anything that is not a web page (intent:, javascript:, file:...)
// is refused so a bad setting cannot launch arbitrary handlers.
async function openUrl(url: string): Promise<OpenUrlResult> {
  const scheme = schemeOf(url);
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) {
    log.warn('Refused to open an address that is not a web page', scheme ?? 'unparseable address');
    return { ok: false, error: new Error(`Not a web address (${scheme ?? 'unparseable'})`) };
  }
  try {
    await Linking.openURL(url);
    return { ok: true };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

export const linking = { openUrl } satisfies LinkingService;
export { openUrl };
