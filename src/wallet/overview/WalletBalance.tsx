/*
 * Turns three paisa figures into the wallet's balance block, with no state of its own. The balance
 * and the unmatured cashback go through walletAmountText and keep two decimals, while the required
 * gaming amount goes through shortAmountText and drops trailing zeros. Absent figures read as zero
 * in the format of their row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  BORDER_RADIUS,
  COLOR_INTRO_TITLE,
  COLOR_WALLET_TEXT,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  LARGE,
  NORMAL,
  SMALL,
  borderCreator,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

import { shortAmountText, walletAmountText } from '../money';

export interface WalletBalanceProps {
  /** Paisas; absent before the first wallet details arrive. */
  amount: number | string | null | undefined;
  /**
   * Paisas, so the number 12345 reads ₹ 123.45; a text would be grouped but not divided.
   */
  unmatured: number | string | null | undefined;
  /**
   * Paisas in the shortest form: 12050 splits into 120 rupees and 50 paisas, the last zero is
   * dropped, and the row reads ₹ 120.5.
   */
  required: number | string | null | undefined;
}

/** The balance block: balance, unmatured cashback, and what must still be played to mature it. */
export function WalletBalance({ amount, unmatured, required }: WalletBalanceProps): React.JSX.Element {
  // Before the first details arrive every figure reads as nothing yet: 0.
  const balance = walletAmountText(amount ?? '0.00');
  // The balance's fallback is a text and is only prefixed, whereas the other two fall back to the
  // number 0 and are formatted as paisas. That gives ₹ 0.00, ₹ 0.00 and ₹ 0.
  return (
    <View style={styles.block} testID="wallet.balance">
      <View style={styles.row}>
        <Text style={styles.label}>Wallet Balance</Text>
        <Text style={styles.balance} testID="wallet.balance.amount">
          {balance}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Unmatured Cashback</Text>
        <Text style={styles.amount} testID="wallet.balance.unmatured">
          {walletAmountText(unmatured ?? 0)}
        </Text>
      </View>
      <View style={styles.frame}>
        <Text style={styles.heading}>Gaming amount required to mature cashback</Text>
        <Text style={styles.required} testID="wallet.balance.required">
          {shortAmountText(required ?? 0)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: paddingCreator(15, 15, 5, 15),
  row: { ...flexCreator('row', 'space-between', 'center'), ...marginCreator(0, 0, 12, 0) },
  label: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
  balance: fontCreator(FONT_BOLD, LARGE, COLOR_WALLET_TEXT),
  amount: fontCreator(FONT_NORMAL, NORMAL, COLOR_WALLET_TEXT),
  frame: {
    ...borderCreator('all', 1, COLOR_INTRO_TITLE),
    borderRadius: BORDER_RADIUS,
    ...paddingCreator(10, 12, 10, 12),
    ...flexCreator('column', 'center', 'center'),
  },
  heading: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_INTRO_TITLE), textAlign: 'center' },
  required: { ...fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE), ...marginCreator(4, 0, 0, 0) },
});
