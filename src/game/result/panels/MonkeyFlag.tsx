/*
 * Draws the factor of a monkey game on a flag, which stands still or turns with a value owned by
 * the caller.
 */
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_BOLD,
  NORMAL,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';
import { flagText } from '../resultTexts';

/** The multiplier on a flag on a short pole; `turn` (0 to 1) spins it around its upright axis. */
export function MonkeyFlag({
  timesFactor,
  turn,
}: {
  timesFactor: unknown;
  turn?: Animated.Value;
}): React.JSX.Element {
  // A quarter of the way, at 0.25, the flag stands at 90 degrees, edge on; at 1 it has come full
  // circle and can be read again. Without turn it stays at 0 degrees.
  const rotateY = turn ? turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) : '0deg';
  // The pole lies outside the animated view and so does not spin. The perspective has to come
  // before rotateY in the list, or the turn would look flat.
  return (
    <View style={styles.holder}>
      <View style={styles.pole} />
      <Animated.View style={[styles.flag, { transform: [{ perspective: 600 }, { rotateY }] }]}>
        <Text style={styles.text} testID="result.panel.flag">
          {flagText(timesFactor)}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flexDirection: 'row', alignItems: 'flex-start', height: 56 },
  pole: { width: 3, height: 56, backgroundColor: COLOR_WHITE },
  flag: { backgroundColor: COLOR_YELLOW, ...paddingCreator(4, 10, 4, 10) },
  text: fontCreator(FONT_BOLD, NORMAL, COLOR_BLACK),
});
