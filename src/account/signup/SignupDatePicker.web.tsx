import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  COLOR_INPUT_BACKGROUND,
  COLOR_INTRO_TITLE,
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  marginCreator,
  paddingCreator,
} from '../../ui/theme';
import { formatDayMonthYear, parseDayMonthYear } from '../rules';
import { DOB_PLACEHOLDER, type SignupDatePickerProps } from './datePickerTypes';

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2000-01-31" from the browser's field as local midnight of that day. */
function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? parseDayMonthYear(`${match[3]}-${match[2]}-${match[1]}`) : null;
}

/** The browser's own date field: its picker offers no day after `maxDate`, and a typed later day is refused. */
export function SignupDatePicker({
  value,
  onChange,
  maxDate,
  testID = 'signup.dob',
}: SignupDatePickerProps): React.JSX.Element {
  const picked = parseDayMonthYear(value);
  const max = isoDay(maxDate);
  return (
    <View style={styles.box}>
      {React.createElement('input', {
        type: 'date',
        'data-testid': testID,
        'aria-label': DOB_PLACEHOLDER,
        placeholder: DOB_PLACEHOLDER,
        title: DOB_PLACEHOLDER,
        max,
        value: picked ? isoDay(picked) : '',
        onChange: (event: { target: { value: string } }) => {
          const date = fromIsoDay(event.target.value);
          if (!date) onChange('');
          else onChange(formatDayMonthYear(date > maxDate ? maxDate : date));
        },
        style: inputStyle(!!picked),
      })}
    </View>
  );
}

// A DOM element takes a plain style object, built from the same theme names as the rest of the form.
function inputStyle(filled: boolean): Record<string, string | number> {
  return {
    width: '100%',
    boxSizing: 'border-box',
    background: COLOR_INPUT_BACKGROUND,
    color: filled ? COLOR_WHITE : COLOR_PLACEHOLDER,
    colorScheme: 'dark',
    fontFamily: FONT_NORMAL,
    fontSize: NORMAL,
    border: 'none',
    borderBottom: `1px solid ${COLOR_INTRO_TITLE}`,
    padding: '10px 0',
  };
}

const styles = StyleSheet.create({
  box: { ...marginCreator(10, 0, 10, 0), ...paddingCreator(0, 0, 0, 0) },
});
