/*
 * Draws a dot picture and a label as one press target with the radio role. The caller holds the
 * selection: nothing here groups radios or clears the others, so a press shows no change until
 * checked is passed anew.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  COLOR_PLACEHOLDER,
  FONT_NORMAL,
  NORMAL,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
} from '../theme';
import { CatalogueImage } from './CatalogueImage';
import { PressableArea } from './PressableArea';

export interface RadioProps {
  checked: boolean;
  label: string;
  /**
   * Also runs when the radio is already checked, so the handler must cope with a repeat.
   */
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Stem of the dot's ID too: the default with checked set gives "radio.checked".
   */
  testID?: string;
}

export function Radio({
  checked,
  label,
  onPress,
  containerStyle,
  testID = 'radio',
}: RadioProps): React.JSX.Element {
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={[styles.row, containerStyle]}
    >
      <CatalogueImage
        image={checked ? 'RadioChecked' : 'RadioUnchecked'}
        style={styles.dot}
        testID={`${testID}.${checked ? 'checked' : 'unchecked'}`}
      />
      <Text style={styles.label}>{label}</Text>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: flexCreator('row', 'flex-start', 'center'),
  dot: createSquare(18),
  label: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER), ...marginCreator(0, 0, 0, 15) },
});
