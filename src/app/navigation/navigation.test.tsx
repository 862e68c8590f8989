/*
 * Mounts the whole navigator over a test store, drives it by route name through the shared ref and
 * by simulated back presses, then reads the outcome from the navigation state and the stubbed
 * Alert. The cases cover the gate, the back key, switching groups and the reset after a game.
 * Helpers settle pending timers after each step, so the fake timers must be installed before the
 * navigator is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, BackHandler, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { initialAuthState } from '@/store/reducers/auth';
import { makeTestStore } from '@/store/testing';
import { AppNavigator } from './AppNavigator';
import { pressBack } from './backKey';
import { navigationRef } from './navigationRef';
import { resetAfterAuth } from './resetAfterAuth';

// Flows get the handle of the screen they run on; the deepest focused navigator is what that handle reaches.
type Move = (name: string, params?: object) => void;
// Card transitions run on timers; finishing them inside act keeps each step settled before the next.
const settle = () => act(() => jest.runOnlyPendingTimers());
const move: Move = (name, params) => {
  act(() => (navigationRef.navigate as Move)(name, params));
  settle();
};
const back = () => {
  let handled = false;
  act(() => {
    // The answer leaves through a variable because act does not hand back what a synchronous
    // callback returns.
    handled = pressBack();
  });
  settle();
  return handled;
};

const rootState = () => navigationRef.getRootState()!; // ready once start() has resolved

/** Route names of the focused group's stack, bottom first. */
function stackNames(): string[] {
  const root = rootState();
  const member = root.routes[root.index];
  // A member entered without a nested state has none until its own navigator fills it in; the
  // member's own name stands in until then.
  const inner = member.state as { routes: { name: string }[] } | undefined;
  return inner ? inner.routes.map((r) => r.name) : [member.name];
}

async function start(token: string | null) {
  const store = makeTestStore({ auth: { ...initialAuthState, token } });
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  // Awaiting an empty async act lets promise callbacks queued by the mount run before the timers
  // do; reading the state earlier could still find the gate.
  await act(async () => undefined);
  settle();
}

let alert: jest.SpyInstance;
/**
 * Saved at module load, before any hook swaps in a stub, so afterEach puts back the originals.
 */
const realFetch = global.fetch;
const realWebSocket = global.WebSocket;
/** A game-room socket that never connects, for the same reason. */
class SilentSocket {
  readyState = 0;
  onopen = null;
  onmessage = null;
  onclose = null;
  onerror = null;
  send() {}
  close() {}
}
beforeEach(() => {
  jest.useFakeTimers();
  // A fresh spy per test starts the call count at zero, which the exact-count checks rely on.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // These cases are about the stacks, not what the screens load: their requests stay unanswered, so no answer
  // lands on a screen after the step that opened it has been checked.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  (global as { WebSocket: unknown }).WebSocket = SilentSocket;
});
afterEach(() => {
  alert.mockRestore();
  global.fetch = realFetch;
  global.WebSocket = realWebSocket;
  jest.useRealTimers();
});

describe('the gate', () => {
  test.each([
    ['a stored token', 'tok-1', 'MainScreen', 'dashboard'],
    ['no token', null, 'IntroScreen', 'intro'],
  ])('with %s it opens the route below', async (_label, token, route, screenId) => {
    await start(token);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(screen.getByTestId(screenId)).toBeTruthy();
    // The gate is gone for good: nothing leads back to it.
    expect(rootState().routes.map((r) => r.name)).not.toContain('AuthLoadingScreen');
  });
});

describe('the back key in the signed-in stack', () => {
  test('on a pushed screen pops it and shows no dialog', async () => {
    await start('tok');
    move('WalletScreen');
    move('AddMoneyScreen');
    expect(back()).toBe(true);
    expect(stackNames()).toEqual(['MainScreen', 'WalletScreen']);
    expect(back()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');
    expect(alert).not.toHaveBeenCalled();
  });

  test('on the dashboard asks before exiting; Cancel stays, OK ends the app', async () => {
    // Stubbed so that pressing OK is recorded and does not really end the app.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await start('tok');
    expect(back()).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], object];
    expect([title, message]).toEqual(['Exit App', 'Exiting the application?']);
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    expect(options).toEqual({ cancelable: false });

    // The stubbed Alert draws no buttons, so their handlers are called by hand. Cancel may come
    // without one; OK must have one, or the count below stays at 0.
    buttons[0].onPress?.();
    expect(exitApp).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');
    exitApp.mockRestore();
  });
});

