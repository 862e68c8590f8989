import { BALANCE_LOADING_MESSAGE, BALANCE_NOT_LOADED_MESSAGE } from '@/lib/money';
import { INSUFFICIENT_BALANCE_MESSAGE } from '@/ui/components';
import { canAfford } from './kind';

/** Why a stake cannot be played yet: too little money, or no balance to judge it by. */
export type BalanceNotice = { kind: 'insufficient' | 'unknown'; message: string };

export const INSUFFICIENT_NOTICE: BalanceNotice = {
  kind: 'insufficient',
  message: INSUFFICIENT_BALANCE_MESSAGE,
};

/** No balance to judge by: still on its way, or failed (with the request's own failure text when it has one). */
export function unknownBalanceNotice(loading: boolean, error: string | null): BalanceNotice {
  if (loading) return { kind: 'unknown', message: BALANCE_LOADING_MESSAGE };
  return {
    kind: 'unknown',
    message: error ? `${BALANCE_NOT_LOADED_MESSAGE} ${error}` : BALANCE_NOT_LOADED_MESSAGE,
  };
}

/**
 * What stands in the way of a stake, or null when it may be played. A balance that has not arrived decides
 * nothing: the player is told so instead of "Insufficient Balance!".
 */
export function balanceNotice(
  balance: number | null,
  amount: string,
  loading: boolean,
  error: string | null,
): BalanceNotice | null {
  if (balance === null) return unknownBalanceNotice(loading, error);
  return canAfford(balance, amount) ? null : INSUFFICIENT_NOTICE;
}
