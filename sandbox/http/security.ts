// Security headers of every answer, and the one place the content security policies live. A page the server
// adds that needs more than the app's page (an outside script, a frame) builds its own policy with
// `policyText(APP_PAGE_POLICY, { 'frame-src': [...] })` and sends it with its HTML; nothing else needs changing.

import type { ServerResponse } from 'node:http';

export type Policy = Record<string, string[]>;

/**
 * The exported web app: its own scripts and lazy chunks, fonts and pictures from this server, sounds, the API and
 * the game-room socket. react-native-web writes its styles into <style> elements and style attributes, so styles
 * need 'unsafe-inline'; scripts never do. Pictures and workers may come from blob: and data: addresses (the
 * picture picker's previews, the timers' and animation player's workers).
 */
export const APP_PAGE_POLICY: Policy = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'", 'blob:'],
  'manifest-src': ["'self'"],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** JSON answers and pictures: nothing in them may run or be framed. */
export const API_POLICY: Policy = {
  'default-src': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/** A small static HTML page with its own inline styles only (the offer pages behind the banners). */
export const PLAIN_PAGE_POLICY: Policy = {
  'default-src': ["'none'"],
  'style-src': ["'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/** The site's pages (/site/...): their one stylesheet, no script at all. */
export const SITE_PAGE_POLICY: Policy = {
  'default-src': ["'none'"],
  'style-src': ["'self'"],
  'img-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/**
 * The payment gateways' pages (checkout sheet, wallet payment page), framed by the app: their own scripts and
 * styles only, calls to this server only, and framing by this server's app or an app on a loopback port.
 */
export const GATEWAY_PAGE_POLICY: Policy = {
  'default-src': ["'none'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'self'", 'http://127.0.0.1:*', 'http://localhost:*'],
};

/** The policy as header text; `extra` adds sources to (or creates) directives. */
export function policyText(policy: Policy, extra: Policy = {}): string {
  const merged: Policy = { ...policy };
  for (const [directive, sources] of Object.entries(extra)) {
    merged[directive] = [...new Set([...(merged[directive] ?? []), ...sources])];
  }
  return Object.entries(merged)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * The app page's policy for a server reached at `origin`: links in answers point there, and its socket is the
 * same origin's ws:/wss: address (spelled out, as older browsers do not count ws: as 'self').
 */
export function appPagePolicy(origin: string): string {
  const socket = origin.replace(/^http/, 'ws');
  return policyText(APP_PAGE_POLICY, {
    'img-src': [origin],
    'media-src': [origin],
    'connect-src': [origin, socket],
  });
}

/** Sent on every answer before anything else; pages replace the policy with their own. */
export function setSecurityHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Content-Security-Policy', policyText(API_POLICY));
}
