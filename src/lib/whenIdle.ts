/** How long a busy page may hold the work back before it runs anyway. */
const IDLE_TIMEOUT_MS = 3000;
/** Where the browser cannot say when it is idle (and on phones): a pause long enough for a first screen to settle. */
const FALLBACK_DELAY_MS = 1500;

/**
 * Runs `work` once the app has nothing better to do: the browser's idle callback where there is one, else after a
 * short pause. Returns a cancel function.
 */
export function whenIdle(work: () => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
