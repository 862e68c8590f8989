/**
 * The player's balance once the server has sent one, or null until then. A balance that never arrived is unknown,
 * not zero: no stake is judged against it and no screen shows it as ₹ 0.00.
 */
export function knownBalance(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Said where a balance is needed and none has arrived, with no failure text of the request's own. */
export const BALANCE_NOT_LOADED_MESSAGE = 'Your balance could not be loaded.';
/** What a screen says while the first balance is still on its way. */
export const BALANCE_LOADING_MESSAGE = 'Your balance is still loading. Please try again in a moment.';
/** What the balance button shows until a balance has arrived. */
export const UNKNOWN_BALANCE_TEXT = '₹ --';
