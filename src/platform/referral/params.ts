import type { ReferrerParams } from './types';

export const CLICKED_LINK = '+clicked_branch_link';

/**
 * Referring parameters from an address's query: every value stays text except the link flag, which the app
 * reads as a true value. Null when the address was not a referral link.
 */
export function referrerFromQuery(query: string): ReferrerParams | null {
  const search = new URLSearchParams(query.startsWith('?') ? query.slice(1) : query);
  const flag = search.get(CLICKED_LINK);
  if (flag === null) return null;
  const params: ReferrerParams = {};
  search.forEach((value, key) => {
    params[key] = value;
  });
  params[CLICKED_LINK] = flag === 'true' || flag === '1';
  return params;
}

/** What a start without a referral link reports. */
export function plainOpen(): ReferrerParams {
  return { [CLICKED_LINK]: false };
}

/**
 * The delivery shared by the kits: each subscriber is told of the opening once, right after subscribing (never
 * inside the call), then of every later link.
 */
export function createReferralHub(opening: () => Promise<ReferrerParams>) {
  const listeners = new Set<(params: ReferrerParams) => void>();
  let latest: ReferrerParams | null = null;
  let ttl = 0;
  let settled: Promise<ReferrerParams> | null = null;
  // Started on first use, so a kit can configure itself (time-to-live) before the wait begins.
  const start = () =>
    (settled ??= opening()
      .catch(() => plainOpen())
      .then((params) => {
        latest ??= params;
        return params;
      }));
  return {
    setTimeToLive(ms: number) {
      ttl = ms;
    },
    timeToLive: () => ttl,
    subscribe(listener: (params: ReferrerParams) => void): () => void {
      let active = true;
      listeners.add(listener);
      void start().then((params) => {
        if (active) listener(params);
      });
      return () => {
        active = false;
        listeners.delete(listener);
      };
    },
    async latest(): Promise<ReferrerParams> {
      await start();
      return latest ?? {};
    },
    /** A link that arrived while the app was running. */
    deliver(params: ReferrerParams) {
      latest = params;
      listeners.forEach((listener) => listener(params));
    },
  };
}
