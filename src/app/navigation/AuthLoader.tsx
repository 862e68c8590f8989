import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { LoadingIcon } from '../../ui/components';
import { GALLERY_ENABLED } from '../../ui/gallery';
import { COLOR_WHITE, fullHeightAndCenter, setBackground } from '../../ui/theme';
import { startAddress } from './addressBar';
import { isRestorable, memberOf } from './routes';
import type { ScreenProps } from './types';

/**
 * The gate. It shows only after the stored state has been restored, reads the token once and opens the signed-in
 * stack or the signed-out group. In a browser opened on a route's address it goes on to that route when the route
 * belongs to the group the gate chose (never a live game: see `isRestorable`).
 */
export function AuthLoader({ navigation }: ScreenProps<'AuthLoadingScreen'>): React.JSX.Element {
  const store = useStore<RootState>();

  useEffect(() => {
    const signedIn = Boolean(store.getState().auth?.token);
    const group = signedIn ? 'AfterAuth' : 'BeforeAuth';
    const target = startAddress();
    // Route names and their params are checked by matchPath/isRestorable, which the typed overloads cannot see.
    const move = navigation.navigate as (name: string, params?: object) => void;
    // The gallery sits outside both groups and exists only in development and sandbox builds.
    if (target?.name === 'DevGallery' && GALLERY_ENABLED) move('DevGallery');
    else if (target && memberOf(target.name) === group && isRestorable(target.name)) move(target.name, target.params);
    else move(signedIn ? 'MainScreen' : 'BeforeAuth');
  }, [navigation, store]);

  return (
    <View style={styles.screen} testID="authLoader">
      <LoadingIcon color={COLOR_WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeightAndCenter, ...setBackground },
});
