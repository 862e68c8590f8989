import { CommonActions, type NavigationState, type ParamListBase } from '@react-navigation/native';

import type { RouteEntry } from './types';

type Handle = {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  getState(): NavigationState<ParamListBase> | undefined;
};

function sameParams(a: object | undefined, b: object | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/**
 * Replaces the whole signed-in stack with `routes` (first entry at the bottom), as the game screens do after a
 * game. Screens at the bottom that stay exactly as they were (same route, same parameters) are kept rather than
 * rebuilt, so the dashboard is not created a second time.
 */
export function resetAfterAuth(navigation: Handle, routes: readonly RouteEntry[]): void {
  if (routes.length === 0) return;
  const state = navigation.getState();
  const inStack = state?.routeNames?.includes('MainScreen') ? state : undefined;
  let keepKeys = true;
  const next = routes.map((entry, i) => {
    const existing = inStack?.routes[i];
    keepKeys = keepKeys && !!existing && existing.name === entry.name && sameParams(existing.params, entry.params);
    return keepKeys && existing ? { ...existing } : { name: entry.name, params: entry.params };
  });
  navigation.dispatch({
    ...CommonActions.reset({ index: next.length - 1, routes: next } as Parameters<typeof CommonActions.reset>[0]),
    ...(inStack ? { target: inStack.key } : {}),
  });
}
