import type { DB } from './db';

const cache = new WeakMap<DB, { run(...args: unknown[]): unknown }>();

/**
 * Writes a notification for the player. The title defaults to the service name; `at` lets callers on a shifted
 * test clock stamp it with their own time.
 */
export function notify(
  db: DB,
  userId: number,
  text: string,
  opts: { title?: string; at?: number } = {},
): void {
  let stmt = cache.get(db);
  if (!stmt) {
    stmt = db.prepare(
      'INSERT INTO notifications (player_id, title, message, created_at) VALUES (?, ?, ?, ?)',
    );
    cache.set(db, stmt);
  }
  stmt.run(userId, opts.title ?? 'Kavro Games', text, opts.at ?? Date.now());
}
