/*
 * Provides the sound, music and error-reset actions, and the flows that load notifications, news
 * and the how-to-play content. The flows share one path: a progress action, then the request and
 * its shape check inside `attempt`, then a success action only if the outcome is ok.
 */
import {
  FETCH_HOW_TO_PLAY_FAILED,
  FETCH_HOW_TO_PLAY_SUCCESS,
  FETCH_NEWS_DATA_FAILED,
  FETCH_NEWS_DATA_SUCCESS,
  FETCHING_HOW_TO_PLAY,
  FETCHING_NEWS_DATA,
  NOTIFICATION_FETCH_FAILURE,
  NOTIFICATION_FETCH_SUCCESS,
  NOTIFICATION_FETCHING,
  RESET_HOW_TO_PLAY_ERROR,
  RESET_NEWS_ERROR,
  RESET_NOTIFICATION_ERROR,
  TOGGLE_MUSIC,
  TOGGLE_SOUND,
  action,
} from '@/store/actions';
import { fetchBannerApi, fetchNotifications, howToPlayApi, unreadNotification } from '../requests/info';
import { expectShape, schemas, without } from '../validate';
import { attempt, type Flow } from './run';

/**
 * The toggles carry no payload, so a caller cannot ask for on or off, only for a change.
 */
export const toggleMusic = () => action(TOGGLE_MUSIC);
export const toggleSound = () => action(TOGGLE_SOUND);
export const resetNotificationError = () => action(RESET_NOTIFICATION_ERROR);
export const resetNewsError = () => action(RESET_NEWS_ERROR);
export const resetHowToPlayError = () => action(RESET_HOW_TO_PLAY_ERROR);

/**
 * Shares its three action types with `fetchNotification`; the success payload carries `unread`
 * alone, and the list is not part of it.
 */
export const fetchUnreadCount =
  (token: string): Flow =>
  async (dispatch) => {
    dispatch(action(NOTIFICATION_FETCHING));
    const outcome = await attempt(dispatch, NOTIFICATION_FETCH_FAILURE, async () =>
      expectShape(schemas.unread, await unreadNotification(token), 'unread count'),
    );
    if (outcome.ok) dispatch(action(NOTIFICATION_FETCH_SUCCESS, { unread: outcome.value.unread }));
  };

export const fetchNotification =
  (token: string): Flow =>
  async (dispatch) => {
    dispatch(action(NOTIFICATION_FETCHING));
    const outcome = await attempt(dispatch, NOTIFICATION_FETCH_FAILURE, async () =>
      expectShape(schemas.notifications, await fetchNotifications(token), 'notifications'),
    );
    if (outcome.ok)
      dispatch(action(NOTIFICATION_FETCH_SUCCESS, { notifications: outcome.value.notifications }));
  };

export const fetchNews =
  (token: string): Flow =>
  async (dispatch) => {
    dispatch(action(FETCHING_NEWS_DATA));
    // The whole reply except `status` becomes the payload, so any new field from the server
    // reaches the store action unnamed here.
    const outcome = await attempt(dispatch, FETCH_NEWS_DATA_FAILED, async () =>
      without(expectShape(schemas.record, await fetchBannerApi(token), 'display'), 'status'),
    );
    if (outcome.ok) dispatch(action(FETCH_NEWS_DATA_SUCCESS, outcome.value));
  };

export const fetchHowToPlay =
  (token: string): Flow =>
  async (dispatch) => {
    dispatch(action(FETCHING_HOW_TO_PLAY));
    const outcome = await attempt(dispatch, FETCH_HOW_TO_PLAY_FAILED, async () =>
      expectShape(schemas.howToPlay, await howToPlayApi(token), 'how to play'),
    );
    // The payload is the `how_to_play` value itself, not an object wrapping it as in the
    // notification flows.
    if (outcome.ok) dispatch(action(FETCH_HOW_TO_PLAY_SUCCESS, outcome.value.how_to_play));
  };
