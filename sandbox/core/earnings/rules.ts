// Earnings add up by server-local calendar day ("YYYY-MM-DD"), in the order the rows come (newest first).

import { dayKey } from '../../clock';
import type { Earning, ReferralEarning } from './store';

export function totalsByDay(rows: Earning[]): [day: string, total: number][] {
  const days = new Map<string, number>();
  for (const row of rows) {
    const day = dayKey(row.created_at);
    days.set(day, (days.get(day) ?? 0) + row.amount);
  }
  return [...days];
}

export function total(rows: Earning[]): number {
  return rows.reduce((sum, row) => sum + row.amount, 0);
}

/**
 * Referral earnings by day, each day with the referred players who earned it (ids, in order of first
 * appearance), and the number of distinct players over all days: a friend who played on four days is one player.
 */
export function referralsByDay(rows: ReferralEarning[]): {
  days: { day: string; total: number; players: number[] }[];
  players: number;
} {
  const days = new Map<string, { day: string; total: number; players: number[] }>();
  const everyone = new Set<number>();
  for (const row of rows) {
    const key = dayKey(row.created_at);
    const day = days.get(key) ?? { day: key, total: 0, players: [] };
    days.set(key, day);
    day.total += row.amount;
    if (row.referred_player_id !== null) {
      if (!day.players.includes(row.referred_player_id)) day.players.push(row.referred_player_id);
      everyone.add(row.referred_player_id);
    }
  }
  return { days: [...days.values()], players: everyone.size };
}
