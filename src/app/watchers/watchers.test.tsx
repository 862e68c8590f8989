/*
 * Checks the two watchers that react to the device: sounds on app-state changes and the offline
 * banner. The sound rules are tested through the plain function onAppStateChange, with no
 * component or store. The banner is rendered with a network whose first answer and later changes
 * the test controls separately, because the order in which they arrive decides what is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { NetworkService, NetworkState } from '@/platform/network';
import { onAppStateChange } from './AppStateListener';
import { OfflineNotice } from './OfflineNotice';

/**
 * Listed in the order onAppStateChange calls them; the recorded calls are compared as a sequence,
 * so reordering either side fails the table below.
 */
const STOPS = [
  'stopGameMonkeyWinSound',
  'stopGamePendingSound',
  'stopCollisionSoundSound',
  'stopGameTieSound',
  'stopGameWinSound',
  'stopGameLoseSound',
  'stopMoneyCounterSound',
  'stopWinCoinSound',
] as const;

/**
 * Each function only pushes its own name, so calls ends up as the ordered trace of one state
 * change. The cast is needed because Object.fromEntries loses the exact keys.
 */
function recorder() {
  const calls: string[] = [];
  const sounds = Object.fromEntries(
    ['playBGMusic', 'stopBGMusic', ...STOPS].map((name) => [name, () => void calls.push(name)]),
  ) as unknown as Parameters<typeof onAppStateChange>[2];
  return { calls, sounds };
}

describe('app state and sounds', () => {
  // Music and sound are separate switches: with music off, going inactive still stops the eight
  // effects but leaves stopBGMusic out. Coming back needs both music and a signed-in player, and a
  // state outside the three known ones does nothing.
  test.each([
    ['background', { music: true, sound: true, signedIn: true }, ['stopBGMusic', ...STOPS]],
    ['inactive', { music: false, sound: true, signedIn: true }, [...STOPS]],
    ['background', { music: true, sound: false, signedIn: true }, ['stopBGMusic']],
    ['active', { music: true, sound: true, signedIn: true }, ['playBGMusic']],
    ['active', { music: true, sound: true, signedIn: false }, []],
    ['active', { music: false, sound: true, signedIn: true }, []],
    ['unknown', { music: true, sound: true, signedIn: true }, []],
  ])('%s with %p calls %p', (state, switches, expected) => {
    const { calls, sounds } = recorder();
    onAppStateChange(state, switches, sounds);
    expect(calls).toEqual(expected);
  });
});

describe('offline banner', () => {
  // Passing firstAnswer holds fetch back until that promise resolves; without it, fetch still
  // answers asynchronously, after the component has subscribed. The shared stop mock shows whether
  // unmounting ends the subscription.
  function fakeNetwork(first: boolean, firstAnswer?: Promise<void>) {
    let listener: ((state: NetworkState) => void) | null = null;
    const stop = jest.fn();
    const network: NetworkService = {
      fetch: async () => {
        await firstAnswer;
        return { isConnected: first };
      },
      subscribe: (next) => {
        listener = next;
        return stop;
      },
    };
    return { network, stop, report: (isConnected: boolean) => act(() => listener?.({ isConnected })) };
  }

  test('shows while disconnected and goes when the connection is back; the subscription ends with it', async () => {
    const { network, stop, report } = fakeNetwork(true);
    const view = render(<OfflineNotice network={network} />);
    // An empty async act gives the pending first answer time to land, so the next check sees the
    // state after it and not just the initial one.
    await act(async () => undefined);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    report(false);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    report(true);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });

  test('an offline start shows the banner from the first answer', async () => {
    const { network } = fakeNetwork(false);
    render(<OfflineNotice network={network} />);
    await act(async () => undefined);
    expect(screen.getByTestId('offlineNotice')).toBeTruthy();
  });

  // The reported loss of connection sets the component's changed flag, so the older answer
  // "connected" is dropped when it is released. Without that flag the banner would vanish here.
  test('a late first answer does not undo a change reported before it', async () => {
    // The promise executor runs synchronously, so release already holds the real resolve function
    // by the time the test calls it.
    let release: () => void = () => undefined;
    const { network, report } = fakeNetwork(true, new Promise((resolve) => (release = resolve)));
    render(<OfflineNotice network={network} />);
    report(false);
    await act(async () => release());
    expect(screen.getByTestId('offlineNotice')).toBeTruthy();
  });
});
