/*
 * Connects the wallet screen to the store. Each focus dispatches the fetches and a resend of
 * payments, their results come back through the selectors, and the child components only format
 * what they are given. Pending payments and the message to show are derived on each render from
 * the payment journal and the wallet slice, so neither is kept as local state. Navigation and the
 * dismissal of messages are handled here too.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  fetchUserCashbackBalance,
  fetchUserReferralBalance,
  fetchWalletDetails,
  resendPayments,
  resetWalletError,
  resetWalletSuccess,
  unconfirmedPayments,
} from '@/api';
import { useWillFocus } from '@/lib/useWillFocus';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  COLOR_INTRO_TITLE,
  FONT_SEMI_BOLD,
  SMALL,
  fontCreator,
  fullHeight,
  marginCreator,
  paddingCreator,
  setBackground,
} from '@/ui/theme';

import { chooseMessage } from '../messageChoice';
import { NO_HEADER } from '../screenHeader';
import { WalletHeader } from '../WalletHeader';
import { WalletMessage } from '../WalletMessage';
import { PendingPayments } from './PendingPayments';
import { WalletBalance } from './WalletBalance';
import { WalletBottom } from './WalletBottom';
import { WalletBox } from './WalletBox';

const TITLE = { logoWith: 'MyWallet' } as const;
/** The next screen of the money-moving areas: their outcome shows here once the screen that asked is gone. */
const AREAS = ['deposit', 'withdrawal'] as const;

/** The wallet hub: balances, money made apart from games, and the ways to add, withdraw and look back. */
export function WalletContainer({ navigation }: ScreenProps<'WalletScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const wallet = useAppSelector((s) => s.wallet.wallet);
  const referralTotal = useAppSelector((s) => s.user.user.total_referral_earnings);
  // The cast names the one field needed from the cashback record. While it is missing the value is
  // undefined and the box reads ₹ 0.00.
  const lifetimeCashback = useAppSelector(
    (s) => (s.cashback.cashbackByDate as { lifetime_cashback_paisas?: number }).lifetime_cashback_paisas,
  );
  const phoneNumber = useAppSelector((s) => s.user.user.phone_number) ?? '';
  const journal = useAppSelector((s) => s.payments.journal);
  // The whole slice is taken because chooseMessage needs the error, the success and the area each
  // came from.
  const walletSlice = useAppSelector((s) => s.wallet);
  const click = useClickSound();
  useScreenHeader(navigation, NO_HEADER);

  // On opening and on every return: money may have moved on the screen above, and only the server's figures count.
  const refresh = useCallback(() => {
    // None of these calls is awaited, so one slow answer does not hold up the next request.
    void dispatch(fetchWalletDetails(token));
    void dispatch(fetchUserCashbackBalance(token));
    void dispatch(fetchUserReferralBalance(token));
    // Goes by the same phone number that picks the pending payments below. The cast to never only
    // satisfies the type checker and has no effect at run time.
    void dispatch(resendPayments(token, phoneNumber) as never);
  }, [dispatch, token, phoneNumber]);
  // The callback changes with the token or the phone number, so a refresh does not go on using the
  // values of an earlier render.
  useWillFocus(navigation, refresh);

  // Worked out from the journal on each render, so a change to the journal in the store shows in
  // the cards without a new focus.
  const pending = unconfirmedPayments(journal, phoneNumber);
  // The screen has no error of its own, hence the null. An error from a deposit shows here; one
  // from an area outside AREAS does not.
  const choice = chooseMessage(walletSlice, null, AREAS);

  // Returns a handler instead of navigating at once, so it can be called while rendering:
  // open('CashbackScreen') gives the press handler of that box.
  const open = (route: 'CashbackScreen' | 'ReferralScreen') => () => {
    click();
    navigation.navigate(route);
  };

  // WalletBottom plays its own click, so its navigate callback only navigates. The FREE DADU box
  // leads nowhere: it is disabled, and its handler is empty.
  return (
    <View style={styles.screen} testID="wallet.screen">
      <WalletHeader title={TITLE} onBack={() => navigation.goBack()} testID="wallet.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <WalletBalance
          amount={wallet.balance}
          unmatured={wallet.unmatured_cashback}
          required={wallet.gaming_required_to_mature_cashback}
        />
        <PendingPayments
          payments={pending}
          onAskSupport={() => {
            // PendingPayments makes no sound itself, so the click is played here before the move
            // to the help chat.
            click();
            navigation.navigate('HelpChatScreen');
          }}
        />
        <Text style={styles.apart}>MONEY YOU MADE APART FROM YOUR GAMES!</Text>
        <View style={styles.boxes}>
          <WalletBox
            text="CASHBACK"
            amount={lifetimeCashback}
            onPress={open('CashbackScreen')}
            testID="wallet.cashback"
          />
          <WalletBox
            text="REFERRAL EARNINGS"
            amount={referralTotal}
            onPress={open('ReferralScreen')}
            testID="wallet.referral"
          />
          <WalletBox
            text="FREE DADU"
            amount={wallet.free_cash}
            onPress={() => {}}
            disabled
            testID="wallet.freeCash"
          />
        </View>
      </ScrollView>
      <WalletBottom navigate={(route) => navigation.navigate(route)} />
      <WalletMessage
        choice={choice}
        testID="wallet.modal"
        onCloseError={() => dispatch(resetWalletError())}
        onCloseSuccess={() => dispatch(resetWalletSuccess())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  content: paddingCreator(0, 0, 20, 0),
  apart: {
    ...fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_INTRO_TITLE),
    ...marginCreator(20, 15, 10, 15),
    textAlign: 'center',
  },
  boxes: paddingCreator(0, 15, 0, 15),
});
