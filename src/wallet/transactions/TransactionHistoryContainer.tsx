/*
 * Shows the player's transaction history and fetches it when the screen opens. The fetch is
 * dispatched to the store, and the rows, the loading flag and the error all come back through the
 * user slice, so the screen keeps no state of its own.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchTransactionHistory, resetUserError } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ErrorSuccessModal, LoadingModel } from '@/ui/components';
import { fullHeight, setBackground } from '@/ui/theme';

import { NO_HEADER } from '../screenHeader';
import { WalletHeader } from '../WalletHeader';
import { TransactionList } from './TransactionList';
import type { Transaction } from './TransactionListItem';

const TITLE = { text: 'Transaction History' } as const;

export function TransactionHistoryContainer({
  navigation,
}: ScreenProps<'TransactionHistoryScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const transactions = useAppSelector((s) => s.user.user.transactions);
  // These flags are the ones the referral screen reads too, so an error still held in the slice
  // shows here as well.
  const { fetching, error } = useAppSelector((s) => s.user);
  const click = useClickSound();
  useScreenHeader(navigation, NO_HEADER);

  // Fetches once per mounting, with the token known at the first render.
  useEffect(() => {
    void dispatch(fetchTransactionHistory(token));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both ways of dismissing the modal end here, since it stays up for as long as the slice holds
  // an error.
  const close = () => {
    click();
    dispatch(resetUserError());
  };
  // The list is drawn under the overlays even before any rows have arrived; a value that is not an
  // array is passed as an empty one.
  return (
    <View style={styles.screen} testID="wallet.transactions.screen">
      <WalletHeader title={TITLE} onBack={() => navigation.goBack()} testID="wallet.transactions.header" />
      <TransactionList transactions={Array.isArray(transactions) ? (transactions as Transaction[]) : []} />
      {fetching ? (
        <LoadingModel text="Fetching transaction details" />
      ) : error ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={error}
          onPress={close}
          onCrossPress={close}
          testID="wallet.transactions.modal"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
});
