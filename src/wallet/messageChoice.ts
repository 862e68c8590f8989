/** The one message a wallet form shows, if any: an error before a success, the slice's error before its own. */
export type MessageChoice =
  | { type: 'error'; message: string; from: 'wallet' | 'screen' }
  | { type: 'success'; message: string; from: 'wallet' }
  | null;

export function chooseMessage(
  walletError: string | null | undefined,
  screenError: string | null | undefined,
  walletSuccess: string | null | undefined,
): MessageChoice {
  if (walletError) return { type: 'error', message: walletError, from: 'wallet' };
  if (screenError) return { type: 'error', message: screenError, from: 'screen' };
  if (walletSuccess) return { type: 'success', message: walletSuccess, from: 'wallet' };
  return null;
}
