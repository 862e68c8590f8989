/*
 * Renders the dashboard in a real stack navigator and a test store, with the request modules
 * mocked and the push, device and music services passed in as fakes. Most tests go through setup,
 * which sets the answers, renders and lets the timers settle; they then press controls or move
 * through the navigation ref and look at the screen, the store or the mock calls. The mocks and
 * the list of taps are shared by all tests, so they are cleared before each one, and time is fake
 * throughout.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { branchSignupApi, fetchUserDetailsApi, sendDeviceInfoApi } from '@/api/requests/account';
import { fetchBannerApi, unreadNotification } from '@/api/requests/info';
import { FAST_PAIR_PAGE_URL, HOW_TO_PLAY_DISCARD_URL, HOW_TO_PLAY_MATH_URL } from '@/api/settings';
import { openOutsidePage } from '@/platform/linking';
import { clickSound } from '@/sound';
import type { DeviceInfo } from '@/platform/device';
import type { PushHandlers, PushService } from '@/platform/push';
import { initialAuthState } from '@/store/reducers/auth';
import { makeTestStore } from '@/store/testing';
import type { RootState } from '@/store/types';
import { DashboardContainer } from './DashboardContainer';
import { PAGE_MS, PagingSlider } from './PagingSlider';
import type { DashboardServices } from './useDashboardStart';

// Jest hoists these mocks above the imports, so the container and the test receive the same mock
// functions.
jest.mock('@/api/requests/account', () => ({
  fetchUserDetailsApi: jest.fn(),
  branchSignupApi: jest.fn(),
  sendDeviceInfoApi: jest.fn(),
}));
jest.mock('@/api/requests/info', () => ({ fetchBannerApi: jest.fn(), unreadNotification: jest.fn() }));

// Taps and opened pages land in one list, so the click is seen to come first.
const taps: string[] = [];
// The rest of the sound module stays real; only the click is replaced, so that it leaves an entry
// in taps instead of playing.
jest.mock('@/sound', () => ({
  ...jest.requireActual('@/sound'),
  clickSound: jest.fn(() => void taps.push('click')),
}));
jest.mock('@/platform/linking', () => ({
  openOutsidePage: jest.fn(async (url: string) => {
    // The prefix tells an opened page from a click in the shared list, and the table of controls
    // below expects it.
    taps.push(`open ${url}`);
    return { ok: true };
  }),
}));

const details = fetchUserDetailsApi as jest.Mock;
const unread = unreadNotification as jest.Mock;
const banners = fetchBannerApi as jest.Mock;
const branch = branchSignupApi as jest.Mock;
const device = sendDeviceInfoApi as jest.Mock;

const TOKEN = 'T'.repeat(40);
const DEVICE: DeviceInfo = {
  device_name: 'Test phone',
  device_model: 'T1',
  device_system_name: 'Android',
  device_system_version: '14',
  brand: 'Test',
  display: 'T1.0',
  serial: 'unknown',
  device_id: 'board',
};

/**
 * Keeps the listeners in one set per event, so a test can play an event by calling them. Removal
 * goes by identity, as a Set does, so a listener disappears only when the very function that was
 * added is passed again.
 */
