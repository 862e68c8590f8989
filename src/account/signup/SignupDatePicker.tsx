/*
 * Lets the player choose a date with the native picker and hands it to the form as DD-MM-YYYY
 * text. Pressing the field opens the picker: Android's own dialog, or a spinner in a modal on
 * other platforms. Both ways of confirming go through confirm, which closes the picker and applies
 * the upper limit before calling onChange. Until then the form's value is untouched, so cancelling
 * needs no undo.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/components';
import { PressableArea } from '@/ui/components/PressableArea';
import {
  BORDER_RADIUS,
  COLOR_BLACK,
  COLOR_INTRO_TITLE,
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  borderCreator,
  createRGBAColor,
  flexCreator,
  fontCreator,
  fullHeightAndCenter,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { formatDayMonthYear, parseDayMonthYear } from '../rules';
import { DOB_PLACEHOLDER, type SignupDatePickerProps } from './datePickerTypes';

/** A date field: the phone's own date picker, with "Confirm" and "Cancel", and no date after `maxDate`. */
export function SignupDatePicker({
  value,
  onChange,
  maxDate,
  testID = 'signup.dob',
}: SignupDatePickerProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // An empty or unreadable value makes the picker start at maxDate, the latest day it offers.
  const initial = parseDayMonthYear(value) ?? maxDate;
  // Holds the spinner's position between opening and confirming. useState reads its argument on
  // the first render only, so a later change of value does not reach the draft by itself.
  const [draft, setDraft] = useState(initial);

  const confirm = (date: Date) => {
    setOpen(false);
    // Applies the limit once more to whatever the picker returned. With maxDate at 15-06-2007, a
    // picked 20-06-2007 is reported as "15-06-2007".
    onChange(formatDayMonthYear(date > maxDate ? maxDate : date));
  };

  // Android reports the dialog's end through this one event. A "set" with a date confirms it, and
  // anything else, such as a dismissal, just closes. Either way open must become false, or the
  // dialog could appear again on a later render.
  const androidChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) confirm(date);
    else setOpen(false);
  };

  // Android's dialog brings its own two buttons, so its answer is final at once. The spinner
  // reports every turn of the wheel, so those dates go into the draft and wait for the Confirm
  // button below it.
  return (
    <View>
      <PressableArea
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value ? `Date of birth ${value}` : DOB_PLACEHOLDER}
        onPress={() => {
          // Starts again from the form's current value, which discards a draft left behind by an
          // earlier cancel.
          setDraft(initial);
          setOpen(true);
        }}
        style={styles.field}
      >
        <Text style={value ? styles.value : styles.placeholder}>{value || DOB_PLACEHOLDER}</Text>
      </PressableArea>
      {open && Platform.OS === 'android' && (
        <DateTimePicker
          value={initial}
          mode="date"
          maximumDate={maxDate}
          positiveButton={{ label: 'Confirm' }}
          negativeButton={{ label: 'Cancel' }}
          onChange={androidChange}
        />
      )}
      {open && Platform.OS !== 'android' && (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                maximumDate={maxDate}
                onChange={(_, date) => date && setDraft(date)}
              />
              <View style={styles.buttons}>
                <Button
                  testID={`${testID}.cancel`}
                  text="Cancel"
                  onPress={() => setOpen(false)}
                  buttonStyle={styles.button}
                />
                <Button
                  testID={`${testID}.confirm`}
                  text="Confirm"
                  onPress={() => confirm(draft)}
                  buttonStyle={styles.button}
                />
              </View>
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

/**
 * The sheet has a fixed light background over a half-transparent black backdrop, while the field
 * itself has only a bottom line.
 */
const styles = StyleSheet.create({
  field: {
    ...paddingCreator(10, 0, 10, 0),
    ...marginCreator(10, 0, 10, 0),
    ...borderCreator('bottom', 1, COLOR_INTRO_TITLE),
  },
  value: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  placeholder: fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER),
  backdrop: { ...fullHeightAndCenter, backgroundColor: createRGBAColor(COLOR_BLACK, 0.5) },
  sheet: { ...paddingCreator(16, 16, 16, 16), borderRadius: BORDER_RADIUS, backgroundColor: COLOR_WHITE },
  buttons: flexCreator('row', 'space-between', 'center'),
  button: { width: 120 },
});
