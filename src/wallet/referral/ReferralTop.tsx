/*
 * Draws the totals that scroll above the referral days, and the button that leads to an
 * explanation. The figures arrive ready from the container and are only formatted here, while a
 * press is handed straight back through the callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_REFERRAL_DARK_PINK,
  COLOR_REFERRAL_LIGHT_BLUE,
  COLOR_REFERRAL_PINK,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  LARGE,
  NORMAL,
  SMALL,
  alignCenter,
  centerContent,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

import { groupIndian, shortAmountText } from '../money';

export interface ReferralTopProps {
  /** Paisas. */
  amount: number;
  /** Distinct players whose play earned the amount. */
  players: number;
  onPress: () => void;
}

/**
 * The two figures need different formatters: the player count is a plain number that only gets its
 * digits grouped, while the amount is in paisas and is turned into rupees, so 150050 reads as ₹
 * 1,500.5.
 */
export function ReferralTop({ amount, players, onPress }: ReferralTopProps): React.JSX.Element {
  return (
    <View style={styles.block} testID="wallet.referral.top">
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.heading}>Total referral earnings till date</Text>
          <Text style={styles.sub} testID="wallet.referral.count">
            {`from ${groupIndian(players)} referred players`}
          </Text>
        </View>
        <Text style={styles.amount} testID="wallet.referral.total">
          {shortAmountText(amount)}
        </Text>
      </View>
      <Pressable
        onPress={onPress}
        accessibilityRole="link"
        style={styles.pill}
        testID="wallet.referral.howToEarn"
      >
        <Text style={styles.pillText}>How can I earn referral money?</Text>
      </Pressable>
    </View>
  );
}

/**
 * The block centres its children, so the row has to stretch itself to span the width. The left
 * column takes the spare room, leaving the amount its natural width. The pill's radius is half its
 * height, 25 of 50, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  block: { ...paddingCreator(20, 15, 20, 15), ...alignCenter },
  row: { ...flexCreator('row', 'space-between', 'center'), alignSelf: 'stretch' },
  left: { flex: 1, ...marginCreator(0, 10, 0, 0) },
  heading: fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE),
  sub: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_REFERRAL_PINK), ...marginCreator(4, 0, 0, 0) },
  amount: fontCreator(FONT_BOLD, LARGE, COLOR_REFERRAL_LIGHT_BLUE),
  pill: {
    width: 270,
    height: 50,
    borderRadius: 25,
    ...centerContent,
    ...marginCreator(20, 0, 0, 0),
    backgroundColor: COLOR_REFERRAL_DARK_PINK,
  },
  pillText: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_WHITE),
});
