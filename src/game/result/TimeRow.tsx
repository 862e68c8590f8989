/*
 * Shows both answer times at the ends of a rounded bar, with a spinner in the challenger's place
 * until a time above zero is known.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { GameResultRecord } from '@/store/types';
import {
  COLOR_BLACK,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_SEMI_BOLD,
  MEDIUM,
  NORMAL,
  createRGBAColor,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

/**
 * Adds the unit without rounding: 2.4 becomes "2.4s", and null or undefined becomes "0s".
 */
function seconds(value: unknown): string {
  return `${String(value ?? 0)}s`;
}

export function TimeRow({ result }: { result: GameResultRecord }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Used only to choose between time and spinner. A missing value becomes 0 and text that is no
  // number becomes NaN; neither is above 0, so both give the spinner, while 3.1 is shown as
  // "3.1s". The player's own time has no such check and reads "0s" when missing.
  const theirs = Number(result.time_taken_by_challenger ?? 0);
  return (
    <View style={[styles.bar, { width: width - 75 }]} testID="result.times">
      <Animatable.View animation="slideInLeft" delay={1500}>
        <Animatable.Text animation="shake" delay={1500} style={styles.time} testID="result.time.you">
          {seconds(result.time_taken_by_you)}
        </Animatable.Text>
      </Animatable.View>
      <Text style={styles.label}>Time</Text>
      {theirs > 0 ? (
        <Animatable.View animation="slideInRight" delay={1500}>
          <Animatable.Text animation="shake" delay={1500} style={styles.time} testID="result.time.challenger">
            {seconds(result.time_taken_by_challenger)}
          </Animatable.Text>
        </Animatable.View>
      ) : (
        <ActivityIndicator
          size="small"
          color={COLOR_WHITE}
          testID="result.time.challenger.waiting"
          accessibilityLabel="Waiting for the challenger's time"
        />
      )}
    </View>
  );
}

/**
 * The radius of 28 is half the height of 56, which makes the ends full half circles; change both
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    height: 56,
    borderRadius: 28,
    backgroundColor: createRGBAColor(COLOR_BLACK, 0.3),
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(0, 60, 0, 60),
    ...marginCreator(10, 0, 10),
  },
  label: fontCreator(FONT_BOLD, NORMAL, COLOR_WHITE),
  time: fontCreator(FONT_SEMI_BOLD, MEDIUM, COLOR_WHITE),
});
