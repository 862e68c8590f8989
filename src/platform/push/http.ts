import { log } from '@/lib/log';
import { storage as appStorage, type KeyValueStorage } from '../storage';
import { outsideServiceCall } from '../supportChat/outsideService';
import type { PushEvent, PushHandlers, PushIds, PushMessage, PushService } from './types';

const INSTALL_KEY = 'push.installId';

/** What a phone adds to its registration: the system's device token, which the push service delivers to. */
export type DeviceToken = { token: string; platform: 'android' | 'ios' };

type Deps = { storage: KeyValueStorage; call: typeof outsideServiceCall };

/**
 * The push kit over the push service's HTTP interface (on this build the sandbox's `/ext/push/ids`): the install
 * keeps one id in the app's storage, and the service gives the same push id back for it on every start. The
 * browser uses it as it is; on a phone the native kit hands it the device token and the system's notifications.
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

  async function register(appId: string, device?: DeviceToken): Promise<void> {
    const known = await storage.getItem(INSTALL_KEY);
    const answer = await call<{ userId?: unknown; install_id?: unknown }>('/ext/push/ids', {
      app_id: appId,
      ...(known ? { install_id: known } : {}),
      ...(device ? { push_token: device.token, platform: device.platform } : {}),
    });
    if (typeof answer?.userId !== 'string') throw new Error('The push service sent no id');
    if (typeof answer.install_id === 'string' && answer.install_id !== known) {
      await storage.setItem(INSTALL_KEY, answer.install_id);
    }
    ids = device ? { userId: answer.userId, pushToken: device.token } : { userId: answer.userId };
    const current = ids;
    handlers.ids.forEach((handler) => handler(current));
  }

  /** Registers once per start; a failed try lets the next `init` or token try again. */
  function start(appId: string, device?: () => Promise<DeviceToken | undefined>): void {
    started ??= (async () => register(appId, await device?.()))().catch((error: unknown) => {
      // Without an id no pushes reach this install; the app itself works on.
      log.warn('Push registration failed', error);
      started = null;
    });
  }

  const service = {
    init(appId, options) {
      inFocus = options.inFocusDisplay;
      start(appId);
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
    start,
    /** Registers again, with a device token the system replaced; reported to the `ids` handlers as before. */
    reregister: (appId: string, device: DeviceToken) => register(appId, device),
    deliver<E extends 'received' | 'opened'>(event: E, message: PushMessage): void {
      (handlers[event] as Set<(message: PushMessage) => void>).forEach((handler) => handler(message));
    },
  };
}
