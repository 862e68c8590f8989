/*
 * Draws a full-width banner in which only the words react to a press, and passes that press to the
 * parent, which decides where it leads.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR_ADD_MONEY_BG, COLOR_WHITE, FONT_BOLD, LARGE, centerContent, fontCreator } from '@/ui/theme';

export interface AddMoneyPromotionProps {
  onPress: () => void;
}

/** The deposit cashback banner; its words lead to the cashback screen. */
export function AddMoneyPromotion({ onPress }: AddMoneyPromotionProps): React.JSX.Element {
  return (
    <View style={styles.banner} testID="wallet.addMoney.promotion">
      <Pressable onPress={onPress} accessibilityRole="link" testID="wallet.addMoney.promotion.link">
        <Text style={styles.text}>Deposit Cashbacks are here!</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text's padding lies inside the Pressable, so it enlarges the touch target; the remainder of
 * the 96-high banner does not respond.
 */
const styles = StyleSheet.create({
  banner: { height: 96, width: '100%', ...centerContent, backgroundColor: COLOR_ADD_MONEY_BG },
  text: { ...fontCreator(FONT_BOLD, LARGE, COLOR_WHITE), textAlign: 'center', padding: 10 },
});