test('moving to a route already in the stack returns to it instead of pushing another', async () => {
  await start('tok');
  move('SettingsScreen');
  move('EditUsernameScreen');
  move('SettingsScreen');
  // afterAuthRouter adds pop to the navigate action, so the stack of MainScreen, SettingsScreen,
  // EditUsernameScreen is cut back to its first two entries.
  expect(stackNames()).toEqual(['MainScreen', 'SettingsScreen']);
  move('MainScreen');
  expect(stackNames()).toEqual(['MainScreen']);
});

describe('switching between the groups', () => {
  test('sign-out drops the signed-in history; signing in again drops the sign-in screens', async () => {
    await start('tok');
    move('SettingsScreen');
    // The signed-in stack has no such route, so the action bubbles up to rootSwitchRouter, which
    // puts a new BeforeAuth route in place of AfterAuth and its history.
    move('BeforeAuth');
    expect(stackNames()).toEqual(['IntroScreen']);
    // Nothing in the app handles the key on the intro slides: the system closes the app.
    expect(back()).toBe(false);

    move('LoginScreen');
    move('OtpScreen', { number: '9876543210' });
    // LoginScreen took the place of IntroScreen as the bottom route, so one back press from here
    // would reach the log-in screen, not the intro.
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    move('MainScreen');
    expect(stackNames()).toEqual(['MainScreen']);
    expect(back()).toBe(true);
    // A count of one also shows that the earlier back press on the intro raised no dialog.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');
  });

  test('the OTP screen reached from sign-up goes back to the log-in screen', async () => {
    await start(null);
    move('SignupScreen', { routeName: 'IntroScreen' });
    expect(stackNames()).toEqual(['SignupScreen']);
    // With SignupScreen at the bottom, beforeAuthRouter swaps the whole stack for LoginScreen with
    // OtpScreen above it, so sign-up is no longer in the history.
    move('OtpScreen', { number: '9876543210' });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ number: '9876543210' });
    expect(back()).toBe(true);
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(back()).toBe(false);
  });
});

test('a stack reset after a game keeps the dashboard and replaces the rest', async () => {
  await start('tok');
  move('GameScreen', { type: 'Math' });
  move('GameConfimScreen', { type: 'Math', amount: '500' });
  move('GameQuestionScreen', { type: 'Math', amount: '500' });
  const before = rootState();
  // A route's key identifies its screen instance: the same key after the reset means the dashboard
  // was kept, a different one means it was rebuilt.
  const dashboardKey = (before.routes[0].state as { routes: { key: string }[] }).routes[0].key;

  // resetAfterAuth looks for MainScreen in the state it is given, so this handle returns the
  // signed-in stack's nested state, not the root's. That state's key becomes the action's target,
  // which lets a dispatch through the root ref reach the inner stack.
  const afterAuth = {
    dispatch: navigationRef.dispatch,
    getState: () => rootState().routes[0].state as never,
  };
  // Four routes become two with index 1: the first entry copies the existing bottom route, key
  // included, and the second carries only a name and params.
  act(() => resetAfterAuth(afterAuth, [{ name: 'MainScreen' }, { name: 'FastPairScreen' }]));
  const inner = rootState().routes[0].state as { routes: { key: string; name: string }[] };
  expect(inner.routes.map((r) => r.name)).toEqual(['MainScreen', 'FastPairScreen']);
  expect(inner.routes[0].key).toBe(dashboardKey);
  expect(back()).toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('MainScreen');
});

test('a stack reset rebuilds every screen above the dashboard, even one that stood there with the same params', async () => {
  await start('tok');
  move('FastPairScreen');
  move('GameQuestionScreen', { type: 'Math', amount: '10' });
  // FastPairScreen sits at index 1, between the dashboard and the question screen.
  const fastPairKey = (rootState().routes[0].state as { routes: { key: string }[] }).routes[1].key;

  const afterAuth = {
    dispatch: navigationRef.dispatch,
    getState: () => rootState().routes[0].state as never,
  };
  act(() => resetAfterAuth(afterAuth, [{ name: 'MainScreen' }, { name: 'FastPairScreen' }]));
  const inner = rootState().routes[0].state as { routes: { key: string; name: string }[] };
  expect(inner.routes.map((r) => r.name)).toEqual(['MainScreen', 'FastPairScreen']);
  // Only the bottom route is copied with its key, so FastPairScreen gets a new one although its
  // name and position are unchanged.
  expect(inner.routes[1].key).not.toBe(fastPairKey);
});
