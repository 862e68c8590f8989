import React from 'react';

import { knownBalance } from '@/lib/money';
import { parts } from '@/ui/parts';

export interface HeaderBalanceProps {
  /** The balance in paisas; 0 shows as ₹ 0.00, a balance that never arrived as unknown. */
  balance: number | undefined | null;
}

/** The dashboard's balance button, as the game screens' headers show it. */
export function HeaderBalance({ balance }: HeaderBalanceProps): React.JSX.Element {
  const { WalletBalanceButton } = parts;
  return <WalletBalanceButton balance={knownBalance(balance)} />;
}
