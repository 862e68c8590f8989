import dayjs from 'dayjs';

/** A calendar date the server sends ("2020-03-05") read as that day's local midnight; null when unreadable. */
function localDay(date: string): dayjs.Dayjs | null {
  const day = dayjs(date);
  return day.isValid() ? day.startOf('day') : null;
}

/**
 * The referral list's wording, by calendar days before today: "Today", "Yesterday", "Last Monday" up to six days
 * back, then the date ("05 Mar, 2020"). A day after today is written as its date.
 */
export function referralDayLabel(date: string, now: Date = new Date()): string {
  const day = localDay(date);
  if (!day) return date;
  const daysBefore = dayjs(now).startOf('day').diff(day, 'day');
  if (daysBefore === 0) return 'Today';
  if (daysBefore === 1) return 'Yesterday';
  if (daysBefore >= 2 && daysBefore <= 6) return `Last ${day.format('dddd')}`;
  return day.format('DD MMM, YYYY');
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The cashback list's wording, by whole 24-hour periods from the day's start to now: "Today", "Yesterday", else
 * the date ("05-Mar-2020"). A day after today is written as its date.
 */
export function cashbackDayLabel(date: string, now: Date = new Date()): string {
  const day = localDay(date);
  if (!day) return date;
  const periods = Math.floor((now.getTime() - day.valueOf()) / DAY_MS);
  if (periods === 0) return 'Today';
  if (periods === 1) return 'Yesterday';
  return day.format('DD-MMM-YYYY');
}

/** A moment as local clock time, "3:05 PM". */
export function timeLabel(moment: string): string {
  const time = dayjs(moment);
  return time.isValid() ? time.format('h:mm A') : moment;
}

/** The kind of a cashback in words: "first_player_advantage" → "First Player Advantage". */
export function cashbackKindName(kind: string): string {
  return kind
    .split('_')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}
