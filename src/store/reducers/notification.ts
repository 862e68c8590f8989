import type { UnknownAction } from '@reduxjs/toolkit';
import {
  NOTIFICATION_FETCH_FAILURE,
  NOTIFICATION_FETCH_SUCCESS,
  NOTIFICATION_FETCHING,
  RESET_NOTIFICATION_ERROR,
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
      return { ...state, error: action.payload, fetching: false };
    case RESET_NOTIFICATION_ERROR:
      return { ...state, error: null };
    default:
      return state;
  }
}
