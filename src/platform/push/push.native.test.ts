/*
 * Drives the phone's push kit from permission prompt to delivered message, with expo-notifications
 * mocked and the HTTP kit real over a fake service call. Tests build a kit with setUp, call init
 * and mostly wait with settle, because init returns before the token and registration are done.
 * System events are played by calling the listeners the kit registered, which the mocks collect by
 * name in a shared record. That record and the default answers are renewed before each test.
 */
import * as Notifications from 'expo-notifications';

import { setLogSink } from '@/lib/log';
import { createMemoryStorage } from '../storage';
import { createPush } from './http';
import { CHANNEL_ID, createNativePush, type Notifications as NotificationsModule } from './index.native';

type Listener = (value: unknown) => void;
/**
 * Callbacks the kit hands to the system, by event name; calling one plays the part of the system
 * sending that event.
 */
const listeners: Record<string, Listener[]> = {};
const listen = (name: string) =>
  jest.fn((listener: Listener) => {
    (listeners[name] ??= []).push(listener);
    return { remove: jest.fn() };
  });

// jest.mock is hoisted above the imports and its factory may not use ordinary outer variables, so
// functions such as the listener ones start bare and get their behaviour in beforeEach.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
}));
const mocked = Notifications as unknown as { [K in keyof NotificationsModule]: jest.Mock };

const permission = (granted: boolean, canAskAgain = true) => ({
  granted,
  canAskAgain,
  status: granted ? 'granted' : 'undetermined',
  expires: 'never',
});
const notification = (title: string, body: string, data: Record<string, unknown> = {}) => ({
  request: { identifier: 'n1', content: { title, body, data } },
});
/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run; the mocks resolve at once, so the chain from init to the ids handlers is over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(platform: 'android' | 'ios' = 'android') {
  // The fake service echoes a known install id and gives `install-1` to an install that sends
  // none, so a later registration shows whether the id was stored.
  const call = jest.fn(async (_path: string, body: { install_id?: string }) => ({
    userId: 'push-1',
    install_id: body.install_id ?? 'install-1',
  }));
  const alert = jest.fn();
  const push = createNativePush({
    notifications: () => require('expo-notifications') as NotificationsModule,
    http: createPush({ storage: createMemoryStorage(), call: call as never }),
    platform,
    alert,
  });
  const ids = jest.fn();
  push.addEventListener('ids', ids);
  return { push, call, alert, ids };
}

beforeEach(() => {
  for (const key of Object.keys(listeners)) delete listeners[key];
  mocked.addNotificationReceivedListener.mockImplementation(listen('received'));
  mocked.addNotificationResponseReceivedListener.mockImplementation(listen('response'));
  mocked.addPushTokenListener.mockImplementation(listen('token'));
  mocked.getLastNotificationResponseAsync.mockResolvedValue(null);
  // By default permission is not yet granted but may be asked for, and asking grants it, so a test
  // that sets nothing still reaches the token.
  mocked.getPermissionsAsync.mockResolvedValue(permission(false));
  mocked.requestPermissionsAsync.mockResolvedValue(permission(true));
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token-1' });
  setLogSink(() => undefined);
});
afterEach(() => {
  jest.clearAllMocks();
  setLogSink(null);
});

