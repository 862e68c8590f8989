/*
 * Shows the record's `game_result` as a centred heading on a full screen, falling back to the word
 * "Result" when that field is null or undefined.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GameResultRecord } from '../session';
import {
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  LARGE,
  fontCreator,
  fullHeightAndCenter,
  setBackground,
} from '../../ui/theme';

/**
 * Only `result` affects what ResultStandIn draws; the remaining props are accepted so that a
 * caller can pass the full set.
 */
export interface ResultViewProps {
  navigation: unknown;
  type: string;
  amount: string;
  result: GameResultRecord;
  user: unknown;
  sound: boolean;
}

/** Holds the result's place until the result view itself is in the app. */
export function ResultStandIn({ result }: ResultViewProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID="game.result">
      <Text style={styles.text} accessibilityRole="header">
        {result.game_result ?? 'Result'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeightAndCenter, ...setBackground },
  text: fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE),
});
