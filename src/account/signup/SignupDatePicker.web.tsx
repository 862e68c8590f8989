import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_INPUT_BACKGROUND,
  COLOR_INTRO_TITLE,
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  borderCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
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

type DateInput = { showPicker?: () => void };

/**
 * The browser's own date field, laid invisibly over a line that shows the placeholder or the date as DD-MM-YYYY
 * (the browser would write it in its own locale's order). A click opens the browser's picker, which offers no
 * day after `maxDate`; keyboard entry still goes to the field, and a typed later day is refused.
 */
export function SignupDatePicker({
  value,
  onChange,
  maxDate,
  testID = 'signup.dob',
}: SignupDatePickerProps): React.JSX.Element {
  const picked = parseDayMonthYear(value);
  const max = isoDay(maxDate);
  // The field itself is invisible, so the line shows where the keyboard is.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused ? styles.focused : null]}>
      <Text style={picked ? styles.value : styles.placeholder} testID={`${testID}.text`}>
        {picked ? value : DOB_PLACEHOLDER}
      </Text>
      {React.createElement('input', {
        type: 'date',
        'data-testid': testID,
        'aria-label': picked ? `${DOB_PLACEHOLDER} ${value}` : DOB_PLACEHOLDER,
        title: DOB_PLACEHOLDER,
        max,
        value: picked ? isoDay(picked) : '',
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        onClick: (event: { currentTarget: DateInput }) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Browsers that refuse here still open their picker from the field itself.
          }
        },
        onChange: (event: { target: { value: string } }) => {
          const date = fromIsoDay(event.target.value);
          if (!date) onChange('');
          else onChange(formatDayMonthYear(date > maxDate ? maxDate : date));
        },
        style: INPUT_STYLE,
      })}
    </View>
  );
}

// A DOM element takes a plain style object: the field covers the line and draws nothing of its own.
const INPUT_STYLE: Record<string, string | number> = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  colorScheme: 'dark',
};

const styles = StyleSheet.create({
  box: {
    ...marginCreator(10, 0, 10, 0),
    ...paddingCreator(10, 0, 10, 0),
    ...borderCreator('bottom', 1, COLOR_INTRO_TITLE),
    backgroundColor: COLOR_INPUT_BACKGROUND,
  },
  focused: { borderBottomColor: COLOR_WHITE },
  value: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  placeholder: fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER),
});