function fakePush() {
  const handlers: { [E in keyof PushHandlers]: Set<PushHandlers[E]> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  const push = {
    init: jest.fn(),
    inFocusDisplaying: jest.fn(),
    addEventListener: jest.fn((event, handler) =>
      handlers[event as keyof PushHandlers].add(handler as never),
    ),
    removeEventListener: jest.fn((event, handler) =>
      handlers[event as keyof PushHandlers].delete(handler as never),
    ),
  } satisfies PushService;
  return { push, handlers };
}

type Answers = { balance?: number; unreadCount?: number; news?: Record<string, unknown> };

/**
 * Sets the replies of all five mocked requests. Without a balance the field is left out of the
 * answer altogether, so that case tests a missing field and not a zero.
 */
function answer({ balance, unreadCount = 0, news = {} }: Answers) {
  details.mockResolvedValue(
    balance === undefined ? { status: true } : { status: true, player_balance_paisas: balance },
  );
  unread.mockResolvedValue({ unread: unreadCount });
  banners.mockResolvedValue({ status: true, ...news });
  branch.mockResolvedValue({ status: true });
  device.mockResolvedValue({ status: true });
}

const Stack = createStackNavigator();
/**
 * Placeholder screens that print their params as JSON. The table of controls also uses this list
 * to tell a navigation from an opened page.
 */
const ROUTES = [
  'WalletScreen',
  'GameScreen',
  'FastPairScreen',
  'UserGameHistoryScreen',
  'SettingsScreen',
  'NotificationScreen',
];

/**
 * The answers must be in place before the render, because the first show already sends requests. A
 * preloaded slice replaces the default one whole, so a test that passes its own auth has to repeat
 * the token.
 */
async function setup(answers: Answers = {}, preloaded: Partial<RootState> = {}) {
  answer(answers);
  const store = makeTestStore({ auth: { ...initialAuthState, token: TOKEN }, ...preloaded });
  const { push, handlers } = fakePush();
  const services: DashboardServices = {
    push,
    device: { getDeviceInfo: () => DEVICE },
    playBGMusic: jest.fn(),
  };
  const ref = createNavigationContainerRef();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainScreen">
            {(props) => (
              <DashboardContainer
                {...(props as unknown as React.ComponentProps<typeof DashboardContainer>)}
                services={services}
              />
            )}
          </Stack.Screen>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {({ route }) => <Text testID={`route.${name}`}>{JSON.stringify(route.params ?? {})}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return { store, push, handlers, services, ref, view };
}

// The stack's first frames, the lists' batched rendering and the sliders run on timers: fake ones, run inside act,
// so each step has settled before the test looks.
const settle = () => act(() => jest.runOnlyPendingTimersAsync());

// clearAllMocks forgets the recorded calls but keeps the implementations, so the click and link
// mocks go on writing to taps. Request answers also carry over until a test sets new ones. The
// list is emptied in place because the mocks hold on to this same array.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  taps.length = 0;
});
afterEach(() => jest.useRealTimers());

// A rupee is 100 paisas, so 123456789 is 1234567.89 rupees, written with Indian grouping as
// 12,34,567.89. The undefined row is an answer without a balance field, which still reads as zero.
test.each([
  [0, '₹ 0.00'],
  [undefined, '₹ 0.00'],
  [123456789, '₹ 12,34,567.89'],
])('a balance of %p paisas reads %p', async (balance, text) => {
  await setup({ balance });
  expect(screen.getByTestId('dashboard.wallet.text').props.children).toBe(text);
});

test.each([
  [0, false],
  [5, true],
])('%p unread shows a badge: %p', async (count, badge) => {
  await setup({ unreadCount: count });
  // The query form returns null for a missing badge, where the get form would throw before the
  // comparison.
  const shown = screen.queryByTestId('dashboard.unreadBadge');
  expect(!!shown).toBe(badge);
  if (badge) expect(screen.getByText(String(count))).toBeTruthy();
});

test('banners without a picture get no page; no news list, no news slider', async () => {
  const news = {
    banners: [
      { image_url: 'https://img.test/1.png', goto_url: 'https://go.test/1' },
      { goto_url: 'https://go.test/2' },
      { image_url: '' },
    ],
  };
  await setup({ news });
  // No native layout runs under Jest, so the slider is told its size by hand before its pages are
  // looked for.
  fireEvent(screen.getByTestId('dashboard.banners'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 197 } },
  });
  expect(screen.getByTestId('dashboard.banner.0')).toBeTruthy();
  // Of the three entries only the first has a usable picture: one has no image_url and one has an
  // empty one. Both are dropped, so there is no page 1.
  expect(screen.queryByTestId('dashboard.banner.1')).toBeNull();
  expect(screen.queryByTestId('dashboard.news')).toBeNull();
});

