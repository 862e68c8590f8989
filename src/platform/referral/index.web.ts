import { createReferralHub, plainOpen, referrerFromQuery } from './params';
import type { ReferralService, ReferrerParams } from './types';

export type { ReferralEvent, ReferralService, ReferrerParams } from './types';

/**
 * A referral link is an address of the web app whose query carries the referring parameters (the sandbox's
 * `/r/<code>` redirects to one). They are read once, as this module loads, before the navigator rewrites the
 * address, and then taken out of the address bar so that a reload or a shared address does not refer again.
 */
function readOpening(): ReferrerParams | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const params = referrerFromQuery(window.location.search);
  if (params) {
    const { pathname, hash } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${hash}`);
  }
  return params;
}

const opening = readOpening();
const hub = createReferralHub(async () => opening ?? plainOpen());

export const referral = {
  setTimeToLive: (ms) => hub.setTimeToLive(ms),
  subscribe: (listener) => hub.subscribe((params) => listener({ params })),
  getLatestReferringParams: async () => {
    const latest = await hub.latest();
    return latest['+clicked_branch_link'] === true ? latest : {};
  },
} satisfies ReferralService;

export { referralLinks } from './links';
export type {
  ContentProperties,
  ControlParams,
  LinkProperties,
  ReferralContent,
  ReferralLinksService,
  ShareOptions,
  ShareSheetResult,
} from './links';
