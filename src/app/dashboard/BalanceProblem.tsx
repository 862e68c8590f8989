import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BALANCE_NOT_LOADED_MESSAGE } from '@/lib/money';
import { Link } from '@/ui/components';
import {
  BORDER_RADIUS,
  COLOR_DASHBOARD_BUTTON,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  SMALL,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

type Props = {
  /** The failure of the last balance request, or nothing when it failed without one (an answer with no balance). */
  error: string | null;
  onRetry: () => void;
};

/** Under the top bar while no balance has arrived: why, and a way to ask again. */
export function BalanceProblem({ error, onRetry }: Props): React.JSX.Element {
  const text = error ? `${BALANCE_NOT_LOADED_MESSAGE} ${error}` : BALANCE_NOT_LOADED_MESSAGE;
  return (
    <View style={styles.band} testID="dashboard.balanceProblem" accessibilityRole="alert">
      <Text style={styles.text} testID="dashboard.balanceProblem.text">
        {text}
      </Text>
      <Link
        text="Try again"
        onPress={onRetry}
        textStyle={styles.retry}
        containerStyle={styles.retryArea}
        testID="dashboard.balanceProblem.retry"
        accessibilityLabel="Load the balance again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(8, 12, 8, 12),
    ...marginCreator(0, 16, 8, 16),
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_DASHBOARD_BUTTON,
  },
  text: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_WHITE), flex: 1 },
  retryArea: { ...paddingCreator(8, 4, 8, 12) },
  retry: fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_YELLOW),
});
