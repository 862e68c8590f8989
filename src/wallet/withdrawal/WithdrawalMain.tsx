/*
 * Lays out the scrolling middle of the withdrawal screen, the amount field above the tax and bank
 * details. Both the amount and the details come from the container, and changes go back through
 * the callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { marginCreator, paddingCreator } from '@/ui/theme';

import { RupeeAmountInput } from '../RupeeAmountInput';
import type { DetailsForm } from './details';
import { WithdrawalDetails } from './WithdrawalDetails';

export interface WithdrawalMainProps {
  details: DetailsForm;
  /**
   * The text as typed, undefined before the first change. It is not checked here; the container
   * does that when the request button is pressed.
   */
  amount: string | undefined;
  onChange: (text: string) => void;
  onAddTds: () => void;
  onAddBank: () => void;
}

export function WithdrawalMain({ details, amount, onChange, onAddTds, onAddBank }: WithdrawalMainProps) {
  return (
    <View style={styles.main}>
      <RupeeAmountInput
        value={amount}
        onChange={onChange}
        placeholder="Enter amount to withdraw"
        accessibilityLabel="Amount to withdraw in rupees"
        maxLength={6}
        testID="wallet.withdrawal.amountInput"
        style={styles.amountRow}
      />
      <WithdrawalDetails details={details} onAddTds={onAddTds} onAddBank={onAddBank} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: paddingCreator(20, 20, 20, 20),
  amountRow: marginCreator(0, 0, 10, 0),
});
