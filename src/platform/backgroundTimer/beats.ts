/**
 * The deadline of the beat after one due at `due` that ran at `now`: the first point of the job's grid (the first
 * deadline plus whole periods) still ahead. A late beat thus moves none after it, and beats a stalled thread missed
 * are skipped rather than run in a burst.
 */
export function nextDue(due: number, periodMs: number, now: number): number {
  const periods = Math.max(1, Math.floor((now - due) / periodMs) + 1);
  return due + periods * periodMs;
}
