import { Platform, Share } from 'react-native';

import { outsideServiceCall } from '../supportChat/outsideService';

/** What a shared piece of content says about itself, with the values every link made from it carries. */
export type ContentProperties = {
  locallyIndex: boolean;
  title: string;
  contentDescription: string;
  contentMetadata: { customMetadata: Record<string, string> };
};
export type LinkProperties = { feature?: string; channel?: string; stage?: string; campaign?: string };
/** Values the opened app reads back from the link (`Referrer`, `$desktop_url`...). */
export type ControlParams = Record<string, string>;
export type ShareOptions = { messageHeader: string; messageBody: string };

/**
 * How a share sheet ended. Where no share sheet exists (a desktop browser), the link comes back instead, for the
 * app to offer it to copy.
 */
export type ShareSheetResult =
  { completed: boolean; channel: string | null } | { completed: false; channel: null; unsharedUrl: string };

export interface ReferralContent {
  generateShortUrl(link?: LinkProperties, control?: ControlParams): Promise<{ url: string }>;
  showShareSheet(
    share: ShareOptions,
    link: LinkProperties,
    control: ControlParams,
  ): Promise<ShareSheetResult>;
}

export interface ReferralLinksService {
  createBranchUniversalObject(identifier: string, properties: ContentProperties): Promise<ReferralContent>;
  /** Puts a link on the clipboard, for where no share sheet exists; false when the system refused. */
  copyLink(url: string): Promise<boolean>;
}

/** A link's data as the link service keeps it: flat text values, link properties under their `~` names. */
export function linkData(
  identifier: string,
  properties: ContentProperties,
  link: LinkProperties = {},
  control: ControlParams = {},
): Record<string, string> {
  const data: Record<string, string> = {
    $canonical_identifier: identifier,
    $og_title: properties.title,
    $og_description: properties.contentDescription,
    ...properties.contentMetadata.customMetadata,
  };
  for (const [key, value] of Object.entries(link)) if (value !== undefined) data[`~${key}`] = value;
  return { ...data, ...control };
}

const canShareHere = () =>
  Platform.OS !== 'web' || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');

async function share(options: ShareOptions, url: string): Promise<ShareSheetResult> {
  if (!canShareHere()) return { completed: false, channel: null, unsharedUrl: url };
  // Android shares the message alone, so the link goes into it there; browsers and iOS take the link apart.
  const message = Platform.OS === 'android' ? `${options.messageBody} ${url}` : options.messageBody;
  const result = await Share.share(
    { title: options.messageHeader, message, url },
    { dialogTitle: options.messageHeader, subject: options.messageHeader },
  );
  if (result.action === Share.dismissedAction) return { completed: false, channel: null };
  return { completed: true, channel: result.activityType ?? null };
}

/** Referral links made by the link service over HTTP (the sandbox's `/ext/links` on this build). */
export function createReferralLinks(
  call: typeof outsideServiceCall = outsideServiceCall,
  shareLink: typeof share = share,
): ReferralLinksService {
  return {
    async createBranchUniversalObject(identifier, properties) {
      const shortUrl = async (link?: LinkProperties, control?: ControlParams) => {
        const answer = await call<{ url?: unknown }>('/ext/links', {
          data: linkData(identifier, properties, link, control),
        });
        if (typeof answer?.url !== 'string') throw new Error('The link service sent no link');
        return { url: answer.url };
      };
      return {
        generateShortUrl: shortUrl,
        async showShareSheet(options, link, control) {
          const { url } = await shortUrl(link, control);
          return shareLink(options, url);
        },
      };
    },
    async copyLink(url) {
      try {
        // Only this action needs the clipboard module, so the web build keeps it out of the start bundle.
        const { setStringAsync } = await import('expo-clipboard');
        return await setStringAsync(url);
      } catch {
        return false;
      }
    },
  };
}

export const referralLinks = createReferralLinks();
