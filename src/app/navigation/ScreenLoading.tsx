import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/components/Button';
import { LoadingIcon } from '@/ui/components/LoadingIcon';
import {
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  fontCreator,
  fullHeightAndCenter,
  setBackground,
} from '@/ui/theme';

/** The app's loading look: its background with the white spinner, as the gate shows it. */
export function ScreenLoading({ testID = 'screenLoading' }: { testID?: string }): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <LoadingIcon color={COLOR_WHITE} />
    </View>
  );
}

/** A screen's code did not come in (the connection dropped): say so and let the player ask again. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.screen} testID="screenLoading.failed">
      <Text style={styles.message} accessibilityRole="alert">
        Something went wrong!
      </Text>
      <Button text="Try again" onPress={onRetry} testID="screenLoading.retry" buttonStyle={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeightAndCenter, ...setBackground },
  message: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE), textAlign: 'center' },
  retry: { marginTop: NORMAL },
});
