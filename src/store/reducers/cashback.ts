/*
 * Holds one cashback summary and a map of detail entries keyed by date. A single `fetching` flag
 * serves both requests, so whichever answer lands first lowers it. A details answer adds or
 * refreshes one date's entry, and the toggle later folds that entry without discarding its rows.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  FETCH_CASHBACK_DATA_FAILED,
  FETCH_CASHBACK_DATA_SUCCESS,
  FETCH_CASHBACK_DETAILS_FAILED,
  FETCH_CASHBACK_DETAILS_SUCCESS,
  FETCHING_CASHBACK_DATA,
  RESET_CASHBACK_ERROR,
  TOGGLE_PANEL,
  LOGOUT_SUCCESS,
  type AppAction,
} from '../actions';
import type { CashbackState } from '../types';

export const initialCashbackState: CashbackState = {
  fetching: false,
  error: null,
  cashbackByDate: {},
  cashbackDetails: {},
};

export function cashback(
  state: CashbackState = initialCashbackState,
  incoming: UnknownAction,
): CashbackState {
  const action = incoming as AppAction;
  switch (action.type) {
    case FETCHING_CASHBACK_DATA:
      return { ...state, fetching: true };
    case FETCH_CASHBACK_DATA_SUCCESS:
      // Replaced whole, not merged: keys of the previous summary that the new payload lacks are
      // gone.
      return { ...state, fetching: false, cashbackByDate: action.payload };
    case FETCH_CASHBACK_DETAILS_SUCCESS: {
      const { date, data, expanded } = action.payload;
      // A second answer for '2024-01-01' overwrites that entry, while the other dates keep theirs.
      return {
        ...state,
        fetching: false,
        cashbackDetails: { ...state.cashbackDetails, [date]: { details: data, expanded } },
      };
    }
    case FETCH_CASHBACK_DATA_FAILED:
    case FETCH_CASHBACK_DETAILS_FAILED:
      return { ...state, fetching: false, error: action.payload ?? null };
    case TOGGLE_PANEL: {
      // Only ever closes a panel; reopening goes through a fresh details request.
      const entry = Object.prototype.hasOwnProperty.call(state.cashbackDetails, action.payload)
        ? state.cashbackDetails[action.payload]
        : undefined;
      // Returning `state` itself for an unknown date keeps the slice reference, so no change is
      // seen.
      if (!entry) return state;
      return {
        ...state,
        cashbackDetails: { ...state.cashbackDetails, [action.payload]: { ...entry, expanded: false } },
      };
    }
    case RESET_CASHBACK_ERROR:
      return { ...state, error: null };
    case LOGOUT_SUCCESS:
      // Cashback figures belong to the player who signed out.
      return initialCashbackState;
    default:
      return state;
  }
}
