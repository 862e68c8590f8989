/*
 * Draws one pressable row with a label, a rupee amount and an arrow. The amount is formatted once
 * and used for both the visible text and the spoken label, and the test ID of the amount is
 * derived from that of the row.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PressableArea } from '@/ui/components/PressableArea';

import { getImage } from '@/ui/images';
import {
  BORDER_RADIUS,
  COLOR_WALLET_BOX_BG,
  COLOR_WALLET_TEXT,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  SMALL,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

import { walletAmountText } from '../money';

export interface WalletBoxProps {
  text: string;
  /** Paisas. */
  amount: number | string | null | undefined;
  /**
   * Any click sound is up to the caller, as the row plays none itself.
   */
  onPress: () => void;
  /**
   * Blocks the press and is reported to screen readers; the styles set here, arrow included, stay
   * the same.
   */
  disabled?: boolean;
  /**
   * Also the stem of the amount's ID: wallet.cashback gives wallet.cashback.amount.
   */
  testID: string;
}

/** One row of money made apart from games: the whole row is the touch target. */
export function WalletBox({
  text,
  amount,
  onPress,
  disabled = false,
  testID,
}: WalletBoxProps): React.JSX.Element {
  // An absent amount reads ₹ 0.00, so the row needs no loading state.
  const amountText = walletAmountText(amount);
  // Screen readers get the row as one button, such as "CASHBACK, ₹ 1,234.56", and the arrow is
  // kept out of it as decoration.
  return (
    <PressableArea
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${text}, ${amountText}`}
      accessibilityState={{ disabled }}
      style={styles.row}
    >
      <Text style={styles.label}>{text}</Text>
      <View style={styles.right}>
        <Text style={styles.amount} testID={`${testID}.amount`}>
          {amountText}
        </Text>
        <Image source={getImage('GoTo')} style={styles.arrow} resizeMode="contain" accessible={false} />
      </View>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: {
    ...flexCreator('row', 'space-between', 'center'),
    minHeight: 56,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_WALLET_BOX_BG,
    ...marginCreator(6, 0, 6, 0),
    ...paddingCreator(0, 15, 0, 15),
  },
  label: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_WHITE),
  right: flexCreator('row', 'flex-end', 'center'),
  amount: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WALLET_TEXT), ...marginCreator(0, 8, 0, 0) },
  arrow: createSquare(10),
});
