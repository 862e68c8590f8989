/** The first wait before a pending result is asked for again. */
export const FIRST_POLL_DELAY_MS = 1000;

const STEPS: Record<number, number> = { 1000: 3000, 3000: 5000, 5000: 10000, 10000: 15000 };

/** Each ask waits a little longer than the one before, up to one every 15 seconds. */
export function nextPollDelay(delay: number): number {
  return STEPS[delay] ?? 15000;
}
