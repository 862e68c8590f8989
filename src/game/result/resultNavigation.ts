/*
 * Builds the route lists that the result's buttons lead to and carries out the move away from the
 * result. A caller makes a list first and passes it to leaveResult, which hands it to
 * resetAfterAuth and then clears the stored result.
 */
import { ResetGameResultAndAnswer } from '@/api/flows/games';
import { resetAfterAuth } from '@/app/navigation/resetAfterAuth';
import type { RouteEntry } from '@/app/navigation/types';
import type { Kind } from '../confirm/kind';

type ResetHandle = Parameters<typeof resetAfterAuth>[0];

export interface ResultNavigation extends ResetHandle {
  navigate(route: 'UserGameHistoryScreen'): void;
}

/**
 * Only the exact text 'Math' stays as it is; everything else, 'math' included, becomes 'Discard'.
 */
function kindOf(type: string): Kind {
  return type === 'Math' ? 'Math' : 'Discard';
}

function stackHoldsFastPair(navigation: ResetHandle): boolean {
  const state = navigation.getState();
  // Looks at this navigator's own routes, not at nested ones; with no state yet the answer is
  // false.
  return !!state?.routes?.some((route) => route.name === 'FastPairScreen');
}

/** The stack each button of the result leaves behind, dashboard at the bottom. */
export function homeStack(): RouteEntry[] {
  return [{ name: 'MainScreen' }];
}

export function playAgainStack(type: string, amount: string): RouteEntry[] {
  const kind = kindOf(type);
  // The last entry is the one on top, so going back leads from the confirm screen to the game
  // screen of the same kind.
  return [
    { name: 'MainScreen' },
    { name: 'GameScreen', params: { type: kind } },
    { name: 'GameConfimScreen', params: { type: kind, amount } },
  ];
}

/**
 * Has to be called before the reset, while the old routes can still be read.
 */
export function newAmountStack(navigation: ResetHandle, type: string): RouteEntry[] {
  return stackHoldsFastPair(navigation)
    ? [{ name: 'MainScreen' }, { name: 'FastPairScreen' }]
    : [{ name: 'MainScreen' }, { name: 'GameScreen', params: { type: kindOf(type) } }];
}

/** Resets the stack first and clears the stored result after, so the game screen never redraws without it. */
export function leaveResult(
  navigation: ResetHandle,
  routes: RouteEntry[],
  dispatch: (action: ReturnType<typeof ResetGameResultAndAnswer>) => unknown,
): void {
  resetAfterAuth(navigation, routes);
  dispatch(ResetGameResultAndAnswer());
}
