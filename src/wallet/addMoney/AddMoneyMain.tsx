/*
 * Lays out the form for adding money: the amount field first, then a bordered card for the
 * checkout and a Paytm link. It holds no state of its own: the amount comes in through props,
 * edits go out through onChange, and the two payment choices are bare callbacks. Checking the
 * amount and starting a payment are therefore left to whoever renders it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PressableArea } from '@/ui/components/PressableArea';

import { Link } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  BORDER_RADIUS,
  COLOR_INTRO_TITLE,
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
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

import { RupeeAmountInput } from '../RupeeAmountInput';

export interface AddMoneyMainProps {
  /**
   * Handed to the input as it is, undefined included, so the parent needs no placeholder value
   * before the player has typed.
   */
  amount: string | undefined;
  onChange: (text: string) => void;
  /**
   * Neither payment callback carries the amount: the parent must use the one it already holds from
   * onChange.
   */
  onRazorpay: () => void;
  onPaytm: () => void;
}

/** The amount and the two ways to pay it. */
export function AddMoneyMain({
  amount,
  onChange,
  onRazorpay,
  onPaytm,
}: AddMoneyMainProps): React.JSX.Element {
  // The card is announced by its own label, which spells out the payment methods; the logo is kept
  // out of accessibility so that a screen reader does not stop on it separately.
  return (
    <View style={styles.main}>
      <Text style={styles.label}> Enter Amount </Text>
      <RupeeAmountInput
        value={amount}
        onChange={onChange}
        placeholder="How much would you like to add? "
        accessibilityLabel="Amount to add in rupees"
        maxLength={20}
        testID="wallet.addMoney.amountInput"
        style={styles.amountRow}
      />
      <Text style={styles.label}>Payment Method</Text>
      <PressableArea
        onPress={onRazorpay}
        accessibilityRole="button"
        accessibilityLabel="Pay by card, net banking, wallets or UPI"
        style={styles.gateway}
        testID="wallet.addMoney.razorpay"
      >
        <Image source={getImage('Razorpay')} style={styles.logo} resizeMode="contain" accessible={false} />
        <Text style={styles.methods}>Card, Net Banking, Wallets, UPI</Text>
      </PressableArea>
      <Link
        text="Paytm"
        onPress={onPaytm}
        containerStyle={styles.paytm}
        textStyle={styles.paytmText}
        testID="wallet.addMoney.paytm"
      />
    </View>
  );
}

/**
 * Both payment boxes set minHeight rather than height, so they can grow when the system font size
 * is raised.
 */
const styles = StyleSheet.create({
  main: paddingCreator(20, 20, 20, 20),
  label: { ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_INTRO_TITLE), ...marginCreator(10, 0, 10, 0) },
  amountRow: marginCreator(0, 0, 20, 0),
  gateway: {
    ...borderCreator('all', 1, COLOR_INTRO_TITLE),
    borderRadius: BORDER_RADIUS,
    ...paddingCreator(12, 12, 12, 12),
    ...flexCreator('column', 'center', 'center'),
    minHeight: 96,
  },
  logo: { width: 140, height: 40 },
  methods: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER), ...marginCreator(8, 0, 0, 0) },
  paytm: {
    ...borderCreator('all', 1, COLOR_INTRO_TITLE),
    borderRadius: BORDER_RADIUS,
    ...marginCreator(15, 0, 0, 0),
    ...paddingCreator(12, 12, 12, 12),
    ...flexCreator('row', 'center', 'center'),
    minHeight: 48,
  },
  paytmText: fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE),
});
