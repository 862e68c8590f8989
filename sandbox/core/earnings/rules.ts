// Earnings add up by server-local calendar day ("YYYY-MM-DD"), in the order the rows come (newest first).

import { dayKey } from '../../clock';
import type { Earning } from './store';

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
