import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/store/testing';
import type { RootState } from '@/store/types';

/** A navigation handle for wallet screen tests: records moves and lets a test leave and come back. */
export function fakeNavigation() {
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((event: string, callback: () => void) => {
      listeners[event].push(callback);
      return () => {
        listeners[event] = listeners[event].filter((cb) => cb !== callback);
      };
    }),
    returnTo() {
      listeners.blur.forEach((cb) => cb());
      listeners.focus.forEach((cb) => cb());
    },
  };
}

/** Renders a wallet screen over a real store with a signed-in player; `state` adjusts the slices. */
export function renderWalletScreen<P extends object>(
  Screen: React.ComponentType<P>,
  state: (base: RootState) => Partial<RootState> = () => ({}),
) {
  const base = makeTestStore().getState();
  const store = makeTestStore({
    ...base,
    auth: { ...base.auth, token: 'tok' },
    setting: { ...base.setting, sound: true },
    ...state(base),
  });
  const navigation = fakeNavigation();
  // Screens get only the parts of the handle they use.
  const props = { navigation, route: { key: 'test', name: 'test', params: undefined } } as unknown as P;
  const view = render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
  return { store, navigation, view };
}

/** The wallet slice with some fields set. */
export const withWallet =
  (fields: Partial<RootState['wallet']>) =>
  (base: RootState): Partial<RootState> => ({ wallet: { ...base.wallet, ...fields } });
