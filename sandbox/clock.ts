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
const pad = (value: number) => String(value).padStart(2, '0');

/** "05 Mar 2020, 3:05 PM" in server local time: the text the client shows as it comes. */
export function displayTime(ms: number): string {
  const date = new Date(ms);
  const hours = date.getHours() % 12 || 12;
  const ampm = date.getHours() < 12 ? 'AM' : 'PM';
  return `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${hours}:${pad(date.getMinutes())} ${ampm}`;
}

/** Calendar day "YYYY-MM-DD" in server local time. */
export function dayKey(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local-time [start, end) of a "YYYY-MM-DD" day, or null when the text is no such day. */
export function dayRange(day: string): [number, number] | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [year, month, dayOfMonth] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const start = new Date(year, month, dayOfMonth);
  if (start.getFullYear() !== year || start.getMonth() !== month || start.getDate() !== dayOfMonth)
    return null;
  return [start.getTime(), new Date(year, month, dayOfMonth + 1).getTime()];
}
