/*
 * Draws a pressable box with a centred text. The disabled flag picks one of two looks for both box
 * and text and is passed on to PressableArea, which receives the press handler either way.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_DISABLED_TEXT,
  COLOR_GRAY,
  COLOR_INTRO_TITLE,
  EXTRA_SMALL,
  FONT_BOLD,
  FONT_NORMAL,
  borderCreator,
  centerContent,
  createRGBAColor,
  fontCreator,
} from '../theme';
import { PressableArea } from './PressableArea';

export interface ButtonProps {
  text: string;
  onPress: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  text,
  onPress,
  buttonStyle,
  textStyle,
  disabled = false,
  testID = 'button',
  accessibilityLabel,
}: ButtonProps): React.JSX.Element {
  // Styles go from general to specific: the fixed size, the look for the state, then the caller's
  // own, so buttonStyle and textStyle can override even the disabled look. The spoken label is the
  // visible text unless the caller gives another.
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, disabled ? styles.boxDisabled : styles.boxEnabled, buttonStyle]}
    >
      <Text style={[disabled ? styles.textDisabled : styles.text, textStyle]}>{text}</Text>
    </PressableArea>
  );
}

/**
 * Both states share the 120 × 40 box, so switching between them does not shift the layout around
 * it.
 */
const styles = StyleSheet.create({
  box: { width: 120, height: 40, ...centerContent },
  boxEnabled: {
    ...borderCreator('all', 1, createRGBAColor(COLOR_INTRO_TITLE, 0.5)),
    backgroundColor: COLOR_BLACK,
  },
  boxDisabled: { backgroundColor: COLOR_GRAY, borderWidth: 0 },
  text: { ...fontCreator(FONT_NORMAL, EXTRA_SMALL, COLOR_INTRO_TITLE), textAlign: 'center' },
  textDisabled: {
    ...fontCreator(FONT_BOLD, EXTRA_SMALL, createRGBAColor(COLOR_DISABLED_TEXT, 0.5)),
    textAlign: 'center',
  },
});
