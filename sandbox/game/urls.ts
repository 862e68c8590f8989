import type { IncomingHttpHeaders } from 'node:http';

const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The address the client reached us on, so picture addresses work from a phone on the LAN or through a
 * proxy as well as on loopback. A Host header that is not a plain host name falls back to our own address.
 */
export function requestBase(headers: IncomingHttpHeaders, fallback: string): string {
  const host = headers.host;
  if (!host || !HOST.test(host)) return fallback;
  const raw = headers['x-forwarded-proto'];
  const proto = String(Array.isArray(raw) ? raw[0] : (raw ?? '')).split(',')[0].trim().toLowerCase();
  return `${proto === 'https' || proto === 'wss' ? 'https' : 'http'}://${host}`;
}
