import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';

import {
  COLOR_GREEN,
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

// The kinds of entry the phone's and the browser's auto-fill may offer to fill: the player's own number and the
// code the server texts to it (Android's hint for that code has a name of its own). Every other field keeps
// auto-completion off.
const AUTOFILL: Partial<
  Record<NonNullable<TextInputProps['textContentType']>, TextInputProps['autoComplete']>
> = {
  telephoneNumber: 'tel',
  oneTimeCode: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
};

/**
 * One-line entry. Auto-completion (but for the auto-fill above) and the placeholder colour are fixed here whatever
 * the caller passes. The field in use shows the app's own focus look, its underline lit, in place of the browser's
 * box around it.
 */
export function InputField({
  onChangeText,
  style,
  testID = 'input',
  onFocus,
  onBlur,
  ...rest
}: InputFieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      onChangeText={onChangeText}
      autoComplete={(rest.textContentType && AUTOFILL[rest.textContentType]) || 'off'}
      placeholderTextColor={COLOR_PLACEHOLDER}
      style={[styles.field, style, focused ? styles.focused : null, WEB_NO_OUTLINE]}
    />
  );
}

// The underline above is the focus look; the browser's outline would draw a second one around the field. The web
// renderer takes the CSS value "none", which React Native's own style type does not list.
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  field: {
    ...alignSelfStretch,
    ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
    ...borderCreator('bottom', 1, COLOR_INTRO_TITLE),
  },
  focused: { borderBottomColor: COLOR_GREEN, borderBottomWidth: 2 },
});
