import { groupDigits, paisasText, paisasToRupeeDecimals, RUPEE_SPACE } from '@/lib/money';

/**
 * The wallet's rupee texts. Amounts arrive in paisas; where a server sends a text instead of a number, that text is
 * grouped and prefixed but not divided, since it is already what the player should read.
 */
export function walletAmountText(value: number | string | null | undefined): string {
  if (typeof value === 'string') return `${RUPEE_SPACE}${groupDigits(value.trim())}`;
  return paisasText(value ?? 0);
}

/** Paisas as rupees in the shortest decimal form (12050 → "120.5", 120000 → "1200"), in whole-number arithmetic. */
export function shortRupees(paisas: number | string | null | undefined): string {
  const value = Math.round(Number(paisas ?? 0));
  if (!Number.isFinite(value)) return '0';
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  const whole = Math.floor(abs / 100);
  const cents = abs % 100;
  if (cents === 0) return `${sign}${whole}`;
  const decimals = String(cents).padStart(2, '0').replace(/0$/, '');
  return `${sign}${whole}.${decimals}`;
}

/** "₹ " and the shortest decimal, grouped the Indian way: the referral and transaction amounts. */
export function shortAmountText(paisas: number | string | null | undefined): string {
  return `${RUPEE_SPACE}${groupDigits(shortRupees(paisas))}`;
}

/** "₹ " and the shortest decimal without grouping: the single cashbacks of a day. */
export function plainShortAmountText(paisas: number | string | null | undefined): string {
  return `${RUPEE_SPACE}${shortRupees(paisas)}`;
}

/** "₹ " and exactly two decimals without grouping: the cashback totals. */
export function plainAmountText(paisas: number | string | null | undefined): string {
  return `${RUPEE_SPACE}${paisasToRupeeDecimals(paisas ?? 0)}`;
}

/** A count with Indian grouping (1,23,456). */
export const groupIndian = (count: number): string => groupDigits(String(count));

/**
 * An account or PAN number as it is shown back to the player: all but the last four characters hidden, so that a
 * glance at the screen (or a screenshot) gives nothing away while the player still knows which one it is.
 */
export function maskedNumber(value: unknown): string {
  const number = value === undefined || value === null ? '' : String(value).trim();
  if (number.length <= 4) return number;
  return `${'X'.repeat(number.length - 4)}${number.slice(-4)}`;
}
