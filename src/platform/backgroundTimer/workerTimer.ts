import { createIntervalTimer } from './intervalTimer';
import type { BackgroundTimer } from './types';

/*
 * Browsers throttle timers of a hidden page's main thread to about one a second, which would starve the 100 ms pulses
 * the moment the player switches tabs. Timers inside a dedicated worker are not throttled that way, so the worker
 * keeps the beat and the page only runs the job when a beat arrives. The worker source is inlined through a Blob URL
 * so that the web build needs no extra file served beside it.
 */
const WORKER_SOURCE = `
let handle = null;
self.onmessage = (event) => {
  const { command, id, periodMs } = event.data;
  if (handle !== null) clearInterval(handle);
  handle = null;
  if (command === 'start') handle = setInterval(() => self.postMessage(id), periodMs);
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

export function createWorkerTimer(makeWorker: WorkerFactory = browserWorker): BackgroundTimer {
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
    start(next: () => void, periodMs: number) {
      timer.stop();
      const w = ensureWorker();
      if (!w) {
        fallback ??= createIntervalTimer();
        fallback.start(next, periodMs);
        return;
      }
      job = next;
      currentId += 1;
      w.postMessage({ command: 'start', id: currentId, periodMs });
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
  } satisfies BackgroundTimer;
  return timer;
}
