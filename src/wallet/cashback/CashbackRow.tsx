/*
 * Draws one cashback on two lines, kind and amount above, time and maturity below. The kind
 * decides both the colour and the wording on the left, while the shared helpers turn paisas and
 * timestamps into text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_DEPOSIT_CASHBACK,
  COLOR_GRAY_BORDER,
  COLOR_PLACEHOLDER,
  COLOR_PLAYER_ADVANTAGE,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  SMALL,
  XXS_SMALL,
  borderCreator,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

import { cashbackKindName, timeLabel } from '../dayLabels';
import { plainShortAmountText, shortRupees } from '../money';

/** One cashback of a day, as the details request gives it. */
export type CashbackDetail = {
  cashback_type?: unknown;
  cash_back_amount_paisas?: unknown;
  /**
   * Read for the deposit kind alone; other kinds show just their name.
   */
  deposit_amount_paisas?: unknown;
  created_at?: unknown;
  /**
   * Tested for truthiness, so a missing value reads as "Yet To Mature".
   */
  matured?: unknown;
};

export interface CashbackRowProps {
  detail: CashbackDetail;
  /**
   * The last row drops its bottom rule, so lines appear only between rows.
   */
  last: boolean;
  testID: string;
}

export function CashbackRow({ detail, last, testID }: CashbackRowProps): React.JSX.Element {
  // A missing or unfamiliar kind is not a deposit, so it takes the advantage colour.
  const kind = String(detail.cashback_type ?? '');
  const isDeposit = kind === 'deposit';
  const name = cashbackKindName(kind);
  // For a deposit of 10000 paisas this gives "Deposit ₹ 100"; the cashback earned on it is shown
  // separately at the right.
  const left = isDeposit ? `${name} ₹ ${shortRupees(detail.deposit_amount_paisas as number)}` : name;
  return (
    <View style={[styles.row, last ? null : styles.rule]} testID={testID}>
      <View style={styles.line}>
        <Text style={isDeposit ? styles.deposit : styles.advantage}>{left}</Text>
        <Text style={styles.amount}>{plainShortAmountText(detail.cash_back_amount_paisas as number)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{timeLabel(String(detail.created_at ?? ''))}</Text>
        <Text style={styles.small}>{detail.matured ? 'Matured' : 'Yet To Mature'}</Text>
      </View>
    </View>
  );
}

/**
 * The fallback to an empty object covers a borderCreator result that is absent, since a style
 * entry has to be an object.
 */
const styles = StyleSheet.create({
  row: paddingCreator(10, 15, 10, 15),
  rule: borderCreator('bottom', StyleSheet.hairlineWidth, COLOR_GRAY_BORDER) ?? {},
  line: { ...flexCreator('row', 'space-between', 'center'), ...marginCreator(2, 0, 2, 0) },
  deposit: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_DEPOSIT_CASHBACK),
  advantage: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_PLAYER_ADVANTAGE),
  amount: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_WHITE),
  small: fontCreator(FONT_NORMAL, XXS_SMALL, COLOR_PLACEHOLDER),
});
