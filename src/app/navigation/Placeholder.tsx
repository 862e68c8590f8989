import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_INTRO_TITLE,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  LARGE,
  NORMAL,
  fontCreator,
  fullHeightAndCenter,
  setBackground,
} from '@/ui/theme';
import type { RouteName } from './types';
import { useExitDialog } from './useExitDialog';

type Props = { route: { name: RouteName } };

/** Stands in for a screen that is not built yet: it says which route it is. */
export function Placeholder({ route }: Props): React.JSX.Element {
  return (
    <View
      style={styles.screen}
      testID={`placeholder.${route.name}`}
      accessibilityLabel={`${route.name}, coming soon`}
    >
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      <Text style={styles.note}>Coming soon</Text>
    </View>
  );
}

/** The dashboard's stand-in already owns the dashboard's back key. */
export function DashboardPlaceholder(props: Props): React.JSX.Element {
  useExitDialog();
  return <Placeholder {...props} />;
}

const styles = StyleSheet.create({
  screen: { ...fullHeightAndCenter, ...setBackground },
  name: fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE),
  note: fontCreator(FONT_NORMAL, NORMAL, COLOR_INTRO_TITLE),
});
