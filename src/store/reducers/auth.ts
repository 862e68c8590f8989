/*
 * Computes the next authentication slice from the current one and an action. A request raises
 * `authenticating`, and its failure or success lowers it. Failure text stays in `error` until it
 * is reset, replaced or dropped by sign-out. Unrelated actions return the same object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  ADD_REFERRER_DETAILS,
  AUTHENTICATING,
  AUTHENTICATING_FAILED,
  AUTHENTICATING_SUCCESS,
  LOGOUT_FAILED,
  LOGOUT_SUCCESS,
  RESET_AUTH_ERROR,
  type AppAction,
} from '../actions';
import type { AuthState } from '../types';

// No `refreshToken` key here on purpose: it only exists between a log-in and the next sign-out.
export const initialAuthState: AuthState = {
  authenticating: false,
  registered: false,
  otpSent: null,
  error: null,
  token: null,
  referrer: null,
};

export function auth(state: AuthState = initialAuthState, incoming: UnknownAction): AuthState {
  const action = incoming as AppAction;
  switch (action.type) {
    case ADD_REFERRER_DETAILS:
      return { ...state, referrer: action.payload };
    case AUTHENTICATING:
      return { ...state, authenticating: true, otpSent: false };
    case AUTHENTICATING_FAILED:
      return { ...state, authenticating: false, error: action.payload ?? null };
    case AUTHENTICATING_SUCCESS:
      // The payload is spread last and may carry just part of the slice: `{ otpSent: true }` sets
      // that flag and leaves `token` alone.
      return { ...state, authenticating: false, ...action.payload };
    case LOGOUT_FAILED:
      return { ...state, error: action.payload ?? null };
    case LOGOUT_SUCCESS:
      // Returning the constant, not a spread of `state`, is what drops `refreshToken`.
      return initialAuthState;
    case RESET_AUTH_ERROR:
      return { ...state, error: null, otpSent: false };
    default:
      return state;
  }
}
