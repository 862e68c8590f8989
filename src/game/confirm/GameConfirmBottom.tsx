/*
 * Draws the bar with "PLAY", or with "SKIP" and "PLAY" side by side in fast pair mode. It holds no
 * state and leaves both decisions to the handlers it is given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/components';
import { COLOR_WHITE, FONT_BOLD, MEDIUM, flexCreator, fontCreator, paddingCreator } from '@/ui/theme';

export interface GameConfirmBottomProps {
  onPress: () => void;
  /** Fast pair mode adds "SKIP" before "PLAY". */
  fastPair?: boolean;
  /**
   * May be left out even in fast pair mode; "SKIP" is then still drawn, but pressing it does
   * nothing.
   */
  handleSkip?: () => void;
}

export function GameConfirmBottom({
  onPress,
  fastPair = false,
  handleSkip,
}: GameConfirmBottomProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      {fastPair ? (
        <Button
          text="SKIP"
          onPress={() => handleSkip?.()}
          buttonStyle={[styles.button, styles.narrow]}
          textStyle={styles.text}
          testID="confirm.skip"
        />
      ) : null}
      <Button
        text="PLAY"
        onPress={onPress}
        buttonStyle={[styles.button, fastPair ? styles.narrow : styles.wide]}
        textStyle={styles.text}
        testID="confirm.play"
      />
    </View>
  );
}

/**
 * Two narrow buttons take 260 together, a little less than the single wide one at 280, leaving the
 * difference to the spacing between them.
 */
const styles = StyleSheet.create({
  bar: { ...flexCreator('row', 'space-evenly', 'center'), ...paddingCreator(10, 10, 10, 10) },
  button: { height: 50 },
  wide: { width: 280 },
  narrow: { width: 130 },
  text: fontCreator(FONT_BOLD, MEDIUM, COLOR_WHITE),
});
