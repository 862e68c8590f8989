/*
 * Maintains the unread count and the notification list, which can arrive in separate successes
 * under one `fetching` flag. Success clears an earlier error, and failure keeps the last count and
 * list beside the new error. Sign-out puts back the initial slice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  NOTIFICATION_FETCH_FAILURE,
  NOTIFICATION_FETCH_SUCCESS,
  NOTIFICATION_FETCHING,
  RESET_NOTIFICATION_ERROR,
  LOGOUT_SUCCESS,
  type AppAction,
} from '../actions';
import type { NotificationState } from '../types';

export const initialNotificationState: NotificationState = {
  fetching: false,
  error: null,
  unread: 0,
  notifications: [],
};

export function notification(
  state: NotificationState = initialNotificationState,
  incoming: UnknownAction,
): NotificationState {
  const action = incoming as AppAction;
  switch (action.type) {
    case NOTIFICATION_FETCHING:
      return { ...state, fetching: true };
    case NOTIFICATION_FETCH_SUCCESS:
      // The payload holds `unread` or `notifications`; the other field keeps its value.
      return { ...state, error: null, fetching: false, ...action.payload };
    case NOTIFICATION_FETCH_FAILURE:
      // Without a payload the error becomes null instead of undefined, so the field keeps its
      // usual empty value.
      return { ...state, error: action.payload ?? null, fetching: false };
    case RESET_NOTIFICATION_ERROR:
      return { ...state, error: null };
    case LOGOUT_SUCCESS:
      // Notifications belong to the player who signed out.
      return initialNotificationState;
    default:
      return state;
  }
}
