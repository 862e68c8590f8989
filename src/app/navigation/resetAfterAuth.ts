import { CommonActions, type NavigationState, type ParamListBase } from '@react-navigation/native';

import type { RouteEntry } from './types';

type Handle = {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  getState(): NavigationState<ParamListBase> | undefined;
};

/**
 * Replaces the whole signed-in stack with `routes` (first entry at the bottom), as the game screens do after a
 * game. The dashboard at the bottom is kept as it is, so that it is not created a second time (its start-up work
 * runs once per sign-in); every screen above it is built anew, so a chip screen or fast pair mode that stood there
 * before the game starts again from its first state.
 */
export function resetAfterAuth(navigation: Handle, routes: readonly RouteEntry[]): void {
  if (routes.length === 0) return;
  const state = navigation.getState();
  const inStack = state?.routeNames?.includes('MainScreen') ? state : undefined;
  const bottom = inStack?.routes[0];
  const next = routes.map((entry, i) =>
    i === 0 && entry.name === 'MainScreen' && bottom?.name === 'MainScreen'
      ? { ...bottom }
      : { name: entry.name, params: entry.params },
  );
  navigation.dispatch({
    ...CommonActions.reset({ index: next.length - 1, routes: next } as Parameters<
      typeof CommonActions.reset
    >[0]),
    ...(inStack ? { target: inStack.key } : {}),
  });
}