test('first show: chips, music, referral and the four refreshes; each return repeats only the refreshes', async () => {
  const referrer = { '+clicked_branch_link': true, Referrer: '9000000001', channel: 'sms' };
  const { store, services, ref } = await setup(
    { balance: 100 },
    {
      auth: { ...initialAuthState, token: TOKEN, referrer },
      setting: { music: true, sound: false },
    },
  );
  expect(store.getState().chips.chips.smaller.length).toBeGreaterThan(0);
  expect(services.playBGMusic).toHaveBeenCalledTimes(1);
  // The link data goes out whole, and its Referrer value is sent a second time as a field of its
  // own.
  expect(branch).toHaveBeenCalledWith(TOKEN, { branch_response: referrer, referrer: '9000000001' });
  for (const request of [details, unread, banners]) expect(request).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('dashboard.wallet'));
  await waitFor(() => expect(screen.getByTestId('route.WalletScreen')).toBeTruthy());
  // The stack keeps the dashboard mounted beneath the wallet, so the second round of requests has
  // to come from regained focus and not from a new mount. The referral and the music must stay at
  // one call, which shows they are not repeated on focus.
  await act(async () => ref.goBack());
  await waitFor(() => expect(details).toHaveBeenCalledTimes(2));
  expect(unread).toHaveBeenCalledTimes(2);
  expect(banners).toHaveBeenCalledTimes(2);
  expect(branch).toHaveBeenCalledTimes(1);
  expect(services.playBGMusic).toHaveBeenCalledTimes(1);
});

test('without a referral link or with music off, neither is started', async () => {
  // No setting is preloaded, so the music half relies on the store's initial value; the referral
  // half passes a referrer whose clicked flag is false.
  const { services } = await setup(
    {},
    { auth: { ...initialAuthState, token: TOKEN, referrer: { '+clicked_branch_link': false } } },
  );
  expect(branch).not.toHaveBeenCalled();
  expect(services.playBGMusic).not.toHaveBeenCalled();
});

test('push: set up once with in-front display, and every ids report registers the phone', async () => {
  const { push, handlers, view } = await setup();
  expect(push.init).toHaveBeenCalledWith(expect.any(String), { inFocusDisplay: 1 });
  expect(push.inFocusDisplaying).toHaveBeenCalledWith(2);
  // The fake reports nothing by itself, so calling the ids listeners stands for the service
  // announcing the phone's id.
  await act(async () => handlers.ids.forEach((handler) => handler({ userId: 'push-1' })));
  expect(device).toHaveBeenCalledWith(TOKEN, 'push-1', DEVICE);
  view.unmount();
  // The sum is zero only when all three sets are empty, so a listener left behind for whichever
  // event fails the test.
  expect(handlers.ids.size + handlers.opened.size + handlers.received.size).toBe(0);
});

