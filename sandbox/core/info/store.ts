// SQL of the notifications list. Statements are prepared once and take values only as parameters.

import type { DB } from '../../db';

export interface NotificationRow {
  id: number;
  title: string;
  message: string;
  read: number;
  created_at: number;
}

/** Longest notifications list one request returns. */
const LIST_LIMIT = 100;

export class InfoStore {
  private readonly statements;
  constructor(db: DB) {
    this.statements = {
      list: db.prepare(
        `SELECT id, title, message, read, created_at FROM notifications WHERE player_id = ? ORDER BY id DESC LIMIT ${LIST_LIMIT}`,
      ),
      markRead: db.prepare('UPDATE notifications SET read = 1 WHERE player_id = ? AND read = 0 AND id <= ?'),
      unread: db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE player_id = ? AND read = 0'),
    };
  }

  /** Newest first. */
  notifications(playerId: number): NotificationRow[] {
    return this.statements.list.all(playerId) as NotificationRow[];
  }

  markReadUpTo(playerId: number, lastId: number): void {
    this.statements.markRead.run(playerId, lastId);
  }

  unreadCount(playerId: number): number {
    return (this.statements.unread.get(playerId) as { n: number }).n;
  }
}
