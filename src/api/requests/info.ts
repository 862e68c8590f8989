/*
 * Reads notifications, their unread count, and the display and how-to-play information through
 * signed-in GET requests, returning `send`'s answer unchecked.
 */
import { send } from '../http';

export const unreadNotification = (token: string) =>
  send({ method: 'GET', path: '/notifications/unread-count', token });

export const fetchNotifications = (token: string) =>
  send({ method: 'GET', path: '/notifications/fetch', token });

export const fetchBannerApi = (token: string) => send({ method: 'GET', path: '/information/display', token });

export const howToPlayApi = (token: string) =>
  send({ method: 'GET', path: '/information/how-to-play', token, headers: { content: 'none' } });
