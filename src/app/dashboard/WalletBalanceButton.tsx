/*
 * Formats a paisa balance and opens the wallet when tapped. It takes navigation from context
 * instead of a prop, so a header can place it with just a balance, but it must be rendered inside
 * the navigation tree.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { paisasText } from '@/lib/money';
import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { PressableArea } from '@/ui/components/PressableArea';
import {
  BORDER_RADIUS,
  COLOR_DASHBOARD_BUTTON,
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  SMALL,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { useClickSound } from '@/sound/useClickSound';

export type WalletBalanceButtonProps = {
  /** Paisas; "0", 0 and nothing all read ₹ 0.00. */
  balance?: number | string | null;
  /**
   * Also the prefix for the text's own id, so the default gives "walletBalance.text".
   */
  testID?: string;
};

/** The balance with the wallet picture; a tap opens the wallet. Also sits in the game and history headers. */
export function WalletBalanceButton({
  balance,
  testID = 'walletBalance',
}: WalletBalanceButtonProps): React.JSX.Element {
  const navigation = useNavigation();
  const click = useClickSound();
  // Only null and undefined become 0 here; a string such as TopBar's '0' goes to paisasText as it
  // is. The result serves both the visible text and the accessibility label, so what is read aloud
  // matches what is shown.
  const text = paisasText(balance ?? 0);
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Wallet balance ${text}`}
      onPress={click(() => navigation.navigate('WalletScreen'))}
      style={styles.button}
    >
      <CatalogueImage image="Wallet" style={styles.icon} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {text}
      </Text>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  button: {
    ...flexCreator('row', 'center', 'center'),
    ...paddingCreator(6, 10, 6, 10),
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_DASHBOARD_BUTTON,
  },
  icon: { ...createSquare(20), ...marginCreator(0, 6, 0, 0) },
  text: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_WHITE),
});
