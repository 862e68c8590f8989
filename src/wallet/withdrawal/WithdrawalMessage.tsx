/*
 * Draws a short note in the same frame as the PAN and bank boxes, so that it lines up with them;
 * WithdrawalDetails uses it while bank details cannot be added yet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_PLACEHOLDER, FONT_NORMAL, SMALL, fontCreator } from '@/ui/theme';

import { frame } from './frame';

export interface WithdrawalMessageProps {
  text: string;
}

/** A framed note in the details section. */
export function WithdrawalMessage({ text }: WithdrawalMessageProps): React.JSX.Element {
  return (
    <View style={styles.frame} testID="wallet.withdrawal.note">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame,
  text: fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER),
});
