/*
 * Turns one server transaction into a row with a picture, its kind, status, time and signed
 * amount. Direction is decided in one place, from the kind or a negative amount, and the picture,
 * the sign and the spoken label all follow it. The fields arrive untyped, so each is converted
 * where it is used.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getImage } from '@/ui/images';
import {
  COLOR_GRAY_BORDER,
  COLOR_PLACEHOLDER,
  COLOR_REFERRAL_PINK,
  COLOR_TRANSACTION_STATUS_SUCCESS,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  SMALL,
  XXS_SMALL,
  borderCreator,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

import { shortAmountText } from '../money';

/** One money movement as the server reports it. */
export type Transaction = {
  type?: unknown;
  status?: unknown;
  amount_paisas?: unknown;
  display_time?: unknown;
};

export interface TransactionListItemProps {
  transaction: Transaction;
  last: boolean;
  testID?: string;
}

/**
 * Only null and undefined become empty; a 0 still prints as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// The server names a movement, not its direction: these are the kinds that take money out of the wallet.
const MONEY_OUT_TYPES: readonly unknown[] = ['Withdrawn', 'Game Played'];

/** Money out: a withdrawal, a stake, or any movement the server sends as a negative amount. */
export const isMoneyOut = (transaction: Transaction) =>
  MONEY_OUT_TYPES.includes(transaction.type) || Number(transaction.amount_paisas) < 0;

/** The amount with its direction, as a bank statement writes it: "-₹ 100" out, "+₹ 100" in. */
export function signedAmountText(transaction: Transaction): string {
  const paisas = transaction.amount_paisas as number | string | undefined;
  // The sign is dropped from numbers and numeric strings alike, because the next line puts its own
  // in front. For -5050 the size is 5050 and the result "-₹ 50.5"; a missing amount counts as 0.
  const size = typeof paisas === 'number' ? Math.abs(paisas) : String(paisas ?? 0).replace(/^-/, '');
  return `${isMoneyOut(transaction) ? '-' : '+'}${shortAmountText(size)}`;
}
/**
 * Ignores case but wants the whole word: 'SUCCESS' matches, 'successful' does not. It only picks
 * the status colour.
 */
export const isSuccess = (status: string) => status.toLowerCase() === 'success';

/**
 * Draws again only when the transaction object, `last` or the test id changes, so a transaction
 * altered in place would not show.
 */
export const TransactionListItem = memo(function TransactionListItem({
  transaction,
  last,
  testID,
}: TransactionListItemProps): React.JSX.Element {
  // An empty status leaves out the brackets altogether.
  const status = text(transaction.status);
  // The first character is always the sign, which the accessibility label cuts off and replaces by
  // a word: "-₹ 150" is read as "minus ₹ 150".
  const amount = signedAmountText(transaction);
  const out = isMoneyOut(transaction);
  // Rows carry their rule on top, so the last one adds another at the bottom to close the list.
  return (
    <View style={[styles.row, last ? styles.lastRow : null]} testID={testID}>
      <Image
        source={getImage(out ? 'MoneyOut' : 'MoneyIn')}
        style={styles.icon}
        resizeMode="contain"
        accessibilityLabel={out ? 'Money out' : 'Money in'}
      />
      <View style={styles.column}>
        <View style={styles.line}>
          <Text style={styles.type} numberOfLines={2}>
            {text(transaction.type)}
            {status ? (
              <Text style={isSuccess(status) ? styles.success : styles.other}>{` (${status})`}</Text>
            ) : null}
          </Text>
          <Text
            style={styles.amount}
            accessibilityLabel={`${out ? 'minus' : 'plus'} ${amount.slice(1)}`}
            testID={testID ? `${testID}.amount` : undefined}
          >
            {amount}
          </Text>
        </View>
        <Text style={styles.time}>{text(transaction.display_time)}</Text>
      </View>
    </View>
  );
});

/** A row's height is fixed so the list can place any row without drawing those before it. */
export const TRANSACTION_ROW_HEIGHT = 72;

/**
 * This reads the row height while the module loads, so the constant must stay declared above it.
 */
const styles = StyleSheet.create({
  row: {
    ...flexCreator('row', 'flex-start', 'center'),
    ...borderCreator('top', StyleSheet.hairlineWidth, COLOR_GRAY_BORDER),
    ...paddingCreator(0, 15, 0, 15),
    height: TRANSACTION_ROW_HEIGHT,
  },
  lastRow: borderCreator('bottom', StyleSheet.hairlineWidth, COLOR_GRAY_BORDER) ?? {},
  icon: { ...createSquare(32), ...marginCreator(0, 12, 0, 0) },
  column: { flex: 1 },
  line: flexCreator('row', 'space-between', 'center'),
  type: { ...fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_WHITE), flex: 1, ...marginCreator(0, 8, 0, 0) },
  success: fontCreator(FONT_NORMAL, XXS_SMALL, COLOR_TRANSACTION_STATUS_SUCCESS),
  other: fontCreator(FONT_NORMAL, XXS_SMALL, COLOR_REFERRAL_PINK),
  amount: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
  time: { ...fontCreator(FONT_NORMAL, XXS_SMALL, COLOR_PLACEHOLDER), ...marginCreator(4, 0, 0, 0) },
});
