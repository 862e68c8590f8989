import { clockNow } from '@/lib/eventTime';
import { nextDue } from './beats';
import { createIntervalTimer } from './intervalTimer';
import type { BackgroundTimer, BeatOptions } from './types';

/*
 * Browsers throttle timers of a hidden page's main thread to about one a second, which would starve the 100 ms pulses
 * the moment the player switches tabs. Timers inside a dedicated worker are not throttled that way, so the worker
 * keeps the beat and the page only runs the job when a beat arrives. The worker source is inlined through a Blob URL
 * so that the web build needs no extra file served beside it.
 *
 * Deadlines cross between the threads on the high-resolution epoch (time origin plus now), which both threads read
 * alike even though each one's performance.now starts at its own origin. The worker times each beat to its own
 * deadline, so a late beat does not delay the rest.
 */
/*
 * A thread's timer fires up to a millisecond or two after its time, by however the system schedules the thread. The
 * worker wakes this much early and waits out the rest itself; it holds up nothing but its own thread.
 */
const EARLY_MS = 2;

const WORKER_SOURCE = `
const epoch = () => performance.timeOrigin + performance.now();
const nextDue = ${nextDue.toString()};
const EARLY_MS = ${EARLY_MS};
let handle = null;
self.onmessage = (event) => {
  const { command, id, periodMs, firstAt } = event.data;
  if (handle !== null) clearTimeout(handle);
  handle = null;
  if (command !== 'start') return;
  let due = typeof firstAt === 'number' ? firstAt : epoch() + periodMs;
  const arm = () => {
    handle = setTimeout(beat, Math.max(0, due - EARLY_MS - epoch()));
  };
  const beat = () => {
    while (epoch() < due) {}
    self.postMessage(id);
    due = nextDue(due, periodMs, epoch());
    arm();
  };
  arm();
};
`;

export interface WorkerLike {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export type WorkerFactory = () => WorkerLike | null;

function browserWorker(): WorkerLike | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL === 'undefined') return null;
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    return new Worker(url);
  } catch {
    // A content policy that forbids blob: workers leaves us on the plain timer.
    return null;
  }
}

/** The high-resolution epoch, read alike on the page and in its workers. */
export function epochNow(): number {
  return typeof performance !== 'undefined' && typeof performance.timeOrigin === 'number'
    ? performance.timeOrigin + performance.now()
    : Date.now();
}

/** `now` is the clock `firstAt` is read on; the default is the app's answer clock. */
export function createWorkerTimer(
  makeWorker: WorkerFactory = browserWorker,
  now: () => number = clockNow,
): BackgroundTimer {
  let worker: WorkerLike | null | undefined;
  let fallback: BackgroundTimer | null = null;
  let job: (() => void) | null = null;
  // Beats already queued from an earlier job carry its id and are dropped, so a stopped job never runs again.
  let currentId = 0;

  function ensureWorker(): WorkerLike | null {
    if (worker === undefined) {
      worker = makeWorker();
      if (worker) {
        worker.onmessage = (event) => {
          if (event.data === currentId && job) job();
        };
      }
    }
    return worker;
  }

  const timer = {
    start(next: () => void, periodMs: number, options: BeatOptions = {}) {
      timer.stop();
      const w = ensureWorker();
      if (!w) {
        fallback ??= createIntervalTimer(now);
        fallback.start(next, periodMs, options);
        return;
      }
      job = next;
      currentId += 1;
      const firstAt = options.firstAt === undefined ? undefined : epochNow() + (options.firstAt - now());
      w.postMessage({ command: 'start', id: currentId, periodMs, firstAt });
    },
    stop() {
      if (fallback) fallback.stop();
      if (job) {
        job = null;
        currentId += 1;
        worker?.postMessage({ command: 'stop' });
      }
    },
    isRunning: () => job !== null || (fallback?.isRunning() ?? false),
    // Making the worker and loading its script takes a while on a busy page; done ahead, the first beat is on time.
    warm: () => void ensureWorker(),
  } satisfies BackgroundTimer;
  return timer;
}
