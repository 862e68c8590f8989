import { Alert, Platform } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';

import { log } from '@/lib/log';
import { createPush, type DeviceToken } from './http';
import type { PushMessage, PushService } from './types';

export type { PushEvent, PushHandlers, PushIds, PushMessage, PushService } from './types';

/** The part of expo-notifications the push kit uses. */
export type Notifications = Pick<
  typeof ExpoNotifications,
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'addPushTokenListener'
> & { AndroidImportance: { DEFAULT: number } };

type Deps = {
  notifications: () => Notifications;
  http: ReturnType<typeof createPush>;
  platform: 'android' | 'ios';
  alert: (title: string, message?: string) => void;
};

export const CHANNEL_ID = 'default';

function messageOf(notification: ExpoNotifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    ...(title ? { title } : {}),
    ...(body ? { body } : {}),
    ...(data && Object.keys(data).length > 0 ? { data: data as Record<string, unknown> } : {}),
  };
}

/**
 * The push kit on a phone: the system's notifications through expo-notifications, and the install registered with
 * the push service over its HTTP interface together with the device token the service delivers to.
 *
 * Permission is asked for when the kit is set up, which the dashboard does after sign-in: the player has just
 * joined and sees why a game and wallet app sends news, rather than being asked on the intro before anything.
 */
export function createNativePush(deps: Deps) {
  const { http } = deps;

  async function deviceToken(notifications: Notifications): Promise<DeviceToken | undefined> {
    try {
      // Android 13 asks for permission only once a channel exists, and the channel names what the player switches.
      if (deps.platform === 'android') {
        await notifications.setNotificationChannelAsync(CHANNEL_ID, {
          name: 'Games and wallet',
          importance: notifications.AndroidImportance.DEFAULT,
        });
      }
      let permission = await notifications.getPermissionsAsync();
      if (!permission.granted && permission.canAskAgain)
        permission = await notifications.requestPermissionsAsync();
      if (!permission.granted) return undefined;
      const token = await notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? { token: token.data, platform: deps.platform } : undefined;
    } catch (error) {
      // Registered without a token the install still has its push id; pushes reach it once a token comes.
      log.warn('No device token for push', error);
      return undefined;
    }
  }

  function firstSetUp(appId: string): Notifications {
    const notifications = deps.notifications();
    notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const display = http.inFocusDisplay();
        if (display === 1) {
          const { title, body } = messageOf(notification);
          if (title || body) deps.alert(title ?? '', body);
        }
        const system = display === 2;
        return {
          shouldShowBanner: system,
          shouldShowList: system,
          shouldPlaySound: system,
          shouldSetBadge: false,
        };
      },
    });
    notifications.addNotificationReceivedListener((notification) =>
      http.deliver('received', messageOf(notification)),
    );
    notifications.addNotificationResponseReceivedListener((response) =>
      http.deliver('opened', messageOf(response.notification)),
    );
    // A tap on a notification that started the app came before any listener.
    notifications
      .getLastNotificationResponseAsync()
      .then((response) => response && http.deliver('opened', messageOf(response.notification)))
      .catch((error: unknown) => log.warn('Could not read the notification that opened the app', error));
    notifications.addPushTokenListener((token) => {
      if (typeof token.data !== 'string') return;
      http
        .reregister(appId, { token: token.data, platform: deps.platform })
        .catch((error: unknown) => log.warn('Push registration with a new token failed', error));
    });
    return notifications;
  }

  let notifications: Notifications | null = null;
  return {
    init(appId, options) {
      http.inFocusDisplaying(options.inFocusDisplay);
      const ready = (notifications ??= firstSetUp(appId));
      http.start(appId, () => deviceToken(ready));
    },
    inFocusDisplaying: (option) => http.inFocusDisplaying(option),
    addEventListener: (event, handler) => http.addEventListener(event, handler),
    removeEventListener: (event, handler) => http.removeEventListener(event, handler),
  } satisfies PushService;
}

export const push = createNativePush({
  // Loaded when the kit is set up, after sign-in, not with the start bundle.
  notifications: () => require('expo-notifications') as Notifications,
  http: createPush(),
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  alert: (title, message) => Alert.alert(title, message),
});
