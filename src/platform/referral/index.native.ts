import * as Linking from 'expo-linking';

import { createReferralHub, plainOpen } from './params';
import { resolveOpeningLink } from './shortLinks';
import type { ReferralService } from './types';

export type { ReferralEvent, ReferralService, ReferrerParams } from './types';

// Deep links into the app carry the referring parameters in their query, as the web app's referral addresses do.
const hub = createReferralHub(async () => {
  // The wait for the opening link is bounded by the link-session time-to-live.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), hub.timeToLive() || 10000);
  });
  try {
    const params = await Promise.race([
      Linking.getInitialURL()
        .then(resolveOpeningLink)
        .catch(() => null),
      limit,
    ]);
    return params ?? plainOpen();
  } finally {
    clearTimeout(timer);
  }
});

Linking.addEventListener('url', ({ url }) => {
  void resolveOpeningLink(url).then((params) => {
    if (params) hub.deliver(params);
  });
});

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
