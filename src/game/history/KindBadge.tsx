/*
 * Draws a small rounded label whose text and gradient both follow one boolean, so they cannot
 * disagree.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import {
  COLOR_BLUE,
  COLOR_GRADIENT_GREEN,
  COLOR_ORANGE,
  COLOR_PURPLE,
  COLOR_WHITE,
  FONT_BOLD,
  XXS_SMALL,
  centerContent,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';

/**
 * The colour pairs live outside the component, so each render passes the same arrays.
 */
const MATH = [COLOR_PURPLE, COLOR_ORANGE] as const;
const TEEN_PATTI = [COLOR_BLUE, COLOR_GRADIENT_GREEN] as const;
/**
 * Only x moves, from 0 to 1, so the first colour sits at the left edge and the second at the
 * right.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/** "MATH" or "TEEN PATTI" on the kind's own gradient. */
export function KindBadge({ math, testID }: { math: boolean; testID: string }): React.JSX.Element {
  return (
    <LinearGradient colors={math ? MATH : TEEN_PATTI} {...ACROSS} style={styles.badge} testID={testID}>
      <Text style={styles.text}>{math ? 'MATH' : 'TEEN PATTI'}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  badge: { ...centerContent, ...paddingCreator(3, 8, 3, 8), borderRadius: 10 },
  text: fontCreator(FONT_BOLD, XXS_SMALL, COLOR_WHITE),
});
