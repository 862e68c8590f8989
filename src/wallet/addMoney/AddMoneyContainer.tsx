import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  addMoneyUsingRazorpay,
  failureMessage,
  fetchWalletDetails,
  generatePaytmChecksum,
  resetWalletError,
  resetWalletSuccess,
} from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { checkout } from '@/platform/checkout';
import { walletPayment } from '@/platform/walletPayment';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { LoadingModel } from '@/ui/components';
import { fullHeight, setBackground } from '@/ui/theme';

import { chooseMessage } from '../messageChoice';
import { NO_HEADER } from '../screenHeader';
import { depositAmountError, MESSAGES } from '../validation';
import { WalletHeader } from '../WalletHeader';
import { WalletMessage } from '../WalletMessage';
import { AddMoneyMain } from './AddMoneyMain';
import { AddMoneyPromotion } from './AddMoneyPromotion';
import { PaytmModel } from './PaytmModel';
import { checkoutOptions, paytmParams } from './gateways';
import { usePaymentAnswers } from './usePaymentAnswers';

const TITLE = { text: 'ADD MONEY' } as const;

/** Putting money into the wallet through the checkout or the wallet payment module; the server confirms both. */
export function AddMoneyContainer({ navigation }: ScreenProps<'AddMoneyScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const wallet = useAppSelector((s) => s.wallet.wallet);
  const phoneNumber = useAppSelector((s) => s.user.user.phone_number) ?? '';
  const { fetching, error: walletError, success } = useAppSelector((s) => s.wallet);
  const click = useClickSound();
  const [amount, setAmount] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // A gateway already open (or an order being signed) takes no second tap.
  const busy = useRef(false);
  useScreenHeader(navigation, NO_HEADER);
  usePaymentAnswers(token, setError);

  useEffect(() => {
    void dispatch(fetchWalletDetails(token));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkedAmount = (): string | null => {
    const problem = depositAmountError(amount);
    if (problem) setError(problem);
    return problem ? null : (amount as string);
  };

  const payByCheckout = async () => {
    click();
    if (busy.current) return;
    const rupees = checkedAmount();
    if (rupees === null) return;
    const key = typeof wallet.razor_pay_key === 'string' ? wallet.razor_pay_key : '';
    if (!key) {
      setError(MESSAGES.merchantKey);
      return;
    }
    busy.current = true;
    try {
      const result = await checkout.open(checkoutOptions(key, rupees));
      if (result.ok) void dispatch(addMoneyUsingRazorpay(token, result.razorpay_payment_id));
      else setError(`Error: ${result.code} | ${result.description}`);
    } finally {
      busy.current = false;
    }
  };

  const payByWallet = async () => {
    click();
    if (busy.current) return;
    const rupees = checkedAmount();
    if (rupees === null) return;
    busy.current = true;
    setLoading(true);
    try {
      const payload = await generatePaytmChecksum(token, undefined, phoneNumber, rupees);
      setLoading(false);
      walletPayment.startPayment(paytmParams(payload, wallet, rupees, phoneNumber));
    } catch (failure) {
      setLoading(false);
      const message = failureMessage(failure);
      if (message) setError(message);
    } finally {
      busy.current = false;
    }
  };

  const choice = chooseMessage(walletError, error, success);

  return (
    <View style={styles.screen} testID="wallet.addMoney.screen">
      <WalletHeader
        title={TITLE}
        onBack={() => navigation.navigate('MainScreen')}
        testID="wallet.addMoney.header"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AddMoneyPromotion onPress={() => navigation.navigate('CashbackScreen')} />
        <AddMoneyMain
          amount={amount}
          onChange={setAmount}
          onRazorpay={() => void payByCheckout()}
          onPaytm={() => void payByWallet()}
        />
      </ScrollView>
      <PaytmModel loading={loading} />
      {loading ? null : fetching ? (
        <LoadingModel text="Please wait, Verifying payment" />
      ) : (
        <WalletMessage
          choice={choice}
          testID="wallet.addMoney.modal"
          onCloseError={(from) => (from === 'wallet' ? dispatch(resetWalletError()) : setError(null))}
          onCloseSuccess={() => {
            dispatch(resetWalletSuccess());
            navigation.navigate('WalletScreen');
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
});
