import { log } from '@/lib/log';
import { storage as appStorage, type KeyValueStorage } from '../storage';
import { outsideServiceCall } from '../supportChat/outsideService';
import type { PushEvent, PushHandlers, PushIds, PushService } from './types';

export type { PushEvent, PushHandlers, PushIds, PushMessage, PushService } from './types';

const INSTALL_KEY = 'push.installId';

type Deps = { storage: KeyValueStorage; call: typeof outsideServiceCall };

/**
 * The push kit over the push service's HTTP interface (on this build the sandbox's `/ext/push/ids`), one
 * implementation for phone and browser: the install keeps one id in the app's storage, and the service gives the
 * same push id back for it on every start.
 */
export function createPush({ storage, call }: Deps = { storage: appStorage, call: outsideServiceCall }) {
  const handlers: { [E in PushEvent]: Set<PushHandlers[E]> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  let ids: PushIds | null = null;
  let started: Promise<void> | null = null;
  let inFocus = 0;

  async function register(appId: string): Promise<void> {
    const known = await storage.getItem(INSTALL_KEY);
    const answer = await call<{ userId?: unknown; install_id?: unknown }>('/ext/push/ids', {
      app_id: appId,
      ...(known ? { install_id: known } : {}),
    });
    if (typeof answer?.userId !== 'string') throw new Error('The push service sent no id');
    if (typeof answer.install_id === 'string' && answer.install_id !== known) {
      await storage.setItem(INSTALL_KEY, answer.install_id);
    }
    ids = { userId: answer.userId };
    const current = ids;
    handlers.ids.forEach((handler) => handler(current));
  }

  const service = {
    init(appId, options) {
      inFocus = options.inFocusDisplay;
      started ??= register(appId).catch((error: unknown) => {
        // Without an id no pushes reach this install; the app itself works on.
        log.warn('Push registration failed', error);
        started = null;
      });
    },
    inFocusDisplaying(option) {
      inFocus = option;
    },
    addEventListener(event, handler) {
      (handlers[event] as Set<typeof handler>).add(handler);
      if (event === 'ids' && ids) {
        const current = ids;
        queueMicrotask(() => (handler as PushHandlers['ids'])(current));
      }
    },
    removeEventListener(event, handler) {
      (handlers[event] as Set<typeof handler>).delete(handler);
    },
  } satisfies PushService;

  return {
    ...service,
    inFocusDisplay: () => inFocus,
    handlerCount: (event: PushEvent) => handlers[event].size,
  };
}

export const push = createPush();
