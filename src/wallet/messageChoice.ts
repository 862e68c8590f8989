import type { WalletArea, WalletState } from '@/store/types';

/** The one message a wallet form shows, if any: an error before a success, the slice's error before its own. */
export type MessageChoice =
  | { type: 'error'; message: string; from: 'wallet' | 'screen' }
  | { type: 'success'; message: string; from: 'wallet' }
  | null;

type WalletMessages = Pick<WalletState, 'error' | 'success' | 'errorFrom' | 'successFrom'>;

/**
 * `areas` are the kinds of request whose messages this screen shows: its own, and those of screens of its area that
 * are gone. A message of another kind waits in the slice for a screen of its own; one without a kind is anyone's.
 */
export function chooseMessage(
  wallet: WalletMessages,
  screenError: string | null | undefined,
  areas: readonly WalletArea[],
): MessageChoice {
  const mine = (from: WalletArea | undefined) => from === undefined || areas.includes(from);
  if (wallet.error && mine(wallet.errorFrom)) return { type: 'error', message: wallet.error, from: 'wallet' };
  if (screenError) return { type: 'error', message: screenError, from: 'screen' };
  if (wallet.success && mine(wallet.successFrom))
    return { type: 'success', message: wallet.success, from: 'wallet' };
  return null;
}
