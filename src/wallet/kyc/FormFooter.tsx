import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/components';
import { COLOR_BACKGROUND, centerContent, paddingCreator } from '@/ui/theme';

export interface FormFooterProps {
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** The "DONE" bar at the foot of the bank and TDS forms. */
export function FormFooter({ disabled, onPress, testID }: FormFooterProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Button text="DONE" onPress={onPress} disabled={disabled} buttonStyle={styles.button} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...centerContent, ...paddingCreator(10, 15, 12, 15), backgroundColor: COLOR_BACKGROUND },
  button: { width: 230, height: 48 },
});
