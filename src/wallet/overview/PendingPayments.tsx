/*
 * Draws one card for each payment it is handed, with the amount, the start time and, where there
 * is one, the reference, and ends with a single support button. It holds no state: the caller
 * decides which payments count as pending, and a tap on the button goes back to the caller through
 * a callback.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentEntry } from '@/store/types';
import {
  BORDER_RADIUS,
  COLOR_WALLET_BOX_BG,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  SMALL,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

import { walletAmountText } from '../money';

export const PENDING_TITLE = 'Payment being confirmed';

export interface PendingPaymentsProps {
  /**
   * Shown in the order given. Each amount is in paisas, so 5000 reads ₹ 50.00.
   */
  payments: PaymentEntry[];
  /**
   * Called without a payment, since the one button serves the whole list.
   */
  onAskSupport: () => void;
}

/**
 * Payments the gateway took and the server has not confirmed yet: the player sees that the money is on its way
 * (and is not to be paid again), with what support needs to find it.
 */
export function PendingPayments({ payments, onAskSupport }: PendingPaymentsProps): React.JSX.Element | null {
  // An empty list draws nothing at all, so neither the padding of the list nor the support button
  // is left behind on the wallet.
  if (payments.length === 0) return null;
  // Cards are keyed by payment id, so React keeps each card with its payment when an earlier one
  // is confirmed and drops out. The test IDs go by position instead: wallet.pending.0 is whichever
  // payment comes first.
  return (
    <View style={styles.list} testID="wallet.pending">
      {payments.map((payment, index) => (
        <View key={payment.id} style={styles.card} testID={`wallet.pending.${index}`}>
          <View style={styles.row}>
            <Text style={styles.title} accessibilityRole="header">
              {PENDING_TITLE}
            </Text>
            <Text style={styles.amount} testID={`wallet.pending.${index}.amount`}>
              {walletAmountText(payment.amountPaisas)}
            </Text>
          </View>
          <Text style={styles.detail}>{dayjs(payment.startedAt).format('DD MMM, YYYY h:mm A')}</Text>
          {payment.reference ? (
            <Text style={styles.detail} selectable testID={`wallet.pending.${index}.reference`}>
              Reference: {payment.reference}
            </Text>
          ) : null}
          <Text style={styles.detail}>
            It will be added to your wallet as soon as it is confirmed; please do not pay again.
          </Text>
        </View>
      ))}
      <Pressable
        onPress={onAskSupport}
        accessibilityRole="button"
        testID="wallet.pending.support"
        style={styles.support}
        hitSlop={8}
      >
        <Text style={styles.supportText}>Ask support about a payment</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: paddingCreator(10, 15, 0, 15),
  card: {
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: COLOR_YELLOW,
    backgroundColor: COLOR_WALLET_BOX_BG,
    ...paddingCreator(10, 15, 10, 15),
    ...marginCreator(0, 0, 8, 0),
  },
  row: flexCreator('row', 'space-between', 'center'),
  title: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_YELLOW),
  amount: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
  detail: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_WHITE), ...marginCreator(4, 0, 0, 0) },
  support: { minHeight: 44, justifyContent: 'center', alignSelf: 'center' },
  supportText: { ...fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_YELLOW), textDecorationLine: 'underline' },
});
