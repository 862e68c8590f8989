/*
 * Holds the typed amount and turns a tap on either pay button into a payment. Both handlers pass
 * through the same start step, which checks the amount and bundles what the payment functions
 * need; those functions then report back through the store or the local error. A ref blocks
 * overlapping payments, and one message box shows whichever of the store's and the screen's
 * messages comes first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  fetchWalletDetails,
  resendPayments,
  resetWalletError,
  resetWalletSuccess,
  type JournalFlow,
} from '@/api';
import { addBackListener } from '@/app/navigation/backKey';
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
import { useLeaveSignal } from '../useScreenScope';
import { depositAmount, MESSAGES } from '../validation';
import { WalletHeader } from '../WalletHeader';
import { WalletMessage } from '../WalletMessage';
import { AddMoneyMain } from './AddMoneyMain';
import { AddMoneyPromotion } from './AddMoneyPromotion';
import { PaytmModel } from './PaytmModel';
import { payByCheckout, payByWalletPayment, type PaymentStart } from './pay';

const TITLE = { text: 'ADD MONEY' } as const;
/** Deposits and the gateway keys' fetch report here. */
const AREAS = ['deposit', 'details'] as const;

/** Putting money into the wallet through the checkout or the wallet payment module; the server confirms both. */
export function AddMoneyContainer({ navigation }: ScreenProps<'AddMoneyScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const wallet = useAppSelector((s) => s.wallet.wallet);
  const phoneNumber = useAppSelector((s) => s.user.user.phone_number) ?? '';
  const walletSlice = useAppSelector((s) => s.wallet);
  const click = useClickSound();
  // Raw text as typed, undefined until the first change; it is checked only when a pay button is
  // pressed.
  const [amount, setAmount] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  // Set only for the wallet payment; the checkout path relies on the ref alone.
  const [loading, setLoading] = useState(false);
  // A gateway already open (or an order being signed) takes no second tap.
  const busy = useRef(false);
  const leaveSignal = useLeaveSignal();
  useScreenHeader(navigation, NO_HEADER);

  // The casts let a journal flow be dispatched and give back its promise, which callers can await.
  const run = (flow: JournalFlow) => dispatch(flow as never) as unknown as Promise<void>;

  // Back with a gateway sheet open closes the sheet (as a cancellation) and leaves the player on this screen.
  useEffect(() => addBackListener(() => checkout.closeSheet() || walletPayment.closeSheet()), []);

  // Runs once on mount, with the token and phone number of the first render. It loads the gateway
  // keys and sends unconfirmed payments again.
  useEffect(() => {
    void dispatch(fetchWalletDetails(token));
    void run(resendPayments(token, phoneNumber));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The payment's start, or null when the amount is refused (the player is told why). */
  const begin = (): PaymentStart | null => {
    click();
    // A tap during a payment also gives null, but with no message; the click has already sounded.
    if (busy.current) return null;
    const checked = depositAmount(amount);
    if (!checked.ok) {
      setError(checked.message ?? MESSAGES.invalidAmount);
      return null;
    }
    // Built afresh for each payment, so it carries the token, wallet and amount as they were at
    // the tap. Its signal aborts when the player leaves the screen.
    return {
      run,
      token,
      phoneNumber,
      wallet,
      amount: checked,
      signal: leaveSignal(),
      setError: (message) => setError(message),
    };
  };

  const payWithCheckout = () => {
    const start = begin();
    if (!start) return;
    // Anything but a non-empty string counts as a missing key. This return comes before the busy
    // flag is set, so the buttons keep working afterwards.
    const key = typeof wallet.razor_pay_key === 'string' ? wallet.razor_pay_key : '';
    if (!key) {
      setError(MESSAGES.merchantKey);
      return;
    }
    // A ref changes at once, while state would wait for a render and could let a quick second tap
    // through.
    busy.current = true;
    // finally releases the flag however the payment ends; otherwise one failure would block both
    // buttons until the screen is remounted.
    void payByCheckout(start, key).finally(() => {
      busy.current = false;
    });
  };

  const payWithWallet = () => {
    const start = begin();
    if (!start) return;
    busy.current = true;
    // Shows the payment's loading overlay, which also holds back the message box until the payment
    // has ended.
    setLoading(true);
    void payByWalletPayment(start).finally(() => {
      setLoading(false);
      busy.current = false;
    });
  };

  // Only messages from this screen's areas qualify. The store's error goes first, then the local
  // error, then the success.
  const choice = chooseMessage(walletSlice, error, AREAS);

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
          onRazorpay={payWithCheckout}
          onPaytm={payWithWallet}
        />
      </ScrollView>
      <PaytmModel loading={loading} />
      {loading ? null : walletSlice.fetching ? (
        <LoadingModel text="Please wait, Verifying payment" />
      ) : (
        <WalletMessage
          choice={choice}
          testID="wallet.addMoney.modal"
          onCloseError={(from) => (from === 'wallet' ? dispatch(resetWalletError()) : setError(null))}
          onCloseSuccess={() => {
            // Cleared before navigating, because the message lives in the store and would
            // otherwise outlast this visit.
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
