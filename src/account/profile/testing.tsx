import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/store/testing';
import type { RootState } from '@/store/types';
import { fakeNavigation } from '@/lib/testing/fakeNavigation';

/** Renders an account screen over a real store with a signed-in player; the handle records moves. */
export function renderAccountScreen<P extends object>(
  Screen: React.ComponentType<P>,
  state: (base: RootState) => Partial<RootState> = () => ({}),
) {
  const base = makeTestStore().getState();
  const store = makeTestStore({ ...base, auth: { ...base.auth, token: 'tok' }, ...state(base) });
  const navigation = fakeNavigation();
  // Screens use only these parts of the handle.
  const props = { navigation, route: { key: 'test', name: 'test' } } as unknown as P;
  const view = render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
  return { store, navigation, view };
}
