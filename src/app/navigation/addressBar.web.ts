import type { NavigationState } from '@react-navigation/native';

import type * as NativeAddressBar from './addressBar';
import { focusedRoute, matchPath, pathFor, type Target } from './paths';

// Read when the bundle loads, before the gate's own address ("/") replaces it.
const opened: Target | undefined =
  typeof window === 'undefined' ? undefined : matchPath(window.location.pathname + window.location.search);

/** The route the page was opened on, if its address names one. */
export function startAddress(): Target | undefined {
  return opened;
}

/** Shows the focused route's address; history entries are the back-key bridge's business, so this only replaces. */
export function syncAddress(state: NavigationState | undefined): void {
  if (typeof window === 'undefined' || !state) return;
  const route = focusedRoute(state);
  if (!route) return;
  const path = pathFor(route.name, route.params);
  if (path !== window.location.pathname + window.location.search) {
    window.history.replaceState(window.history.state, '', path);
  }
}

export const webAddressBar = { startAddress, syncAddress } satisfies typeof NativeAddressBar;
