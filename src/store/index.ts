import type { ThunkAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { credentials } from '../platform/credentials';
import { storage } from '../platform/storage';
import type { AppAction } from './actions';
import { createAppStore } from './createStore';
import type { RootState } from './types';

export * from './actions';
export type * from './types';
export { rootReducer } from './reducers';

/** The app's one store; restoring the stored copy starts as this module loads. */
export const { store, persistor, sealedStorage } = createAppStore({ storage, credentials });

export type AppDispatch = typeof store.dispatch;

/** A flow: `(token, ...args) => async (dispatch, getState) => …`; it reports through actions, never a result. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
