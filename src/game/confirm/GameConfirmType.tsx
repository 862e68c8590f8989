/*
 * Shows a band with the icon, title and gradient of a game kind. All three come from one kindLook
 * result, so they cannot be mixed between kinds.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { getImage } from '@/ui/images';
import {
  COLOR_WHITE,
  EXTRA_LARGE,
  FONT_BOLD,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { GRADIENT_LEFT_TO_RIGHT, kindLook } from './kind';

export interface GameConfirmTypeProps {
  /**
   * Compared exactly with "Math": any other text, "math" included, gets the card game's look.
   */
  type: string;
}

/** The band naming the game kind, in the kind's colours. */
export function GameConfirmType({ type }: GameConfirmTypeProps): React.JSX.Element {
  // The title comes from the look and not from the type text, so "Discard" is shown as "Teen
  // Patti". No check for a missing look is needed because kindLook falls back to one.
  const look = kindLook(type);
  return (
    <LinearGradient
      colors={look.colors}
      {...GRADIENT_LEFT_TO_RIGHT}
      style={styles.band}
      testID="confirm.type"
    >
      <Image
        source={getImage(look.icon)}
        style={styles.icon}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        {look.title}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    ...flexCreator('row', 'center', 'center'),
    ...paddingCreator(8, 0, 8, 0),
    ...marginCreator(5, 0, 10),
  },
  icon: { width: 38, height: 46, ...marginCreator(0, 10) },
  title: fontCreator(FONT_BOLD, EXTRA_LARGE, COLOR_WHITE),
});
