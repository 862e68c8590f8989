import React from 'react';

import { resetWalletError, resetWalletSuccess } from '@/api';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadingModel } from '@/ui/components';

import type { WalletArea } from '@/store/types';

import { chooseMessage } from '../messageChoice';
import { WalletMessage } from '../WalletMessage';

export interface FormOutcomeProps {
  /** The wait box's text while the form is being sent. */
  loadingText: string;
  /** The form's own error (a failed check), shown after the wallet's. */
  error: string | null;
  clearError: () => void;
  /** After the success box closes. */
  onDone: () => void;
  testID: string;
  /** The kind of request the form sends: only its messages show here. */
  area: WalletArea;
}

/** What a details form shows once sent: the wait box, then the wallet's or the form's message. */
export function FormOutcome({
  loadingText,
  error,
  clearError,
  onDone,
  testID,
  area,
}: FormOutcomeProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const wallet = useAppSelector((s) => s.wallet);
  if (wallet.fetching) return <LoadingModel text={loadingText} />;
  return (
    <WalletMessage
      choice={chooseMessage(wallet, error, [area])}
      testID={testID}
      onCloseError={(from) => (from === 'wallet' ? dispatch(resetWalletError()) : clearError())}
      onCloseSuccess={() => {
        dispatch(resetWalletSuccess());
        onDone();
      }}
    />
  );
}
