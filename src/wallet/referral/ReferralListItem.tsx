/*
 * Draws one day of referral earnings as a row of fixed height, the day's label on the left and the
 * amount on the right, with a thin rule below unless it is the last.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_GRAY_BORDER,
  COLOR_REFERRAL_LIGHT_BLUE,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  borderCreator,
  flexCreator,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';

import { referralDayLabel } from '../dayLabels';
import { shortAmountText } from '../money';

export interface ReferralListItemProps {
  date: string;
  /** Paisas earned that day. */
  amount: number | string | undefined;
  last: boolean;
  now: Date;
  testID?: string;
}

/**
 * ReferralLists computes its item layout from this same constant, so the row's style must keep
 * taking its height from here.
 */
export const REFERRAL_ROW_HEIGHT = 52;

/**
 * The memo compares props by identity, so `now` has to be the same Date object between renders or
 * the rows draw again.
 */
export const ReferralListItem = memo(function ReferralListItem({
  date,
  amount,
  last,
  now,
  testID,
}: ReferralListItemProps): React.JSX.Element {
  return (
    <View style={[styles.row, last ? null : styles.rule]} testID={testID}>
      <Text style={styles.day}>{referralDayLabel(date, now)}</Text>
      <Text style={styles.amount}>{shortAmountText(amount)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(0, 20, 0, 20),
    height: REFERRAL_ROW_HEIGHT,
  },
  rule: borderCreator('bottom', StyleSheet.hairlineWidth, COLOR_GRAY_BORDER) ?? {},
  day: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  amount: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_REFERRAL_LIGHT_BLUE),
});
