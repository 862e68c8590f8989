import { failureMessage } from '@/api/http';
import { log } from '@/lib/log';
import { outsideServiceCall } from './outsideService';
import {
  MESSAGE_LIMIT,
  type SupportChatConfig,
  type SupportChatFaq,
  type SupportChatMessage,
  type SupportChatService,
  type SupportChatUser,
  type SupportChatView,
} from './types';

export { MESSAGE_LIMIT } from './types';
export type {
  SupportChatConfig,
  SupportChatFaq,
  SupportChatMessage,
  SupportChatService,
  SupportChatUser,
  SupportChatView,
} from './types';
export { SupportChatPanel } from './SupportChatPanel';

const CLOSED: SupportChatView = { visible: false, faqs: null, messages: null, sending: false, problem: null };

// The service's own refusal reads as it came; a lost connection reads as the app's own sentence for it, never as
// the platform's "Failed to fetch".
const problemText = failureMessage;

/**
 * The support-chat kit over the service's HTTP interface (on this build the sandbox's `/ext/support/...`), one
 * implementation for phone and browser. "Show FAQs" raises the kit's own screen (`SupportChatPanel`, which the
 * help page carries): the service's FAQs and the player's conversation with support, kept by the service under
 * the player's restore id, so it is there again after a reload or on another phone.
 */
export function createSupportChat(call: typeof outsideServiceCall = outsideServiceCall) {
  let config: SupportChatConfig | null = null;
  let user: SupportChatUser = {};
  let restoreId: string | undefined;
  let view: SupportChatView = CLOSED;
  const viewWatchers = new Set<() => void>();
  const faqWatchers = new Set<(faqs: SupportChatFaq[]) => void>();

  const update = (change: Partial<SupportChatView>) => {
    view = { ...view, ...change };
    viewWatchers.forEach((watch) => watch());
  };

  async function loadFaqs(): Promise<void> {
    try {
      const answer = await call<{ faqs?: SupportChatFaq[] }>('/ext/support/faqs');
      const faqs = Array.isArray(answer?.faqs) ? answer.faqs : [];
      update({ faqs });
      faqWatchers.forEach((watch) => watch(faqs));
    } catch (error) {
      log.warn('Support FAQs could not be loaded', error);
      update({ problem: problemText(error) });
    }
  }

  async function loadMessages(): Promise<void> {
    if (!restoreId) return;
    try {
      const answer = await call<{ messages?: SupportChatMessage[] }>('/ext/support/messages/list', {
        restore_id: restoreId,
      });
      update({ messages: Array.isArray(answer?.messages) ? answer.messages : [] });
    } catch (error) {
      log.warn('Support messages could not be loaded', error);
      update({ problem: problemText(error) });
    }
  }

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
      const identified = typeof answer?.restore_id === 'string' ? answer.restore_id : undefined;
      if (identified !== restoreId) update({ messages: null });
      restoreId = identified;
      if (view.visible) void loadMessages();
      return 'user identified';
    },
    getUser: async () => (restoreId ? { restoreId } : {}),
    showFAQs() {
      update({ visible: true, problem: null });
      if (view.faqs) faqWatchers.forEach((watch) => watch(view.faqs as SupportChatFaq[]));
      else void loadFaqs();
      void loadMessages();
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
    /** For the kit's screen: the current view, and a subscription to its changes. */
    getView: () => view,
    watchView(watch: () => void): () => void {
      viewWatchers.add(watch);
      return () => viewWatchers.delete(watch);
    },
    /** The player leaves the kit's screen. */
    hide() {
      update({ visible: false, problem: null });
    },
    /** Sends one message; the service answers with the conversation as it now stands. */
    async sendMessage(text: string): Promise<boolean> {
      if (!restoreId || view.sending || text.trim() === '' || text.length > MESSAGE_LIMIT) return false;
      update({ sending: true, problem: null });
      try {
        const answer = await call<{ messages?: SupportChatMessage[] }>('/ext/support/messages', {
          restore_id: restoreId,
          text,
        });
        update({
          sending: false,
          messages: Array.isArray(answer?.messages) ? answer.messages : view.messages,
        });
        return true;
      } catch (error) {
        log.warn('Support message could not be sent', error);
        update({ sending: false, problem: problemText(error) });
        return false;
      }
    },
  };
}

export type SupportChatKit = ReturnType<typeof createSupportChat>;

export const supportChat = createSupportChat();
