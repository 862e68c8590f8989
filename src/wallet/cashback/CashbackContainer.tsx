/*
 * Connects the cashback part of the store to the screen. Which day is open is kept in the store,
 * as an expanded flag on that day's details, so a tap travels from the list to a dispatch here and
 * returns as new props. The lifetime summary is only read, not requested, here. While something is
 * being fetched the loading model shows, and an error appears only once fetching is over.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchCashbackDetails, resetCashbackError, toggelPanel } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ErrorSuccessModal, LoadingModel } from '@/ui/components';
import { fullHeight, setBackground } from '@/ui/theme';

import { NO_HEADER } from '../screenHeader';
import { WalletHeader } from '../WalletHeader';
import { CashbackList, type CashbackDay, type DetailsByDay } from './CashbackList';
import { CashbackTop } from './CashbackTop';

const TITLE = { logoWithText: 'CASHBACK' } as const;

/**
 * The store's value is cast to this shape, not checked against it, so the fields are optional and
 * each is given a fallback before it is shown.
 */
type Summary = {
  lifetime_cashback_paisas?: number;
  lifetime_first_player_advantage?: number;
  lifetime_deposit_cashback?: number;
  cashback_by_date?: CashbackDay[] | null;
};

/**
 * Skips days whose details are held but closed, so that a toggle meant to close is not sent to
 * them.
 */
const openDays = (details: DetailsByDay) => Object.keys(details).filter((day) => details[day]?.expanded);

/** Cashback earned: the lifetime totals, then one panel per day that opens onto that day's cashbacks. */
export function CashbackContainer({ navigation }: ScreenProps<'CashbackScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const summary = useAppSelector((s) => s.cashback.cashbackByDate) as Summary;
  const detailsByDay = useAppSelector((s) => s.cashback.cashbackDetails) as DetailsByDay;
  const { fetching, error } = useAppSelector((s) => s.cashback);
  const click = useClickSound();
  useScreenHeader(navigation, NO_HEADER);

  // Renewed on every render so that the cleanup and open read current details without depending on
  // them. If the effect depended on detailsByDay, its cleanup would run at each change and shut a
  // day as soon as it opened.
  const latest = useRef(detailsByDay);
  latest.current = detailsByDay;
  // No open day outlives the screen.
  useEffect(
    () => () => {
      for (const day of openDays(latest.current)) dispatch(toggelPanel(day));
    },
    [dispatch],
  );

  // One day open at a time: every open day closes as another one's details are asked for.
  const open = useCallback(
    (day: string) => {
      // With 7 March open, a tap on 5 March first toggles 7 March and then requests 5 March. The
      // request is made at every opening, even when that day's details are already held.
      for (const other of openDays(latest.current)) dispatch(toggelPanel(other));
      void dispatch(fetchCashbackDetails(token, day));
    },
    [dispatch, token],
  );
  const close = useCallback((day: string) => dispatch(toggelPanel(day)), [dispatch]);

  // Serves both ways of dismissing the error. The error lives in the store, so without the reset
  // it would still be there when the screen is next opened.
  const leave = () => {
    click();
    dispatch(resetCashbackError());
    navigation.navigate('WalletScreen');
  };
  // A null or missing list becomes an empty one, which leaves just the lifetime total on screen.
  const days = Array.isArray(summary.cashback_by_date) ? summary.cashback_by_date : [];
  return (
    <View style={styles.screen} testID="wallet.cashback.screen">
      <WalletHeader title={TITLE} onBack={() => navigation.goBack()} testID="wallet.cashback.header" />
      <CashbackList
        days={days}
        detailsByDay={detailsByDay}
        onOpen={open}
        onClose={close}
        header={
          <View style={styles.top}>
            <CashbackTop
              earning={Number(summary.lifetime_cashback_paisas ?? 0) || 0}
              firstPlayerAdvantage={summary.lifetime_first_player_advantage}
              deposit={summary.lifetime_deposit_cashback}
            />
          </View>
        }
      />
      {fetching ? (
        <LoadingModel text="Fetching referral details" />
      ) : error ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={error}
          onPress={leave}
          onCrossPress={leave}
          testID="wallet.cashback.modal"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  top: { marginHorizontal: 10, marginTop: 10, marginBottom: 4 },
});
