/*
 * Lays out a rupee sign and the shared input field in one row. It holds no state and does no
 * checking: the text goes up through the change callback as typed, and the caller passes the value
 * back down.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { InputField } from '@/ui/components';
import { COLOR_WHITE, FONT_SEMI_BOLD, LARGE, flexCreator, fontCreator, marginCreator } from '@/ui/theme';

import { NUMBER_KEYBOARD } from './keyboard';

export interface RupeeAmountInputProps {
  /**
   * Undefined stands for nothing typed yet and reaches the field as an empty string.
   */
  value: string | undefined;
  onChange: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  maxLength: number;
  testID: string;
  /**
   * Applied after the row's own style, so it wins where both set the same field.
   */
  style?: StyleProp<ViewStyle>;
}

/** A rupee amount typed by the player: the ₹ sign and the number field beside it. */
export function RupeeAmountInput({
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  maxLength,
  testID,
  style,
}: RupeeAmountInputProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.rupee}>₹</Text>
      <View style={styles.field}>
        <InputField
          value={value ?? ''}
          onChangeText={onChange}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel}
          keyboardType={NUMBER_KEYBOARD}
          maxLength={maxLength}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * The field's flex takes the width that the sign and its 10-unit right margin leave.
 */
const styles = StyleSheet.create({
  row: flexCreator('row', 'flex-start', 'center'),
  rupee: { ...fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE), ...marginCreator(0, 10, 0, 0) },
  field: { flex: 1 },
});
