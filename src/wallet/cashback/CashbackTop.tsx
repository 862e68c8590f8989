/*
 * Shows the lifetime cashback as a panel that opens onto its first-player and deposit parts.
 * Unlike the day panels it keeps its open state locally and requests nothing, as the amounts
 * arrive through props, so opening it does not close an open day.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Panel } from '@/ui/components';
import {
  COLOR_BLACK,
  COLOR_DEPOSIT_CASHBACK,
  COLOR_PLAYER_ADVANTAGE,
  FONT_SEMI_BOLD,
  NORMAL,
  flexCreator,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';

import { plainAmountText } from '../money';

export interface CashbackTopProps {
  /** Paisas, each. */
  earning: number;
  /**
   * This and deposit may be undefined, in which case they are shown as zero.
   */
  firstPlayerAdvantage: number | undefined;
  deposit: number | undefined;
}

/**
 * Fills the panel's date prop, since the total belongs to no single day.
 */
const KEY = 'lifetime';

/** The lifetime total, opening onto its two kinds. */
export function CashbackTop({ earning, firstPlayerAdvantage, deposit }: CashbackTopProps): React.JSX.Element {
  // Starts closed on each mount. The two handlers set a fixed value instead of flipping it, so a
  // repeated call changes nothing.
  const [open, setOpen] = useState(false);
  return (
    <Panel
      title="Total earnings till date"
      amount={earning}
      expanded={open}
      date={KEY}
      onPress={() => setOpen(true)}
      onToggle={() => setOpen(false)}
      headingContainer={styles.heading}
      testID="wallet.cashback.total"
    >
      <View style={styles.row}>
        <Text style={styles.advantage}>Total First Player Advantage</Text>
        <Text style={styles.advantage} testID="wallet.cashback.total.advantage">
          {plainAmountText(firstPlayerAdvantage ?? 0)}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.deposit}>Total Deposit Cashback</Text>
        <Text style={styles.deposit} testID="wallet.cashback.total.deposit">
          {plainAmountText(deposit ?? 0)}
        </Text>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  heading: { backgroundColor: COLOR_BLACK },
  row: { ...flexCreator('row', 'space-between', 'center'), ...paddingCreator(10, 15, 10, 15) },
  advantage: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_PLAYER_ADVANTAGE),
  deposit: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_DEPOSIT_CASHBACK),
});
