import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchUserCashbackBalance, fetchUserReferralBalance, fetchWalletDetails } from '@/api';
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

import { NO_HEADER } from '../screenHeader';
import { WalletHeader } from '../WalletHeader';
import { WalletBalance } from './WalletBalance';
import { WalletBottom } from './WalletBottom';
import { WalletBox } from './WalletBox';

const TITLE = { logoWith: 'MyWallet' } as const;

/** The wallet hub: balances, money made apart from games, and the ways to add, withdraw and look back. */
export function WalletContainer({ navigation }: ScreenProps<'WalletScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const wallet = useAppSelector((s) => s.wallet.wallet);
  const referralTotal = useAppSelector((s) => s.user.user.total_referral_earnings);
  const lifetimeCashback = useAppSelector(
    (s) => (s.cashback.cashbackByDate as { lifetime_cashback_paisas?: number }).lifetime_cashback_paisas,
  );
  const click = useClickSound();
  useScreenHeader(navigation, NO_HEADER);

  // Once on opening; coming back from a screen above shows whatever the slices hold by then.
  useEffect(() => {
    void dispatch(fetchWalletDetails(token));
    void dispatch(fetchUserCashbackBalance(token));
    void dispatch(fetchUserReferralBalance(token));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (route: 'CashbackScreen' | 'ReferralScreen') => () => {
    click();
    navigation.navigate(route);
  };

  return (
    <View style={styles.screen} testID="wallet.screen">
      <WalletHeader title={TITLE} onBack={() => navigation.goBack()} testID="wallet.header" />
      <ScrollView contentContainerStyle={styles.content}>
        <WalletBalance
          amount={wallet.balance}
          unmatured={wallet.unmatured_cashback}
          required={wallet.gaming_required_to_mature_cashback}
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
