/** Paisas to rupees: a number stays a number, a text stays a text (its leading whole number, shortest decimal). */
export function convertToINR(paisas: number): number;
export function convertToINR(paisas: string): string;
export function convertToINR(paisas: number | string): number | string;
export function convertToINR(paisas: number | string): number | string {
  if (typeof paisas === 'number') return paisas / 100;
  const leading = /^\s*([+-]?\d+)/.exec(paisas);
  if (!leading) return '0';
  return String(Number(leading[1]) / 100);
}

/**
 * What a stake wins: the stake back plus the stake less the 20 % commission, i.e. 1.8 times it. Rounded to a
 * hundredth of a rupee so that binary fractions never show up as 5.3999999.
 */
export function winningsFor(stake: number | string): number {
  const value = Number(stake);
  if (!Number.isFinite(value)) return 0;
  return Math.round(value * 180) / 100;
}
