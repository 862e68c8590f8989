/*
 * Serves the app state from React Native's AppState, handing its state names on unchanged.
 */
import { AppState } from 'react-native';

import type { AppStateService } from './types';

export type { AppStateName, AppStateService } from './types';

export const appState = {
  // The state can still be null early in a launch; that reads as active.
  current: () => AppState.currentState ?? 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateService;
