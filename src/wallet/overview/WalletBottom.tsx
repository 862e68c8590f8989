/*
 * Builds the column of buttons under the wallet from one table of label, route and test ID. A
 * press plays the click and then hands the route to the caller, which does the moving.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useClickSound } from '@/sound/useClickSound';
import { Button } from '@/ui/components';
import { COLOR_BACKGROUND, flexCreator, largeButtonStyle, paddingCreator } from '@/ui/theme';

/**
 * The wallet screen passes these names unchanged to navigation.navigate, so they have to match its
 * route names.
 */
export type WalletBottomRoute = 'AddMoneyScreen' | 'WithdrawalScreen' | 'TransactionHistoryScreen';

export interface WalletBottomProps {
  navigate: (route: WalletBottomRoute) => void;
}

/**
 * The order here is the order on the screen. The route is also the React key, so a route may
 * appear only once.
 */
const BUTTONS: Array<{ text: string; route: WalletBottomRoute; testID: string }> = [
  { text: 'ADD MONEY', route: 'AddMoneyScreen', testID: 'wallet.addMoney' },
  { text: 'WITHDRAW', route: 'WithdrawalScreen', testID: 'wallet.withdraw' },
  { text: 'SEE TRANSACTION HISTORY', route: 'TransactionHistoryScreen', testID: 'wallet.transactions' },
];

/** The three ways on from the wallet, fixed at the foot of the screen. */
export function WalletBottom({ navigate }: WalletBottomProps): React.JSX.Element {
  const click = useClickSound();
  return (
    <View style={styles.bar} testID="wallet.bottom">
      {BUTTONS.map(({ text, route, testID }) => (
        <Button
          key={route}
          text={text}
          testID={testID}
          buttonStyle={styles.button}
          onPress={() => {
            // The click is played here, so the caller's navigate must not play another.
            click();
            navigate(route);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...flexCreator('column', 'center', 'center'),
    ...paddingCreator(5, 15, 10, 15),
    backgroundColor: COLOR_BACKGROUND,
  },
  button: { ...largeButtonStyle, marginTop: 5, marginBottom: 5 },
});
