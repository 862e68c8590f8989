import React from 'react';

import { parts } from '@/ui/parts';

export interface HeaderBalanceProps {
  /** The balance in paisas; nothing or 0 shows as "0". */
  balance: number | undefined | null;
}

/** The dashboard's balance button, as the game screens' headers show it. */
export function HeaderBalance({ balance }: HeaderBalanceProps): React.JSX.Element {
  const { WalletBalanceButton } = parts;
  return <WalletBalanceButton balance={balance ? balance : '0'} />;
}
