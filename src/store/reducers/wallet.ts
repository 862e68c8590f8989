import type { UnknownAction } from '@reduxjs/toolkit';
import {
  ADD_BANK_FAILED,
  ADD_BANK_SUCCESS,
  ADD_MONEY_FAILED,
  ADD_MONEY_SUCCESS,
  ADD_TDS_FAILED,
  ADD_TDS_SUCCESS,
  RESET_WALLET_ERROR,
  RESET_WALLET_SUCCESS,
  UPDATE_WALLET_BALANCE,
  WALLET_FETCHING,
  WALLET_FETCHING_FAILED,
  WALLET_FETCHING_SUCCESS,
  WITHDRAWAL_FAILED,
  WITHDRAWAL_SUCCESS,
  LOGOUT_SUCCESS,
  type AppAction,
} from '../actions';
import type { WalletArea, WalletState } from '../types';

// A message is shown by the screens of the request that left it, never by an unrelated wallet screen.
const AREA_OF = {
  [WALLET_FETCHING_FAILED]: 'details',
  [ADD_MONEY_FAILED]: 'deposit',
  [WITHDRAWAL_SUCCESS]: 'withdrawal',
  [WITHDRAWAL_FAILED]: 'withdrawal',
  [ADD_BANK_SUCCESS]: 'bank',
  [ADD_BANK_FAILED]: 'bank',
  [ADD_TDS_SUCCESS]: 'tds',
  [ADD_TDS_FAILED]: 'tds',
} as const satisfies Record<string, WalletArea>;

export const initialWalletState: WalletState = { fetching: false, error: null, success: null, wallet: {} };

export const ADD_MONEY_SUCCESS_MESSAGE = 'Amount added successfully!';

export function wallet(state: WalletState = initialWalletState, incoming: UnknownAction): WalletState {
  const action = incoming as AppAction;
  switch (action.type) {
    case WALLET_FETCHING:
      return { ...state, fetching: true };
    case WALLET_FETCHING_SUCCESS:
      return { ...state, fetching: false, wallet: { ...state.wallet, ...action.payload } };
    case UPDATE_WALLET_BALANCE:
      return { ...state, fetching: false, wallet: { ...state.wallet, balance: action.payload } };
    case ADD_MONEY_SUCCESS:
      return {
        ...state,
        fetching: false,
        wallet: { ...state.wallet, ...action.payload },
        success: ADD_MONEY_SUCCESS_MESSAGE,
        successFrom: 'deposit',
      };
    case WITHDRAWAL_SUCCESS:
    case ADD_BANK_SUCCESS:
    case ADD_TDS_SUCCESS:
      return {
        ...state,
        fetching: false,
        success: action.payload ?? null,
        successFrom: AREA_OF[action.type],
      };
    case WALLET_FETCHING_FAILED:
    case ADD_MONEY_FAILED:
    case WITHDRAWAL_FAILED:
    case ADD_BANK_FAILED:
    case ADD_TDS_FAILED: {
      // A failure without a message leaves no box to place, so it names no area either.
      const error = action.payload ?? null;
      return error === null
        ? { ...state, fetching: false, error }
        : { ...state, fetching: false, error, errorFrom: AREA_OF[action.type] };
    }
    case RESET_WALLET_ERROR:
      return { ...state, error: null };
    case RESET_WALLET_SUCCESS:
      return { ...state, success: null };
    case LOGOUT_SUCCESS:
      // The previous player's figures, bank and tax details must not greet the next one on this phone.
      return initialWalletState;
    default:
      return state;
  }
}
