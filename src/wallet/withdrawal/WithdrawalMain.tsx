import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InputField } from '@/ui/components';
import {
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  LARGE,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

import { NUMBER_KEYBOARD } from '../keyboard';
import type { DetailsForm } from './details';
import { WithdrawalDetails } from './WithdrawalDetails';

export interface WithdrawalMainProps {
  details: DetailsForm;
  amount: string | undefined;
  onChange: (text: string) => void;
  onAddTds: () => void;
  onAddBank: () => void;
}

export function WithdrawalMain({ details, amount, onChange, onAddTds, onAddBank }: WithdrawalMainProps) {
  return (
    <View style={styles.main}>
      <View style={styles.amountRow}>
        <Text style={styles.rupee}>₹</Text>
        <View style={styles.field}>
          <InputField
            value={amount ?? ''}
            onChangeText={onChange}
            placeholder="Enter amount to withdraw"
            accessibilityLabel="Amount to withdraw in rupees"
            keyboardType={NUMBER_KEYBOARD}
            maxLength={6}
            testID="wallet.withdrawal.amountInput"
          />
        </View>
      </View>
      <WithdrawalDetails details={details} onAddTds={onAddTds} onAddBank={onAddBank} />
    </View>
  );
}

const styles = StyleSheet.create({
  main: paddingCreator(20, 20, 20, 20),
  amountRow: { ...flexCreator('row', 'flex-start', 'center'), ...marginCreator(0, 0, 10, 0) },
  rupee: { ...fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE), ...marginCreator(0, 10, 0, 0) },
  field: { flex: 1 },
});
