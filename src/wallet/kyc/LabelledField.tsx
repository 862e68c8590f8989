import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InputField, type InputFieldProps } from '@/ui/components';
import { COLOR_PLACEHOLDER, FONT_NORMAL, XXS_SMALL, fontCreator } from '@/ui/theme';

import { formField } from './formStyles';

/**
 * A form field whose name stays in view once it is filled: the placeholder says what goes in an empty field, and
 * the small label above says it still when the text has taken the placeholder's place. The line is kept empty
 * while the field is, so filling it moves nothing.
 */
export function LabelledField(props: InputFieldProps & { placeholder: string }): React.JSX.Element {
  const filled = typeof props.value === 'string' && props.value !== '';
  return (
    <View style={styles.box}>
      <Text style={styles.label} testID={props.testID ? `${props.testID}.label` : undefined}>
        {filled ? props.placeholder : ' '}
      </Text>
      <InputField {...props} style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 4 },
  label: fontCreator(FONT_NORMAL, XXS_SMALL, COLOR_PLACEHOLDER),
  field: { ...formField, marginTop: 0 },
});
