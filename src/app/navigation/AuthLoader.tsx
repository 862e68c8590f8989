import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppStore } from '@/store/hooks';

import type { RootState } from '@/store';
import { LoadingIcon } from '@/ui/components/LoadingIcon';
import { GALLERY_ENABLED } from '@/ui/gallery';
import { COLOR_WHITE, fullHeightAndCenter, setBackground } from '@/ui/theme';
import { startAddress } from './addressBar';
import { isRestorable, memberOf } from './routes';
import type { ScreenProps } from './types';

export type GateMove = { name: string; params?: object };

/**
 * The gate's choice, made once the stored state is back: the signed-in stack or the signed-out group. In a browser
 * opened on a route's address it is that route when the route belongs to the group chosen (never a live game: see
 * `isRestorable`).
 */
export function gateMove(state: RootState): GateMove {
  const signedIn = Boolean(state.auth?.token);
  const group = signedIn ? 'AfterAuth' : 'BeforeAuth';
  const target = startAddress();
  // The gallery sits outside both groups and exists only in development and sandbox builds.
  if (target?.name === 'DevGallery' && GALLERY_ENABLED) return { name: 'DevGallery' };
  if (target && memberOf(target.name) === group && isRestorable(target.name)) return target;
  return { name: signedIn ? 'MainScreen' : 'BeforeAuth' };
}

/**
 * The gate as a screen. The navigator normally starts on the gate's choice directly (see AppNavigator), so this
 * only draws when something moves to the gate's route itself; it then makes the same choice.
 */
export function AuthLoader({ navigation }: ScreenProps<'AuthLoadingScreen'>): React.JSX.Element {
  const store = useAppStore();

  useEffect(() => {
    const move = gateMove(store.getState());
    // Route names and their params are checked by matchPath/isRestorable, which the typed overloads cannot see.
    (navigation.navigate as (name: string, params?: object) => void)(move.name, move.params);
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