describe('permission and device token', () => {
  // Columns after the name: permission before, the prompt's answer, whether the prompt is
  // expected, and the token expected. With canAskAgain false the kit gives up without prompting,
  // although the default mock would have granted it.
  test.each([
    ['already granted: no prompt', permission(true), undefined, false, 'fcm-token-1'],
    ['not yet asked, then allowed', permission(false), permission(true), true, 'fcm-token-1'],
    ['not yet asked, then refused', permission(false), permission(false), true, undefined],
    ['refused for good: not asked again', permission(false, false), undefined, false, undefined],
  ])('%s', async (_case, before, afterAsking, asked, token) => {
    mocked.getPermissionsAsync.mockResolvedValue(before);
    if (afterAsking) mocked.requestPermissionsAsync.mockResolvedValue(afterAsking);
    const { push, call, ids } = setUp();
    push.init('app', { inFocusDisplay: 1 });
    await settle();

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(token ? 1 : 0);
    // The install is registered either way: the server knows the phone, and pushes reach it once allowed.
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0][1]).toEqual(
      token ? { app_id: 'app', push_token: token, platform: 'android' } : { app_id: 'app' },
    );
    expect(ids).toHaveBeenCalledWith(token ? { userId: 'push-1', pushToken: token } : { userId: 'push-1' });
  });

  test('Android gets its channel before the prompt; iOS needs none', async () => {
    const order: string[] = [];
    mocked.setNotificationChannelAsync.mockImplementation(
      async (id: string) => void order.push(`channel ${id}`),
    );
    mocked.getPermissionsAsync.mockImplementation(async () => (order.push('ask'), permission(false)));
    setUp('android').push.init('app', { inFocusDisplay: 1 });
    await settle();
    expect(order).toEqual([`channel ${CHANNEL_ID}`, 'ask']);

    // Clears recorded calls but keeps implementations, so Android's channel call does not count
    // against iOS below while the permission answers still lead to a token.
    jest.clearAllMocks();
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-1' });
    const ios = setUp('ios');
    ios.push.init('app', { inFocusDisplay: 1 });
    await settle();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(ios.call.mock.calls[0][1]).toMatchObject({ push_token: 'apns-1', platform: 'ios' });
  });

  test('a failing token request still registers the install, without a token', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(true));
    // The kit catches this rejection and goes on with no device, so neither the request nor the
    // reported ids carry a token.
    mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services'));
    const { push, call, ids } = setUp();
    push.init('app', { inFocusDisplay: 1 });
    await settle();
    expect(call.mock.calls[0][1]).toEqual({ app_id: 'app' });
    expect(ids).toHaveBeenCalledWith({ userId: 'push-1' });
  });

  test('a new token from the system is registered again and reported to the ids handlers', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(true));
    const { push, call, ids } = setUp();
    push.init('app', { inFocusDisplay: 1 });
    await settle();
    // This goes past the once-per-start guard straight to a new registration, which now sends the
    // install id stored from the first answer.
    listeners.token[0]({ type: 'android', data: 'fcm-token-2' });
    await settle();
    expect(call).toHaveBeenLastCalledWith('/ext/push/ids', {
      app_id: 'app',
      install_id: 'install-1',
      push_token: 'fcm-token-2',
      platform: 'android',
    });
    expect(ids).toHaveBeenLastCalledWith({ userId: 'push-1', pushToken: 'fcm-token-2' });
  });

  test('a second init (the dashboard again after sign-out) sets up the system once and registers once', async () => {
    const { push, call } = setUp();
    push.init('app', { inFocusDisplay: 1 });
    // Comes while the first registration is still pending; the kit keeps both its loaded
    // notifications module and the started promise, so neither step is repeated.
    push.init('app', { inFocusDisplay: 1 });
    await settle();
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(mocked.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('notifications', () => {
  test.each([
    [0, false, false],
    [1, false, true],
    [2, true, false],
  ])(
    'in front with display option %i: system notification %s, in-app alert %s',
    async (display, system, alerted) => {
      const { push, alert } = setUp();
      push.init('app', { inFocusDisplay: 1 });
      // The option set after init must win, since the notification handler reads it afresh for
      // each notification; init's 1 would otherwise raise an alert in all three cases.
      push.inFocusDisplaying(display);
      const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0];
      const behaviour = await handleNotification(notification('Won!', 'You won ₹90'));
      expect(behaviour).toEqual({
        shouldShowBanner: system,
        shouldShowList: system,
        shouldPlaySound: system,
        shouldSetBadge: false,
      });
      expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
      if (alerted) expect(alert).toHaveBeenCalledWith('Won!', 'You won ₹90');
    },
  );

  test('received and opened messages reach their handlers, also the tap that started the app', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue({
      notification: notification('Cashback', 'Earned ₹5'),
      actionIdentifier: 'default',
    });
    const { push } = setUp();
    const received = jest.fn();
    const opened = jest.fn();
    // Handlers go on before init: the message that opened the app is delivered once, soon after,
    // and is not kept for handlers added later.
    push.addEventListener('received', received);
    push.addEventListener('opened', opened);
    push.init('app', { inFocusDisplay: 2 });
    await settle();
    // The helper's empty data object is dropped on the way, so the message has a title and body
    // alone.
    expect(opened).toHaveBeenCalledWith({ title: 'Cashback', body: 'Earned ₹5' });

    listeners.received[0](notification('Bonus', 'Play now', { room: 7 }));
    listeners.response[0]({ notification: notification('Bonus', 'Play now'), actionIdentifier: 'default' });
    expect(received).toHaveBeenCalledWith({ title: 'Bonus', body: 'Play now', data: { room: 7 } });
    expect(opened).toHaveBeenLastCalledWith({ title: 'Bonus', body: 'Play now' });

    push.removeEventListener('received', received);
    listeners.received[0](notification('Again', 'x'));
    expect(received).toHaveBeenCalledTimes(1);
  });
});
