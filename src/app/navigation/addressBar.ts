import type { NavigationState } from '@react-navigation/native';

import type { Target } from './paths';

/** Phones have no address bar: no route is opened from an address and nothing is written. */
export function startAddress(): Target | undefined {
  return undefined;
}

export function syncAddress(_state: NavigationState | undefined): void {}
