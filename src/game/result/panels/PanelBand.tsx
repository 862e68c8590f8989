/*
 * Draws the coloured strip on which the outcome panels set their amounts, emojis and short texts
 * side by side.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { COLOR_RESULT_BG_3, COLOR_RESULT_BG_4, flexCreator, marginCreator, paddingCreator } from '@/ui/theme';
import { GRADIENT_LEFT_TO_RIGHT } from '@/game/confirm/kind';

export function PanelBand({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  /**
   * Applied after the band's own style, so a key given here wins, and keys left out keep the
   * band's values.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <LinearGradient
      colors={[COLOR_RESULT_BG_3, COLOR_RESULT_BG_4]}
      {...GRADIENT_LEFT_TO_RIGHT}
      style={[styles.band, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * The row direction places the children next to each other; a caller that wants lines under one
 * another wraps them in a view of its own.
 */
const styles = StyleSheet.create({
  band: {
    ...flexCreator('row', 'space-around', 'center'),
    ...paddingCreator(10, 15, 10, 15),
    ...marginCreator(10, 15, 10, 15),
    borderRadius: 8,
  },
});
