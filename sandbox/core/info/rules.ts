// Notifications, the dashboard's news and how-to-play.

import type { InfoStore, NotificationRow } from './store';

export const LATEST_NEWS = [
  'New: Teen Patti discard games at every stake from ₹1',
  'Get 5% cashback on every deposit',
  'Refer a friend and earn every time they play',
];

export const HOW_TO_PLAY = [
  'Pick a game and the amount you want to play for.',
  'You are paired with another player who plays the same game for the same amount.',
  'Math: pick the right answer to the question. Teen Patti: discard the card that leaves the best hand.',
  'The right answer wins; when both are right, the faster player wins.',
  'The winner gets 1.8 times the amount played.',
  'If no challenger has played yet, your game waits and you earn first player cashback.',
];

/**
 * The list as it stood before this read (newest first). Seeing the list reads them: the dashboard badge counts
 * only what arrived since.
 */
export function readNotifications(store: InfoStore, playerId: number): NotificationRow[] {
  const rows = store.notifications(playerId);
  if (rows.length) store.markReadUpTo(playerId, rows[0].id);
  return rows;
}
