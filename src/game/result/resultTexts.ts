import { RUPEE, SPACE_RUPEE, rupeesText, winningsFor } from '../chips';

function wholeRupees(amount: string): number {
  const value = Math.trunc(Number(amount));
  return Number.isFinite(value) ? value : 0;
}

/** Paisas as the shortest rupee decimal (250 → "2.5", 500 → "5"). */
function shortestRupees(paisas: unknown): string {
  const value = Number(paisas ?? 0);
  return String(Number.isFinite(value) ? Math.round(value) / 100 : 0);
}

/** "₹45,000": what the stake won, in thousands grouping. */
export function wonAmountText(amount: string): string {
  return rupeesText(winningsFor(wholeRupees(amount)), RUPEE, 'thousands');
}

/** "₹25,000 x 2 =" and "₹50,000": the monkey band of a caught-and-won game. */
export function monkeyBandTexts(
  amount: string,
  timesFactor: unknown,
  monkeyAmountPaisas: unknown,
): { sum: string; prize: string } {
  return {
    sum: `${rupeesText(wholeRupees(amount), RUPEE, 'thousands')} x ${String(timesFactor ?? '')} =`,
    prize: rupeesText(shortestRupees(monkeyAmountPaisas), RUPEE, 'thousands'),
  };
}

/** "You would've made ₹50,000". */
export function monkeyLostText(monkeyAmountPaisas: unknown): string {
  return `You would've made${rupeesText(shortestRupees(monkeyAmountPaisas), SPACE_RUPEE)}`;
}

/** "X 2": the flag of the monkey panels. */
export function flagText(timesFactor: unknown): string {
  return `X ${String(timesFactor ?? '')}`;
}

/** The cashback split for its two text sizes: 250 → ["2", "5"], 1234 → ["12", "34"], 500 → ["5", "0"]. */
export function cashbackParts(cashBackPaisas: unknown): { whole: string; fraction: string } {
  const [whole, fraction] = shortestRupees(cashBackPaisas).split('.');
  return { whole, fraction: fraction ?? '0' };
}

export function cashbackText(cashBackPaisas: unknown): string {
  const { whole, fraction } = cashbackParts(cashBackPaisas);
  return `${RUPEE}${whole}.${fraction}`;
}

/** "Play ₹500 again", the stake as it travels, without grouping. */
export function playAgainText(amount: string): string {
  return `Play ${RUPEE}${amount} again`;
}
