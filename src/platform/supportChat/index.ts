import { log } from '@/lib/log';
import { outsideServiceCall } from './outsideService';
import type { SupportChatConfig, SupportChatFaq, SupportChatService, SupportChatUser } from './types';

export type { SupportChatConfig, SupportChatFaq, SupportChatService, SupportChatUser } from './types';

/**
 * The support-chat kit over the service's HTTP interface (on this build the sandbox's `/ext/support/...`), one
 * implementation for phone and browser. The kit's own screens are not part of the app: "show FAQs" publishes the
 * questions to whichever view watches them.
 */
export function createSupportChat(call: typeof outsideServiceCall = outsideServiceCall) {
  let config: SupportChatConfig | null = null;
  let user: SupportChatUser = {};
  let restoreId: string | undefined;
  let faqs: SupportChatFaq[] | null = null;
  const faqWatchers = new Set<(faqs: SupportChatFaq[]) => void>();

  const service: SupportChatService = {
    createConfig: (appId, appKey) => ({
      appId,
      appKey,
      teamMemberInfoVisible: false,
      cameraCaptureEnabled: false,
      gallerySelectionEnabled: false,
      responseExpectationEnabled: false,
    }),
    init(next) {
      config = { ...next };
    },
    async setUser(next) {
      user = { ...next };
      return 'user set';
    },
    async identifyUser(externalId, knownRestoreId) {
      if (!config) return 'not initialised';
      const answer = await call<{ restore_id?: string }>('/ext/support/identify', {
        external_id: externalId,
        ...(knownRestoreId ? { restore_id: knownRestoreId } : {}),
        first_name: user.firstName,
        last_name: user.lastName,
        phone_country_code: user.phoneCountryCode,
        phone: user.phone,
      });
      restoreId = typeof answer?.restore_id === 'string' ? answer.restore_id : undefined;
      return 'user identified';
    },
    getUser: async () => (restoreId ? { restoreId } : {}),
    showFAQs() {
      if (faqs) {
        faqWatchers.forEach((watch) => watch(faqs as SupportChatFaq[]));
        return;
      }
      call<{ faqs?: SupportChatFaq[] }>('/ext/support/faqs')
        .then((answer) => {
          faqs = Array.isArray(answer?.faqs) ? answer.faqs : [];
          faqWatchers.forEach((watch) => watch(faqs as SupportChatFaq[]));
        })
        .catch((error: unknown) => log.warn('Support FAQs could not be loaded', error));
    },
  };

  return {
    ...service,
    /** The configuration the kit was started with, or null before `init`. */
    currentConfig: () => config,
    /** Called with the questions each time "show FAQs" has them; the returned function stops it. */
    watchFaqs(watch: (faqs: SupportChatFaq[]) => void): () => void {
      faqWatchers.add(watch);
      return () => faqWatchers.delete(watch);
    },
  };
}

export const supportChat = createSupportChat();
