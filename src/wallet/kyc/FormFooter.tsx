import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/components';
import {
  COLOR_BACKGROUND,
  COLOR_DISABLED_BG,
  COLOR_INTRO_TITLE,
  centerContent,
  createRGBAColor,
  paddingCreator,
} from '@/ui/theme';

export interface FormFooterProps {
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The "DONE" bar at the foot of the bank and TDS forms. Disabled, the button takes the dark screens' disabled
 * look rather than a light slab that outshines every enabled control on the screen.
 */
export function FormFooter({ disabled, onPress, testID }: FormFooterProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Button
        text="DONE"
        onPress={onPress}
        disabled={disabled}
        buttonStyle={[styles.button, disabled ? styles.disabled : null]}
        textStyle={disabled ? styles.disabledText : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...centerContent, ...paddingCreator(10, 15, 12, 15), backgroundColor: COLOR_BACKGROUND },
  button: { width: 230, height: 48 },
  disabled: { backgroundColor: COLOR_DISABLED_BG },
  disabledText: { color: createRGBAColor(COLOR_INTRO_TITLE, 0.6) },
});
