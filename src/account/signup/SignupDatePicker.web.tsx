import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { InputField } from '@/ui/components';
import { PressableArea } from '@/ui/components/PressableArea';
import { COLOR_INTRO_TITLE, flexCreator, marginCreator, paddingCreator } from '@/ui/theme';
import { formatDayMonthYear, parseDayMonthYear } from '../rules';
import { CalendarMark } from './CalendarMark';
import { DOB_PLACEHOLDER, type SignupDatePickerProps } from './datePickerTypes';
import { maskDayMonthYear } from './dobText';

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2000-01-31" from the browser's calendar as local midnight of that day. */
function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? parseDayMonthYear(`${match[3]}-${match[2]}-${match[1]}`) : null;
}

type DateInput = { showPicker?: () => void; focus?: () => void; click?: () => void };

/**
 * A text field that takes DD-MM-YYYY as typed, with a calendar button beside it. The browser's own date field
 * gives its change at every key (a year of "0001" at the first digit) and writes the day in its locale's order,
 * so it is kept only as the calendar: hidden, out of the tab order, opened by the button, and offering no day
 * after `maxDate`. A typed text stays as typed; the form's age rule judges it when the account is created.
 */
export function SignupDatePicker({
  value,
  onChange,
  maxDate,
  testID = 'signup.dob',
}: SignupDatePickerProps): React.JSX.Element {
  const calendar = useRef<DateInput | null>(null);
  const picked = parseDayMonthYear(value);
  const openCalendar = () => {
    const input = calendar.current;
    if (!input) return;
    try {
      if (input.showPicker) input.showPicker();
      else input.click?.();
    } catch {
      // A browser that refuses to open its calendar here leaves typing, which always works.
    }
  };
  return (
    <View style={styles.row}>
      <InputField
        testID={testID}
        placeholder={DOB_PLACEHOLDER}
        accessibilityLabel={`${DOB_PLACEHOLDER}, as day, month and year`}
        value={value}
        onChangeText={(typed) => onChange(maskDayMonthYear(typed))}
        inputMode="numeric"
        keyboardType="number-pad"
        maxLength={10}
        style={styles.field}
      />
      <PressableArea
        testID={`${testID}.calendar`}
        accessibilityRole="button"
        accessibilityLabel="Pick the date of birth from a calendar"
        onPress={openCalendar}
        style={styles.calendarButton}
      >
        <CalendarMark />
      </PressableArea>
      {React.createElement('input', {
        ref: calendar,
        type: 'date',
        'data-testid': `${testID}.picker`,
        'aria-hidden': true,
        tabIndex: -1,
        max: isoDay(maxDate),
        value: picked ? isoDay(picked) : '',
        // The calendar only ever gives whole days; a day after maxDate typed into it is brought back to maxDate.
        onChange: (event: { target: { value: string } }) => {
          const date = fromIsoDay(event.target.value);
          if (date) onChange(formatDayMonthYear(date > maxDate ? maxDate : date));
        },
        style: HIDDEN_INPUT_STYLE,
      })}
    </View>
  );
}

// A DOM element takes a plain style object: the calendar's field sits under the button, drawing nothing, so the
// browser anchors its calendar there.
const HIDDEN_INPUT_STYLE: Record<string, string | number> = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 'none',
  padding: 0,
  pointerEvents: 'none',
  colorScheme: 'dark',
};

const styles = StyleSheet.create({
  row: { ...flexCreator('row', 'flex-start', 'flex-end'), ...marginCreator(10, 0, 10, 0) },
  field: { flex: 1, height: 44, ...paddingCreator(0, 0, 0, 0) },
  // it continues the field's underline
  calendarButton: { ...paddingCreator(8, 10, 8, 10), borderBottomWidth: 1, borderColor: COLOR_INTRO_TITLE },
});
