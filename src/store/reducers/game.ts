/*
 * Collects loaded game data: rooms, the player's history, the two fast-pair halves and the last
 * result. Rooms, history and fast pairs merge one level deep, so a partial answer keeps its
 * neighbours, while the result is replaced. The fast-pair halves have their own flags, so one can
 * finish while the other is still loading.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  FETCH_FAST_PAIR_FAILED,
  FETCH_FAST_PAIR_SUCCESS,
  FETCH_GAMES_FAILED,
  FETCH_GAMES_IN_PROGRESS,
  FETCH_GAMES_SUCCESS,
  FETCH_USER_GAMES_HISTORY_FAILED,
  FETCH_USER_GAMES_HISTORY_SUCCESS,
  FETCHING_FAST_PAIR_DISCARD,
  FETCHING_FAST_PAIR_MATH,
  RESET_GAME_RESULT_DATA,
  RESET_GAMES_ERROR,
  UPDATE_GAME_RESULT_DATA,
  LOGOUT_SUCCESS,
  type AppAction,
} from '../actions';
import type { GameState } from '../types';

export const initialGameState: GameState = {
  fetching: false,
  mathFetching: false,
  discardFetching: false,
  error: null,
  success: null,
  game: {},
  myGames: {},
  fastPair: { math: {}, discard: {} },
  gameResult: {},
};

export function game(state: GameState = initialGameState, incoming: UnknownAction): GameState {
  const action = incoming as AppAction;
  switch (action.type) {
    case FETCH_GAMES_IN_PROGRESS:
      return { ...state, fetching: true };
    case FETCHING_FAST_PAIR_MATH:
      return { ...state, mathFetching: true };
    case FETCHING_FAST_PAIR_DISCARD:
      return { ...state, discardFetching: true };
    case FETCH_GAMES_SUCCESS:
      // Room list and room details share this record; the later response wins on shared keys.
      return { ...state, fetching: false, game: { ...state.game, ...action.payload } };
    case FETCH_USER_GAMES_HISTORY_SUCCESS:
      return { ...state, fetching: false, myGames: { ...state.myGames, ...action.payload } };
    case FETCH_GAMES_FAILED:
    case FETCH_USER_GAMES_HISTORY_FAILED:
      return { ...state, fetching: false, error: action.payload ?? null };
    case FETCH_FAST_PAIR_SUCCESS: {
      // The key present in the answer picks the flag to lower. With `{ discard: { id: 'd2' } }`,
      // `discardFetching` drops and `mathFetching` stays as it was; the old `discard` is replaced
      // whole while `math` survives.
      const flag = 'math' in action.payload ? { mathFetching: false } : { discardFetching: false };
      return { ...state, ...flag, fastPair: { ...state.fastPair, ...action.payload } };
    }
    case FETCH_FAST_PAIR_FAILED:
      // The payload is stored as the error and does not say which half failed, so both flags go
      // down.
      return {
        ...state,
        fetching: false,
        mathFetching: false,
        discardFetching: false,
        error: action.payload ?? null,
      };
    case UPDATE_GAME_RESULT_DATA:
      // A copy, not a merge, so fields of the previous result cannot linger.
      return { ...state, gameResult: { ...action.payload } };
    case RESET_GAME_RESULT_DATA:
      return { ...state, gameResult: {} };
    case RESET_GAMES_ERROR:
      return { ...state, fetching: false, error: null };
    case LOGOUT_SUCCESS:
      // Rooms carry the player's balance, the lists and the last result are the player's own.
      return initialGameState;
    default:
      return state;
  }
}
