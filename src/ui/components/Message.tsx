/*
 * Draws a text in the kit's normal font and placeholder colour, with no state or press handling.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { COLOR_PLACEHOLDER, FONT_NORMAL, NORMAL, fontCreator } from '../theme';

export interface MessageProps {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The caller's style comes after the base one, so it wins where both set a property.
 */
export function Message({ text, style, testID = 'message' }: MessageProps): React.JSX.Element {
  return (
    <Text testID={testID} style={[styles.text, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER),
});
