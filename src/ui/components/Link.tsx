/*
 * Draws a piece of text as a link by wrapping it in PressableArea, which brings the press guard
 * and, on the web, the Enter and Space keys.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { COLOR_PLACEHOLDER, FONT_NORMAL, NORMAL, fontCreator } from '../theme';
import { PressableArea } from './PressableArea';

export interface LinkProps {
  text: string;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Falls back to the visible text when left out. An empty string is kept as given, because ??
   * replaces just null and undefined.
   */
  accessibilityLabel?: string;
}

export function Link({
  text,
  onPress,
  textStyle,
  containerStyle,
  testID = 'link',
  accessibilityLabel,
}: LinkProps): React.JSX.Element {
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      style={containerStyle}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  text: fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER),
});
