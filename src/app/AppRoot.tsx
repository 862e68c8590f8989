import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { splash } from '../platform/splash';
import { fullHeight, setBackground } from '../ui/theme';
import { AppNavigator } from './navigation/AppNavigator';

/**
 * The root view: the navigator first, then the views that lie over every screen. It shows only after the stored
 * state has been restored (App keeps it back until then).
 */
export function AppRoot(): React.JSX.Element {
  useEffect(() => {
    // Only the Android start-up keeps the splash up for us to take down.
    if (Platform.OS === 'android') void splash.hide();
    // App-wide start-up services go here, once per start, after the splash step.
  }, []);

  return (
    <View style={styles.root} testID="app.root">
      <AppNavigator />
      {/* The watchers that lie over the screens follow the navigator here: the offline banner, then the app-state listener. */}
    </View>
  );
}

export default AppRoot;

const styles = StyleSheet.create({
  root: { ...fullHeight, ...setBackground },
});
