/** Exactly ten digits, the first 6 to 9: no spaces, no country code. */
export function isValidMobileNumber(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}

const DAYS_PER_MONTH = 30.436875;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A DD-MM-YYYY text as local midnight of that day, or null when it is not a real date. */
export function parseDayMonthYear(text: string): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rolled-over dates (31-02-2000 becomes 2 March) are not real dates.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A date as DD-MM-YYYY, the form the picker gives and the server takes. */
export function formatDayMonthYear(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** `from` moved on by whole calendar months, the day kept where the target month has it (else its last day). */
function addMonths(from: Date, months: number): Date {
  const target = new Date(
    from.getFullYear(),
    from.getMonth() + months,
    1,
    from.getHours(),
    from.getMinutes(),
  );
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(from.getDate(), lastDay));
  return target;
}

/** Whole calendar months from `from` to `to`, plus the rest in days over the mean month length. */
export function monthsBetween(from: Date, to: Date): number {
  let whole = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  while (whole > 0 && addMonths(from, whole) > to) whole -= 1;
  while (addMonths(from, whole + 1) <= to) whole += 1;
  const rest = (to.getTime() - addMonths(from, whole).getTime()) / DAY_MS;
  return whole + rest / DAYS_PER_MONTH;
}

/**
 * The age rule of sign-up: months since birth over twelve, rounded to the nearest year (a half rounds up), must be
 * at least 19, so in effect a player must be eighteen and a half. An empty or invalid date fails.
 */
export function passesAgeRule(dateOfBirth: string, now: Date = new Date()): boolean {
  const born = parseDayMonthYear(dateOfBirth);
  if (!born || born > now) return false;
  return Math.floor(monthsBetween(born, now) / 12 + 0.5) >= 19;
}
