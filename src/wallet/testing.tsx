import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/store/testing';
import type { RootState } from '@/store/types';
import { fakeNavigation } from '@/lib/testing/fakeNavigation';

export { fakeNavigation };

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
