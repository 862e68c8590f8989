import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { splash } from '@/platform/splash';
import { useAppDispatch } from '@/store/hooks';
import { fullHeight, setBackground } from '@/ui/theme';
import { AppNavigator } from './navigation/AppNavigator';
import { startAppServices } from './services/startServices';
import { AppStateListener } from './watchers/AppStateListener';
import { OfflineNotice } from './watchers/OfflineNotice';
import { PaymentJournal } from './watchers/PaymentJournal';

/**
 * The root view: the offline bar above the navigator (it takes room of its own, so it covers no screen's header),
 * then the watchers without a view. It shows only after the stored state has been restored (App keeps it back
 * until then).
 */
export function AppRoot(): React.JSX.Element {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Only the Android start-up keeps the splash up for us to take down.
    if (Platform.OS === 'android') void splash.hide();
    void startAppServices({ dispatch });
  }, [dispatch]);

  return (
    <View style={styles.root} testID="app.root">
      <OfflineNotice />
      <View style={styles.screens}>
        <AppNavigator />
      </View>
      <AppStateListener />
      <PaymentJournal />
    </View>
  );
}

export default AppRoot;

const styles = StyleSheet.create({
  root: { ...fullHeight, ...setBackground },
  screens: { flex: 1 },
});
