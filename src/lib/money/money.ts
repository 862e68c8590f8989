/**
 * Rupee text for the player. Screens pick one of three prefixes because labels are joined straight onto the
 * amount ("You are playing" + " ₹" + "5,000").
 */
export const RUPEE = '₹';
export const RUPEE_SPACE = '₹ ';
export const SPACE_RUPEE = ' ₹';

export type RupeePrefix = typeof RUPEE | typeof RUPEE_SPACE | typeof SPACE_RUPEE;
export type Grouping = 'indian' | 'thousands';

/** Paisas as rupees with exactly two decimals, in whole-number arithmetic so no float noise creeps in. */
export function paisasToRupeeDecimals(paisas: number | string | null | undefined): string {
  const value = Math.round(Number(paisas ?? 0));
  if (!Number.isFinite(value)) return '0.00';
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  const whole = Math.floor(abs / 100);
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${whole}.${cents}`;
}

function groupWhole(digits: string, grouping: Grouping): string {
  if (grouping === 'thousands' || digits.length <= 3) return digits.replace(/\B(?=(\d{3})+$)/g, ',');
  const last = digits.slice(-3);
  const head = digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',');
  return `${head},${last}`;
}

/** Groups the whole-number part of a decimal text; decimals are never grouped; anything else is left as it is. */
export function groupDigits(text: string, grouping: Grouping = 'indian'): string {
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!match) return text;
  return `${match[1]}${groupWhole(match[2], grouping)}${match[3] ?? ''}`;
}

/** A balance in paisas: two decimals, grouped; the header balance button's form is the default. */
export function paisasText(
  paisas: number | string | null | undefined,
  prefix: RupeePrefix = RUPEE_SPACE,
  grouping: Grouping = 'indian',
): string {
  return `${prefix}${groupDigits(paisasToRupeeDecimals(paisas), grouping)}`;
}

/** A chip amount or a winnings figure, already in rupees: written unchanged (no decimals added), grouped. */
export function rupeesText(
  rupees: number | string | null | undefined,
  prefix: RupeePrefix = RUPEE,
  grouping: Grouping = 'indian',
): string {
  const text =
    typeof rupees === 'number' ? (Number.isFinite(rupees) ? String(rupees) : '0') : (rupees ?? '0');
  return `${prefix}${groupDigits(text, grouping)}`;
}
