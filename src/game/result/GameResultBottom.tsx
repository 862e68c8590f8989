/*
 * Draws the row of actions for a result: a home icon and two buttons, each handing its press
 * straight to a callback from the parent. It holds no state and does no navigation of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ImageLink } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_WHITE,
  EXTRA_SMALL,
  FONT_SEMI_BOLD,
  createSquare,
  flexCreator,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';
import { playAgainText } from './resultTexts';

export interface GameResultBottomProps {
  /**
   * Used only to word the replay button through `playAgainText`. `onPlayAgain` is typed without
   * arguments, so the parent must know the stake for itself.
   */
  amount: string;
  onHome: () => void;
  onPlayAgain: () => void;
  onNewAmount: () => void;
}

export function GameResultBottom({
  amount,
  onHome,
  onPlayAgain,
  onNewAmount,
}: GameResultBottomProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <ImageLink
        source={getImage('HomeIcon')}
        onPress={onHome}
        imageStyle={styles.home}
        testID="result.home"
        accessibilityLabel="Home"
      />
      <Button
        text={playAgainText(amount)}
        onPress={onPlayAgain}
        buttonStyle={styles.button}
        textStyle={styles.text}
        testID="result.playAgain"
      />
      <Button
        text="Play New Amount"
        onPress={onNewAmount}
        buttonStyle={styles.button}
        textStyle={styles.text}
        testID="result.newAmount"
      />
    </View>
  );
}

/**
 * The icon and the two buttons take 40 + 140 + 140 = 320 before padding and gaps, so widening a
 * button quickly crowds a narrow phone.
 */
const styles = StyleSheet.create({
  bar: { ...flexCreator('row', 'space-evenly', 'center'), ...paddingCreator(10, 5, 15, 5) },
  home: createSquare(40),
  button: { width: 140, height: 44 },
  text: fontCreator(FONT_SEMI_BOLD, EXTRA_SMALL, COLOR_WHITE),
});
