import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import type { Store } from 'redux';

import type { RootState } from './types';

/**
 * The one way screens read and change the store. Typed against the state's shape only, so importing them never
 * creates the store (tests render screens against stores of their own).
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<Store<RootState>>();
