import { SPACE_RUPEE, rupeesText, winningsFor } from '../chips';
import { wholeRupees } from './kind';

/** "You are playing ₹5,000": the label runs straight into the rupee text, whose prefix brings the blank. */
export function playingText(amount: string): string {
  return `You are playing${rupeesText(wholeRupees(amount), SPACE_RUPEE)}`;
}

/**
 * "Win ₹9,000". The layout with the pattern writes a fractional win with two decimals (₹1.80); the other layout
 * writes it as it is (₹1.8).
 */
export function winText(amount: string, hasPattern: boolean): string {
  const win = winningsFor(wholeRupees(amount));
  const figure = hasPattern && !Number.isInteger(win) ? win.toFixed(2) : String(win);
  return `Win${rupeesText(figure, SPACE_RUPEE)}`;
}
