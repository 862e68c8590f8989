import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/store/testing';
import type { RootState } from '@/store/types';
import { fakeNavigation } from '@/lib/testing/fakeNavigation';

export { fakeNavigation };
import { buildChipTable } from '../chips';

/** Renders a game screen over a real store with a signed-in player and the chip table stored. */
export function renderScreen<P extends object>(
  Screen: React.ComponentType<P>,
  params: object | undefined,
  state: (base: RootState) => Partial<RootState> = () => ({}),
) {
  const base = makeTestStore().getState();
  const store = makeTestStore({
    ...base,
    auth: { ...base.auth, token: 'abc' },
    chips: { chips: buildChipTable() },
    ...state(base),
  });
  const navigation = fakeNavigation();
  // Screens get only the parts of the handle they use.
  const props = { navigation, route: { key: 'test', name: 'test', params } } as unknown as P;
  const view = render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
  return { store, navigation, view };
}
