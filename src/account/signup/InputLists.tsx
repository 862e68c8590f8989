/*
 * Renders the two name fields and the mobile number field of the sign-up form. Each is controlled:
 * typed text goes up through one onChange with the field's name, and the parent's value comes back
 * down.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { InputField } from '@/ui/components';
import { marginCreator } from '@/ui/theme';

/**
 * The keys double as the field names passed to onChange, so a misspelt one does not compile.
 */
export type NameAndNumber = { firstName: string; lastName: string; mobile: string };

type Props = NameAndNumber & { onChange: (field: keyof NameAndNumber, value: string) => void };

/** First name, last name and mobile number; the form trims what arrives. */
export function InputLists({ firstName, lastName, mobile, onChange }: Props): React.JSX.Element {
  // The number pad and the limit of ten characters only guide typing. A pasted text can still hold
  // other characters, so the number has to be checked by the form before it is sent.
  return (
    <View>
      <InputField
        testID="signup.firstName"
        placeholder="First Name"
        value={firstName}
        onChangeText={(text) => onChange('firstName', text)}
        autoFocus
        textContentType="name"
        autoCapitalize="words"
        style={styles.field}
      />
      <InputField
        testID="signup.lastName"
        placeholder="Last Name"
        value={lastName}
        onChangeText={(text) => onChange('lastName', text)}
        textContentType="name"
        autoCapitalize="words"
        style={styles.field}
      />
      <InputField
        testID="signup.mobile"
        placeholder="Mobile Number"
        value={mobile}
        onChangeText={(text) => onChange('mobile', text)}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={10}
        textContentType="telephoneNumber"
        style={styles.field}
      />
    </View>
  );
}

/**
 * One shared style with a fixed height keeps the three fields equally tall.
 */
const styles = StyleSheet.create({
  field: { ...marginCreator(10, 0, 10, 0), height: 44 },
});
