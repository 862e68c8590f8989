/** Server time. Test mode may move it forward so that delays (OTP expiry, TDS verification) can be crossed. */
export interface Clock {
  now(): number;
  /** Shift applied to the wall clock, in ms; only the test surface changes it. */
  offsetMs: number;
}

export function makeClock(): Clock {
  const clock: Clock = {
    offsetMs: 0,
    now: () => Date.now() + clock.offsetMs,
  };
  return clock;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "05 Mar 2020, 3:05 PM" in server local time: the text the client shows as it comes. */
export function displayTime(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours() % 12 || 12;
  const ampm = d.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${h}:${pad(d.getMinutes())} ${ampm}`;
}

/** Calendar day "YYYY-MM-DD" in server local time. */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local-time [start, end) of a "YYYY-MM-DD" day, or null when the text is no such day. */
export function dayRange(day: string): [number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const start = new Date(y, mo, d);
  if (start.getFullYear() !== y || start.getMonth() !== mo || start.getDate() !== d) return null;
  return [start.getTime(), new Date(y, mo, d + 1).getTime()];
}
