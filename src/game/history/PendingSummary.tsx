/*
 * Shows two figures, each on a labelled row with a thin rule under it, and closes with a note on
 * refunds. The values are typed unknown and go through countText and shortRupees, so this
 * component does no arithmetic or rounding of its own. For example, 1234 games read as 1,234 and
 * 15050 paisas as ₹150.5.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  SMALL,
  createRGBAColor,
  flexCreator,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';
import { countText, shortRupees } from './betText';

export interface PendingSummaryProps {
  /**
   * Goes to countText as it is, without a fallback here, so that helper has to cope with a missing
   * count.
   */
  pendingGames: unknown;
  /** Paisas; absent until the player's figures first arrive. */
  pendingBalance: unknown;
}

/** How many games still wait for a challenger and the money they hold, above the cards. */
export function PendingSummary({ pendingGames, pendingBalance }: PendingSummaryProps): React.JSX.Element {
  // A missing balance is turned into 0 before formatting, so the row shows an amount from the
  // first render. The space in front of each value keeps it apart from its label.
  return (
    <View style={styles.box} testID="history.summary">
      <View style={styles.row}>
        <Text style={styles.label}>Pending Games</Text>
        <Text style={styles.value} testID="history.pendingCount">{` ${countText(pendingGames)}`}</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.row}>
        <Text style={styles.label}>Total amount in pending games</Text>
        <Text style={styles.value} testID="history.pendingBalance">
          {` ${shortRupees(pendingBalance ?? 0)}`}
        </Text>
      </View>
      <View style={styles.rule} />
      <Text style={styles.note}>
        If no challenger is found in 24 hours, pending games will be cancelled and the amount will be refunded
        in your wallet.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: paddingCreator(10, 20, 10, 20),
  row: { ...flexCreator('row', 'space-between', 'center'), ...paddingCreator(10, 0, 10, 0) },
  label: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  value: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: createRGBAColor(COLOR_WHITE, 0.3) },
  note: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER), ...paddingCreator(12, 0, 12, 0) },
});
