/*
 * Draws the referral screen's bottom bar, a terms link beside an invite button, and leaves both
 * actions to the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Link } from '@/ui/components';
import {
  COLOR_BACKGROUND,
  COLOR_PLACEHOLDER,
  FONT_NORMAL,
  SMALL,
  flexCreator,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';

export interface ReferralBottomProps {
  onTerms: () => void;
  onInvite: () => void;
}

/**
 * Unlike WalletBottom it plays no click around its callbacks, so a sound has to come from the
 * handlers passed in.
 */
export function ReferralBottom({ onTerms, onInvite }: ReferralBottomProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Link
        text="Terms & Conditions"
        onPress={onTerms}
        textStyle={styles.terms}
        containerStyle={styles.termsBox}
        testID="wallet.referral.terms"
      />
      <Button
        text="INVITE PLAYERS"
        onPress={onInvite}
        buttonStyle={styles.invite}
        testID="wallet.referral.invite"
      />
    </View>
  );
}

/**
 * The invite button has a fixed size, while the terms link has only a minimum height of 44 and can
 * grow with its text.
 */
const styles = StyleSheet.create({
  bar: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(10, 15, 12, 15),
    backgroundColor: COLOR_BACKGROUND,
  },
  termsBox: { minHeight: 44, justifyContent: 'center' },
  terms: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER), textDecorationLine: 'underline' },
  invite: { width: 170, height: 48 },
});
