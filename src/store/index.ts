import type { ThunkAction } from '@reduxjs/toolkit';
import { credentials } from '@/platform/credentials';
import { storage } from '@/platform/storage';
import type { AppAction } from './actions';
import { createAppStore } from './createStore';
import type { RootState } from './types';

export * from './actions';
export type * from './types';
export { rootReducer } from './reducers';
export { useAppDispatch, useAppSelector, type AppDispatch } from './hooks';

/** The app's one store; restoring the stored copy starts as this module loads. */
export const { store, persistor, sealedStorage, followSession } = createAppStore({ storage, credentials });

/** A flow: `(token, ...args) => async (dispatch, getState) => …`; it reports through actions, never a result. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;
