/*
 * Places the brand on the left and the wallet button on the right, passing the balance on without
 * formatting it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/ui/components/CatalogueImage';
import {
  COLOR_WHITE,
  FONT_BOLD,
  LARGE,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { WalletBalanceButton } from './WalletBalanceButton';

type Props = { balance?: number | null };

/**
 * A balance of 0, null or undefined is replaced by the string '0', so the button gets a value even
 * before the user's details have loaded. Other numbers pass unchanged, in paisas.
 */
export function TopBar({ balance }: Props): React.JSX.Element {
  return (
    <View style={styles.bar} testID="dashboard.topBar">
      <View style={styles.brand}>
        <CatalogueImage image="Logo" style={styles.logo} accessibilityLabel="Kavro" />
        <Text style={styles.word} accessibilityRole="header">
          DADU
        </Text>
      </View>
      <WalletBalanceButton balance={balance ? balance : '0'} testID="dashboard.wallet" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...flexCreator('row', 'space-between', 'center'), ...paddingCreator(12, 16, 12, 16) },
  brand: flexCreator('row', 'flex-start', 'center'),
  logo: { ...createSquare(36), ...marginCreator(0, 8, 0, 0) },
  word: fontCreator(FONT_BOLD, LARGE, COLOR_WHITE),
});
