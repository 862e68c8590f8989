import { log } from '@/lib/log';
import {
  referralLinks,
  type ContentProperties,
  type LinkProperties,
  type ReferralLinksService,
  type ShareOptions,
  type ShareSheetResult,
} from '@/platform/referral';

export const CANONICAL_IDENTIFIER = 'canonicalIdentifier';
const TITLE = 'Kavro Games - Play Big. Win Big.';

export function contentProperties(phoneNumber: string): ContentProperties {
  return {
    locallyIndex: true,
    title: TITLE,
    contentDescription: 'Compete with other players in fun simple games.',
    contentMetadata: { customMetadata: { Referrer: phoneNumber } },
  };
}

export const SHARE_OPTIONS: ShareOptions = {
  messageHeader: TITLE,
  messageBody: 'This stuff is awesome. Refer your friends',
};

export const LINK_PROPERTIES: LinkProperties = {
  feature: 'share',
  channel: 'facebook',
  stage: 'new user',
  campaign: 'Referral Campaign',
};

/**
 * Invites other players with a link that names this player as the referrer. Any failure ends the invitation
 * without a word to the player (it is only logged); null then.
 */
export async function invitePlayers(
  phoneNumber: string,
  links: ReferralLinksService = referralLinks,
): Promise<ShareSheetResult | null> {
  try {
    const content = await links.createBranchUniversalObject(
      CANONICAL_IDENTIFIER,
      contentProperties(phoneNumber),
    );
    const { url } = await content.generateShortUrl();
    return await content.showShareSheet(SHARE_OPTIONS, LINK_PROPERTIES, {
      $desktop_url: url,
      custom_data: 'yes',
      Referrer: phoneNumber,
    });
  } catch (error) {
    log.warn('Referral invitation failed', error);
    return null;
  }
}
