import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './reducers';
import type { RootState } from './types';

/**
 * A real store for screen and flow tests: the app's reducers and thunk middleware, no persistence. Slices left out
 * of `preloaded` start from their initial values.
 */
export function makeTestStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;
