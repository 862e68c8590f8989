/*
 * Shows the withdrawable amount in a row at the top of the screen, with walletAmountText turning
 * the stored paisas into rupee text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_WALLET_BOX_BG,
  COLOR_WALLET_TEXT,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_SEMI_BOLD,
  LARGE,
  NORMAL,
  flexCreator,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';

import { walletAmountText } from '../money';

export interface WithdrawalTopProps {
  /** Paisas. */
  amount?: number | string | null;
}

/**
 * A missing or null amount counts as 0 and reads ₹ 0.00, so the row has a figure before the wallet
 * is loaded. For example, 12345678 reads ₹ 1,23,456.78.
 */
export function WithdrawalTop({ amount }: WithdrawalTopProps): React.JSX.Element {
  return (
    <View style={styles.row} testID="wallet.withdrawal.top">
      <Text style={styles.label}>Withdrawable Amount</Text>
      <Text style={styles.amount} testID="wallet.withdrawal.withdrawable">
        {walletAmountText(amount ?? 0)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(18, 15, 18, 15),
    backgroundColor: COLOR_WALLET_BOX_BG,
  },
  label: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
  amount: fontCreator(FONT_BOLD, LARGE, COLOR_WALLET_TEXT),
});
