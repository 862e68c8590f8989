/*
 * Holds the withdrawal screen together: it reads the wallet from the store, keeps the typed amount
 * and sends the request. Gaining focus refetches the bank details, so what the two forms changed
 * is picked up on return. A tap on the button goes through withdrawalAmount first; a refusal
 * becomes the local error, while a valid amount is dispatched with the token. Store messages and
 * the local error meet in chooseMessage, and WalletMessage shows the outcome.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchBankDetails, resetWalletError, resetWalletSuccess, withdraw } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadingModel } from '@/ui/components';
import { fullHeight, setBackground } from '@/ui/theme';

import { chooseMessage } from '../messageChoice';
import { NO_HEADER } from '../screenHeader';
import { useWillFocus } from '@/lib/useWillFocus';
import { withdrawalAmount } from '../validation';
import { WalletHeader } from '../WalletHeader';
import { WalletMessage } from '../WalletMessage';
import { detailsForm } from './details';
import { WithdrawalBottom } from './WithdrawalBottom';
import { WithdrawalMain } from './WithdrawalMain';
import { WithdrawalTop } from './WithdrawalTop';

const TITLE = { logoWithText: 'WITHDRAWALS' } as const;
/** The withdrawal's own messages, the bank details' fetch, and those of the two forms once they are gone. */
const AREAS = ['withdrawal', 'details', 'bank', 'tds'] as const;

/** The withdrawable amount, the tax and bank details in the order they are completed, and the request itself. */
export function WithdrawalContainer({ navigation }: ScreenProps<'WithdrawalScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const wallet = useAppSelector((s) => s.wallet.wallet);
  const walletSlice = useAppSelector((s) => s.wallet);
  const click = useClickSound();
  // Undefined until the player types; withdrawalAmount treats that as empty and answers with its
  // invalid amount message.
  const [amount, setAmount] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  // The request carries no key the server could spot a repeat by, so a second tap while one is out sends nothing.
  const sending = useRef(false);
  useScreenHeader(navigation, NO_HEADER);

  // Memoised on the token, so useWillFocus gets the same function between renders and a new one
  // once the token changes.
  const refresh = useCallback(() => void dispatch(fetchBankDetails(token)), [dispatch, token]);
  useWillFocus(navigation, refresh);

  const request = () => {
    click();
    // A ref is read here because it changes at once. A state value would stay false until the next
    // render, and two taps before that would both pass.
    if (sending.current) return;
    const checked = withdrawalAmount(amount);
    // A refused amount returns before the flag is set, so the player can correct it and tap again
    // straight away.
    if (!checked.ok) {
      setError(checked.message ?? null);
      return;
    }
    sending.current = true;
    // The normalised text is sent, not the typed one: " 007.5 " goes out as "7.5". Promise.resolve
    // accepts whatever dispatch returns, and finally clears the flag after a failure too, so a
    // failed request does not block the next one.
    void Promise.resolve(dispatch(withdraw(token, checked.text))).finally(() => {
      sending.current = false;
    });
  };

  // Worked out on every render but drawn only while the wallet is not fetching. Closing an error
  // clears it where it came from: the store for 'wallet', the local state otherwise.
  const choice = chooseMessage(walletSlice, error, AREAS);
  return (
    <View style={styles.screen} testID="wallet.withdrawal.screen">
      <WalletHeader title={TITLE} onBack={() => navigation.goBack()} testID="wallet.withdrawal.header" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <WithdrawalTop amount={wallet.withdrawable} />
        <WithdrawalMain
          details={detailsForm(wallet.tdsDetails, wallet.panCardNumber, wallet.bankAccount)}
          amount={amount}
          onChange={setAmount}
          onAddTds={() => navigation.navigate('AddTDSScreen')}
          onAddBank={() => navigation.navigate('AddBankScreen')}
        />
      </ScrollView>
      <WithdrawalBottom onPress={request} />
      {walletSlice.fetching ? (
        <LoadingModel text="Fetching details" />
      ) : (
        <WalletMessage
          choice={choice}
          testID="wallet.withdrawal.modal"
          onCloseError={(from) => (from === 'wallet' ? dispatch(resetWalletError()) : setError(null))}
          onCloseSuccess={() => dispatch(resetWalletSuccess())}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
});
