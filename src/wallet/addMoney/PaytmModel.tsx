import React from 'react';

import { LoadingModel } from '@/ui/components';

export interface PaytmModelProps {
  /** The wallet payment order is being signed. */
  loading: boolean;
}

/** The wait while the server signs a wallet payment order, before the payment module opens. */
export function PaytmModel({ loading }: PaytmModelProps): React.JSX.Element | null {
  return loading ? <LoadingModel text="Please wait" testID="wallet.addMoney.paytmWait" /> : null;
}
