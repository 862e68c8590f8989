import * as Linking from 'expo-linking';

import { log } from '@/lib/log';
import { reloadPage, showOutsidePage } from './outsidePage';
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
function refusal(url: string): OpenUrlResult | null {
  const scheme = schemeOf(url);
  if (scheme && ALLOWED_SCHEMES.has(scheme)) return null;
  log.warn('Refused to open an address that is not a web page', scheme ?? 'unparseable address');
  return { ok: false, error: new Error(`Not a web address (${scheme ?? 'unparseable'})`) };
}

async function attemptOpen(open: () => Promise<unknown>): Promise<OpenUrlResult> {
  try {
    await open();
    return { ok: true };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

async function openUrl(url: string): Promise<OpenUrlResult> {
  return refusal(url) ?? attemptOpen(() => Linking.openURL(url));
}

async function openOutsidePage(url: string): Promise<OpenUrlResult> {
  return refusal(url) ?? attemptOpen(() => showOutsidePage(url));
}

function reloadApp(): void {
  reloadPage();
}

export const linking = { openUrl, openOutsidePage, reloadApp } satisfies LinkingService;
export { openUrl, openOutsidePage, reloadApp };
