import type { IncomingMessage } from 'node:http';

const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The address the client reached us at ("http://host:port"), for absolute links in answers (pictures, callback
 * addresses). Falls back to the listening address when the Host header is missing or odd.
 */
export function publicBase(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && HOST.test(host) ? `http://${host}` : fallback;
}
