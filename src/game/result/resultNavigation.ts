import { CommonActions } from '@react-navigation/native';

import { ResetGameResultAndAnswer } from '../../api/flows/games';
import type { resetAfterAuth } from '../../app/navigation/resetAfterAuth';
import type { RouteEntry } from '../../app/navigation/types';
import type { Kind } from '../confirm/kind';

type ResetHandle = Parameters<typeof resetAfterAuth>[0];

export interface ResultNavigation extends ResetHandle {
  navigate(route: 'UserGameHistoryScreen'): void;
}

function kindOf(type: string): Kind {
  return type === 'Math' ? 'Math' : 'Discard';
}

function stackHoldsFastPair(navigation: ResetHandle): boolean {
  const state = navigation.getState();
  return !!state?.routes?.some((route) => route.name === 'FastPairScreen');
}

/** The stack each button of the result leaves behind, dashboard at the bottom. */
export function homeStack(): RouteEntry[] {
  return [{ name: 'MainScreen' }];
}

export function playAgainStack(type: string, amount: string): RouteEntry[] {
  const kind = kindOf(type);
  return [
    { name: 'MainScreen' },
    { name: 'GameScreen', params: { type: kind } },
    { name: 'GameConfimScreen', params: { type: kind, amount } },
  ];
}

export function newAmountStack(navigation: ResetHandle, type: string): RouteEntry[] {
  return stackHoldsFastPair(navigation)
    ? [{ name: 'MainScreen' }, { name: 'FastPairScreen' }]
    : [{ name: 'MainScreen' }, { name: 'GameScreen', params: { type: kindOf(type) } }];
}

/**
 * Replaces the stack with `routes`. Only the dashboard at the bottom is kept as it is, so that it is not built a
 * second time; every screen above it is new, so fast pair mode starts again on Math with no kind chosen and the chip
 * screen on the smaller chips, even when the same screen stood there before the game.
 */
function replaceStack(navigation: ResetHandle, routes: readonly RouteEntry[]): void {
  const state = navigation.getState();
  const inStack = state?.routeNames?.includes('MainScreen') ? state : undefined;
  const bottom = inStack?.routes[0];
  const next = routes.map((entry, i) =>
    i === 0 && bottom && bottom.name === entry.name && entry.name === 'MainScreen'
      ? { ...bottom }
      : { name: entry.name, params: entry.params },
  );
  navigation.dispatch({
    ...CommonActions.reset({ index: next.length - 1, routes: next } as Parameters<typeof CommonActions.reset>[0]),
    ...(inStack ? { target: inStack.key } : {}),
  });
}

/** Resets the stack first and clears the stored result after, so the game screen never redraws without it. */
export function leaveResult(
  navigation: ResetHandle,
  routes: RouteEntry[],
  dispatch: (action: ReturnType<typeof ResetGameResultAndAnswer>) => unknown,
): void {
  replaceStack(navigation, routes);
  dispatch(ResetGameResultAndAnswer());
}
