/*
 * Draws a tick box with an optional label beside it. It keeps no state: the tick follows `value`,
 * and a press only calls onValueChange without an argument, so the caller has to flip its own
 * value for the tick to change. The whole row is pressable, and a link label gets a pressable of
 * its own inside it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_PLACEHOLDER,
  FONT_NORMAL,
  NORMAL,
  borderCreator,
  centerContent,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
} from '../theme';
import { CatalogueImage } from './CatalogueImage';
import { PressableArea } from './PressableArea';

export interface CheckboxProps {
  text?: string;
  value?: boolean;
  onValueChange: () => void;
  /** The label is a link of its own (terms, privacy) and runs onPress instead of ticking the box. */
  link?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * Lets a link label be drawn without a handler; its press then has no effect.
 */
const doNothing = (): void => undefined;

export function Checkbox({
  text,
  value = false,
  onValueChange,
  link = false,
  onPress = doNothing,
  testID = 'checkbox',
}: CheckboxProps): React.JSX.Element {
  // Missing and empty text both give null, so no link is drawn without a label, whatever `link`
  // says.
  const label = text ? <Text style={styles.label}>{text}</Text> : null;
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={text ?? 'Check box'}
      accessibilityState={{ checked: value }}
      onPress={onValueChange}
      style={styles.row}
    >
      <View testID={`${testID}.box`} style={styles.box}>
        {value ? <CatalogueImage image="Check" style={styles.check} testID={`${testID}.check`} /> : null}
      </View>
      {link && label ? (
        <PressableArea
          testID={`${testID}.link`}
          accessibilityRole="link"
          accessibilityLabel={text ?? ''}
          onPress={onPress}
        >
          {label}
        </PressableArea>
      ) : (
        label
      )}
    </PressableArea>
  );
}

/**
 * The label may shrink, so a long one wraps within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: flexCreator('row', 'flex-start', 'center'),
  box: { ...createSquare(18), ...borderCreator('all', 1, COLOR_PLACEHOLDER), ...centerContent },
  check: { width: 12, height: 12 },
  label: {
    ...fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER),
    ...marginCreator(0, 0, 0, 10),
    flexShrink: 1,
  },
});
