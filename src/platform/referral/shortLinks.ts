import { getServerSettings, REFERRAL_LINK_DOMAIN, splitAddress } from '@/api/settings';

import { referrerFromQuery } from './params';
import type { ReferrerParams } from './types';

/** The referring parameters an address carries in its query, or null. */
export function paramsOfAddress(url: string | null): ReferrerParams | null {
  if (!url) return null;
  const at = url.indexOf('?');
  return at < 0 ? null : referrerFromQuery(url.slice(at).split('#')[0]);
}

/** Whether an address is one of the link service's short links: https on the link domain, or the sandbox's `/r/`. */
export function isShortLink(url: string, linkDomain = REFERRAL_LINK_DOMAIN): boolean {
  const parts = splitAddress(url);
  if (!parts || (parts.scheme !== 'https' && parts.scheme !== 'http')) return false;
  if (linkDomain && parts.host === linkDomain && parts.scheme === 'https') return true;
  const server = splitAddress(getServerSettings().url);
  return (
    server !== null &&
    parts.authority === server.authority &&
    /^[a-z]+:\/\/[^/]+\/r\/[A-Za-z0-9]+$/i.test(url)
  );
}

/**
 * The referring parameters of the address that opened the app. An app link arrives as the short link itself,
 * whose parameters only the link service knows: following it lands on the web app's address that carries them.
 */
export async function resolveOpeningLink(
  url: string | null,
  fetchLink: (url: string) => Promise<{ url: string }> = (link) => fetch(link),
): Promise<ReferrerParams | null> {
  const direct = paramsOfAddress(url);
  if (direct || !url || !isShortLink(url)) return direct;
  try {
    const landed = await fetchLink(url);
    return paramsOfAddress(landed.url);
  } catch {
    // The link service could not be reached: the app opens as if by hand.
    return null;
  }
}
