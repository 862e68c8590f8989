/**
 * The clock that input events are stamped on in a browser (`event.timeStamp`), and on phones the monotonic clock
 * that `performance.now()` reads. Answer times and press times are taken on it, so a stamp and a "now" compare.
 */
export function clockNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();
}

/** A handler runs within a moment of its event; a stamp further back than this is on another clock. */
const FRESH_STAMP_MS = 1000;

interface StampedEvent {
  timeStamp?: unknown;
  nativeEvent?: { timestamp?: unknown; timeStamp?: unknown };
}

/**
 * When the input behind `event` happened, on `clockNow`'s clock: the event's own stamp (the finger's touch-down,
 * not the later moment its handler got to run). Null when the event carries none (a screen reader's activation, a
 * call from code) or one on a different clock (some platforms stamp with the epoch or the boot time).
 */
export function eventStamp(event: unknown, now: number = clockNow()): number | null {
  const e = (typeof event === 'object' && event !== null ? event : {}) as StampedEvent;
  for (const stamp of [e.nativeEvent?.timestamp, e.nativeEvent?.timeStamp, e.timeStamp]) {
    if (typeof stamp === 'number' && Number.isFinite(stamp) && stamp <= now && now - stamp <= FRESH_STAMP_MS)
      return stamp;
  }
  return null;
}

/** `eventStamp`, or `now` when the event has no usable stamp. */
export function eventTime(event: unknown, now: number = clockNow()): number {
  return eventStamp(event, now) ?? now;
}
