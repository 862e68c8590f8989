/*
 * Draws one rule as a row of number and description, turning both untyped values into text first.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_REFERRAL_PINK,
  COLOR_REFERRAL_LIGHT_BLUE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';

/**
 * Anything but a string or a number becomes empty text, so an object never reaches Text as a
 * child. The number 3 and the string '3' both show as 3., while a missing sequence shows as a lone
 * dot.
 */
const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One rule: its own number, then the text. */
export function HowToPlayPoint({
  sequence,
  description,
  testID,
}: {
  sequence: unknown;
  description: unknown;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.number} testID={`${testID}.number`}>{`${asText(sequence)}.`}</Text>
      <Text style={styles.text} testID={`${testID}.text`}>
        {asText(description)}
      </Text>
    </View>
  );
}

/**
 * The text's flex takes the width left beside the number, so a long description wraps in its own
 * column.
 */
const styles = StyleSheet.create({
  row: { ...flexCreator('row', 'flex-start', 'flex-start'), ...marginCreator(0, 0, 15, 0) },
  number: {
    ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_REFERRAL_PINK),
    ...marginCreator(0, 10, 0, 0),
  },
  text: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_REFERRAL_LIGHT_BLUE), flex: 1 },
});
