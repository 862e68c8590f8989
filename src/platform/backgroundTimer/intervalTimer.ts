import { clockNow } from '@/lib/eventTime';
import { nextDue } from './beats';
import type { BackgroundTimer, BeatOptions } from './types';

/**
 * A BackgroundTimer over the thread's own timers, used where nothing better exists. Each beat is timed to its own
 * deadline, not as a plain interval, whose late beats would add up over a game.
 */
export function createIntervalTimer(now: () => number = clockNow): BackgroundTimer {
  let handle: ReturnType<typeof setTimeout> | null = null;
  const timer = {
    start(job: () => void, periodMs: number, options: BeatOptions = {}) {
      timer.stop();
      let due = options.firstAt ?? now() + periodMs;
      const beat = () => {
        due = nextDue(due, periodMs, now());
        handle = setTimeout(beat, Math.max(0, due - now()));
        job();
      };
      handle = setTimeout(beat, Math.max(0, due - now()));
    },
    stop() {
      if (handle !== null) clearTimeout(handle);
      handle = null;
    },
    isRunning: () => handle !== null,
    warm() {},
  } satisfies BackgroundTimer;
  return timer;
}
