/*
 * Renders the gender choice as a labelled radio group whose selected value is held by the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Radio } from '@/ui/components';
import {
  COLOR_PLACEHOLDER,
  FONT_SEMI_BOLD,
  NORMAL,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';

/**
 * These strings serve as the visible labels, as part of the testIDs and as the gender value in the
 * registration record, so renaming one changes all three.
 */
export type Gender = 'Male' | 'Female';

/**
 * The value has no empty case, so the parent must start with one of the two selected.
 */
type Props = { value: Gender; onChange: (gender: Gender) => void };

/**
 * A press only reports the gender through onChange; the mark moves when the parent passes the new
 * value back.
 */
export function GenderRadio({ value, onChange }: Props): React.JSX.Element {
  return (
    <View style={styles.box} accessibilityRole="radiogroup" accessibilityLabel="Gender">
      <Text style={styles.heading}>Gender</Text>
      <View style={styles.row}>
        {(['Male', 'Female'] as const).map((gender) => (
          <Radio
            key={gender}
            testID={`signup.gender.${gender}`}
            label={gender}
            checked={value === gender}
            onPress={() => onChange(gender)}
            containerStyle={styles.radio}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: marginCreator(16, 0, 8, 0),
  heading: { ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_PLACEHOLDER), ...marginCreator(0, 0, 8, 0) },
  row: flexCreator('row', 'flex-start', 'center'),
  radio: marginCreator(0, 24, 0, 0),
});
