/*
 * Draws the bar with the button that asks for the withdrawal. It keeps no state and checks
 * nothing: a press goes straight to onPress, and WithdrawalContainer decides there whether a
 * request is sent or a message shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/components';
import { COLOR_BACKGROUND, centerContent, paddingCreator } from '@/ui/theme';

export interface WithdrawalBottomProps {
  onPress: () => void;
}

export function WithdrawalBottom({ onPress }: WithdrawalBottomProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Button
        text="REQUEST WITHDRAWAL"
        onPress={onPress}
        buttonStyle={styles.button}
        testID="wallet.withdrawal.request"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...centerContent, ...paddingCreator(10, 15, 12, 15), backgroundColor: COLOR_BACKGROUND },
  button: { width: 230, height: 48 },
});
