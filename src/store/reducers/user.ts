/*
 * Keeps the player's record together with the progress and error of its requests: responses are
 * merged over the record, and an unrelated action returns the same object, which the sealed
 * storage recognises by identity and does not write again.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  CLEAR_DATA,
  FETCHING_USER_DATA,
  FETCHING_USER_DATA_FAILED,
  FETCHING_USER_DATA_SUCCESS,
  RESET_USER_ERROR,
  RESET_USER_SUCCESS,
  SAVE_USER_DATA,
  UPDATE_USER_DATA,
  UPDATE_WALLET_BALANCE,
  type AppAction,
} from '../actions';
import type { UserState } from '../types';

export const initialUserState: UserState = { fetching: false, error: null, success: null, user: {} };

export function user(state: UserState = initialUserState, incoming: UnknownAction): UserState {
  const action = incoming as AppAction;
  switch (action.type) {
    case SAVE_USER_DATA:
    case UPDATE_USER_DATA:
      // Responses each carry part of the record, so keys of earlier responses must survive.
      return { ...state, user: { ...state.user, ...action.payload }, fetching: false, error: null };
    // The wallet reducer answers this action too and stores the same payload as its `balance`, so
    // both figures must keep the same unit.
    case UPDATE_WALLET_BALANCE:
      return { ...state, user: { ...state.user, player_balance_paisas: action.payload }, fetching: false };
    case FETCHING_USER_DATA:
      return { ...state, fetching: true };
    case FETCHING_USER_DATA_SUCCESS:
      return { ...state, fetching: false };
    // A failure without a payload stores null, which also wipes the message of an earlier failure.
    case FETCHING_USER_DATA_FAILED:
      return { ...state, fetching: false, error: action.payload ?? null };
    case RESET_USER_ERROR:
      return { ...state, fetching: false, error: null };
    case RESET_USER_SUCCESS:
      return { ...state, success: null };
    case CLEAR_DATA:
      return initialUserState;
    default:
      return state;
  }
}