test('a news failure shows the error box; closing it resets the news error', async () => {
  // setup would call answer and replace this rejection with a success, so the test sets its own
  // replies and renders the tree itself.
  banners.mockRejectedValue({ message: 'News is resting' });
  details.mockResolvedValue({ status: true });
  unread.mockResolvedValue({ unread: 0 });
  const store = makeTestStore({ auth: { ...initialAuthState, token: TOKEN } });
  const { push } = fakePush();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainScreen">
            {(props) => (
              <DashboardContainer
                {...(props as unknown as React.ComponentProps<typeof DashboardContainer>)}
                services={{ push, device: { getDeviceInfo: () => DEVICE }, playBGMusic: jest.fn() }}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() =>
    expect(screen.getByTestId('dashboard.newsError.message').props.children).toBe('News is resting'),
  );
  fireEvent.press(screen.getByTestId('dashboard.newsError.button'));
  // Read from the store, since closing has to clear the error itself and not just hide the box.
  expect(store.getState().news.error).toBeNull();
});

const BANNER = { image_url: 'https://img.test/1.png', goto_url: 'https://go.test/offer' };

// Each row pairs a control with the one entry that must follow the click. A page row is the text
// the linking mock records; a screen row is the route name, a space and the params as the
// placeholder prints them.
test.each([
  ['dashboard.math.howToPlay', `open ${HOW_TO_PLAY_MATH_URL}`],
  ['dashboard.discard.howToPlay', `open ${HOW_TO_PLAY_DISCARD_URL}`],
  ['dashboard.fastPairHelp', `open ${FAST_PAIR_PAGE_URL}`],
  ['dashboard.banner.0', `open ${BANNER.goto_url}`],
  ['dashboard.math.play', 'GameScreen {"type":"Math"}'],
  ['dashboard.discard.play', 'GameScreen {"type":"Discard"}'],
  ['dashboard.wallet', 'WalletScreen {}'],
  ['dashboard.fastPair', 'FastPairScreen {}'],
  ['dashboard.gameHistory', 'UserGameHistoryScreen {}'],
  ['dashboard.settings', 'SettingsScreen {}'],
  ['dashboard.notifications', 'NotificationScreen {}'],
])('with sound on, %s clicks and then gives %s', async (control, outcome) => {
  await setup({ news: { banners: [BANNER] } }, { setting: { music: false, sound: true } });
  fireEvent(screen.getByTestId('dashboard.banners'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 197 } },
  });
  await act(async () => fireEvent.press(screen.getByTestId(control)));
  // The first word decides the kind of row: a GameScreen row gives GameScreen, which is in ROUTES,
  // while a page row gives "open", which is not and needs no wait.
  const [route] = outcome.split(' ');
  if (ROUTES.includes(route)) {
    await waitFor(() => expect(screen.getByTestId(`route.${route}`)).toBeTruthy());
    // Screen entries are added here once the placeholder is up, whereas page entries were already
    // added by the mock.
    taps.push(`${route} ${String(screen.getByTestId(`route.${route}`).props.children)}`);
  }
  // The exact list also fails on a second click or a second opened page.
  expect(taps).toEqual(['click', outcome]);
});

test('with sound off, a control acts without the click', async () => {
  await setup({}, { setting: { music: false, sound: false } });
  await act(async () => fireEvent.press(screen.getByTestId('dashboard.math.howToPlay')));
  expect(clickSound).not.toHaveBeenCalled();
  // The sound setting holds back only the click; the page must open all the same.
  expect(openOutsidePage).toHaveBeenCalledWith(HOW_TO_PLAY_MATH_URL);
});

test('the sliders stand still while another screen covers the dashboard and page again on return', async () => {
  const { ref } = await setup({ news: { banners: [BANNER, BANNER], latest_news: ['one', 'two'] } });
  // The interval is not visible on screen, so it is read from the component's props. Both sliders
  // stay mounted while covered, so two values are found every time: 0 while they stand still,
  // PAGE_MS while they page.
  const pageTimes = () => screen.UNSAFE_getAllByType(PagingSlider).map((slider) => slider.props.pageMs);
  expect(pageTimes()).toEqual([PAGE_MS, PAGE_MS]);
  await act(async () => ref.navigate('WalletScreen' as never));
  await waitFor(() => expect(pageTimes()).toEqual([0, 0]));
  await act(async () => ref.goBack());
  await waitFor(() => expect(pageTimes()).toEqual([PAGE_MS, PAGE_MS]));
});

test('a swipe on the banners moves their page dots', async () => {
  await setup({ news: { banners: [BANNER, BANNER, BANNER] } });
  fireEvent(screen.getByTestId('dashboard.banners'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 197 } },
  });
  // Three pages of 390 make a content width of 1170. An offset of 780 is two whole pages, so the
  // third page is showing and the dots must read 3 of 3.
  act(() =>
    fireEvent.scroll(screen.getByTestId('dashboard.banners.list'), {
      nativeEvent: {
        contentOffset: { x: 780, y: 0 },
        layoutMeasurement: { width: 390, height: 197 },
        contentSize: { width: 1170, height: 197 },
      },
    }),
  );
  expect(screen.getByTestId('dashboard.banners.dots').props.accessibilityLabel).toBe('Page 3 of 3');
});
