import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import {
  COLOR_INTRO_TITLE,
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  alignSelfStretch,
  borderCreator,
  fontCreator,
} from '../theme';

export type InputFieldProps = Omit<TextInputProps, 'onChangeText' | 'style'> & {
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
};

/** One-line entry. Auto-completion and the placeholder colour are fixed here whatever the caller passes. */
export function InputField({
  onChangeText,
  style,
  testID = 'input',
  ...rest
}: InputFieldProps): React.JSX.Element {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      {...rest}
      onChangeText={onChangeText}
      autoComplete="off"
      placeholderTextColor={COLOR_PLACEHOLDER}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    ...alignSelfStretch,
    ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
    ...borderCreator('bottom', 1, COLOR_INTRO_TITLE),
  },
});
