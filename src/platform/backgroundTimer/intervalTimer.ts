import type { BackgroundTimer } from './types';

/** A BackgroundTimer over plain setInterval; used where nothing better exists. */
export function createIntervalTimer(): BackgroundTimer {
  let handle: ReturnType<typeof setInterval> | null = null;
  const timer = {
    start(job: () => void, periodMs: number) {
      timer.stop();
      handle = setInterval(job, periodMs);
    },
    stop() {
      if (handle !== null) clearInterval(handle);
      handle = null;
    },
    isRunning: () => handle !== null,
  } satisfies BackgroundTimer;
  return timer;
}
