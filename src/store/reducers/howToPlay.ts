/*
 * Tracks the loading of the how-to-play content through a start, a success and a failure action.
 * Success swaps in the new list whole, whereas failure keeps the list already held and records the
 * text, or null when none came. An earlier `error` outlives a success until it is reset.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  FETCH_HOW_TO_PLAY_FAILED,
  FETCH_HOW_TO_PLAY_SUCCESS,
  FETCHING_HOW_TO_PLAY,
  RESET_HOW_TO_PLAY_ERROR,
  type AppAction,
} from '../actions';
import type { HowToPlayState } from '../types';

export const initialHowToPlayState: HowToPlayState = { fetching: false, error: null, howToPlay: [] };

export function howToPlay(
  state: HowToPlayState = initialHowToPlayState,
  incoming: UnknownAction,
): HowToPlayState {
  const action = incoming as AppAction;
  switch (action.type) {
    case FETCHING_HOW_TO_PLAY:
      return { ...state, fetching: true };
    case FETCH_HOW_TO_PLAY_SUCCESS:
      return { ...state, fetching: false, howToPlay: action.payload };
    case FETCH_HOW_TO_PLAY_FAILED:
      return { ...state, fetching: false, error: action.payload ?? null };
    case RESET_HOW_TO_PLAY_ERROR:
      return { ...state, error: null };
    default:
      return state;
  }
}
