import type { UnknownAction } from '@reduxjs/toolkit';

import { addReferrerDetails } from '@/api/flows/account';
import { FRESHCHAT_APP_ID, FRESHCHAT_APP_KEY } from '@/api/settings';
import { referral as referralKit, type ReferralService } from '@/platform/referral';
import { supportChat as supportChatKit, type SupportChatService } from '@/platform/supportChat';
import { initializeSounds as loadSounds } from '@/sound';
import { log } from '@/lib/log';
import { showReferralError } from './referralAlert';

export const REFERRAL_LINK_TTL_MS = 10000;

export type ServiceDeps = {
  dispatch: (action: UnknownAction) => unknown;
  initializeSounds?: () => unknown;
  supportChat?: Pick<SupportChatService, 'createConfig' | 'init'>;
  referral?: ReferralService;
  alert?: (message: string) => void;
};

/**
 * The app-wide services, once per start, in this order: sounds, the support-chat kit, the referral-link kit.
 * None of them can stop the start: a failure is logged, the next one runs, and the promise always resolves.
 */
export async function startAppServices({
  dispatch,
  initializeSounds = loadSounds,
  supportChat = supportChatKit,
  referral = referralKit,
  alert = showReferralError,
}: ServiceDeps): Promise<void> {
  try {
    void Promise.resolve(initializeSounds()).catch((error: unknown) =>
      log.warn('Sounds did not load', error),
    );
  } catch (error) {
    log.warn('Sounds did not load', error);
  }

  try {
    const config = supportChat.createConfig(FRESHCHAT_APP_ID, FRESHCHAT_APP_KEY);
    config.teamMemberInfoVisible = true;
    config.cameraCaptureEnabled = true;
    config.gallerySelectionEnabled = true;
    config.responseExpectationEnabled = true;
    supportChat.init(config);
  } catch (error) {
    log.warn('Support chat did not start', error);
  }

  try {
    referral.setTimeToLive(REFERRAL_LINK_TTL_MS);
    // Never removed: links may open the app at any time while it runs.
    referral.subscribe((event) => {
      if (event.error !== undefined) {
        alert(`Error from Branch: ${event.error}`);
        return;
      }
      dispatch(addReferrerDetails(event.params));
    });
    const latest = await referral.getLatestReferringParams();
    if (latest?.['+clicked_branch_link'] === true) dispatch(addReferrerDetails(latest));
  } catch (error) {
    log.warn('Referral links could not be followed', error);
  }
}
