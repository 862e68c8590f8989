/*
 * Keeps news content and its loading status. A successful fetch merges its payload over the
 * top-level keys, so `{ banners: [2] }` replaces the old banners yet keeps `latest_news`. Failures
 * retain the loaded content, and sign-out does not touch this slice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  FETCH_NEWS_DATA_FAILED,
  FETCH_NEWS_DATA_SUCCESS,
  FETCHING_NEWS_DATA,
  RESET_NEWS_ERROR,
  type AppAction,
} from '../actions';
import type { NewsState } from '../types';

export const initialNewsState: NewsState = { fetching: false, error: null, news: {} };

export function news(state: NewsState = initialNewsState, incoming: UnknownAction): NewsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case FETCHING_NEWS_DATA:
      return { ...state, fetching: true };
    case FETCH_NEWS_DATA_SUCCESS:
      return { ...state, fetching: false, news: { ...state.news, ...action.payload } };
    case FETCH_NEWS_DATA_FAILED:
      return { ...state, fetching: false, error: action.payload ?? null };
    case RESET_NEWS_ERROR:
      return { ...state, error: null };
    default:
      return state;
  }
}
