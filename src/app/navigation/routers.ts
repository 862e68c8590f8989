/**
 * Router overrides that give the three navigators the app's movement rules:
 * - the root and the signed-out group are switches: moving to another member drops the old member's history;
 * - the signed-in stack returns to a screen already in its history instead of pushing a second copy;
 * - a route of another group is found by name from any screen (`MainScreen` from the OTP screen, `BeforeAuth`
 *   from the settings screen), because an action that a navigator cannot handle bubbles up to the root switch.
 */
import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { isBeforeAuthRoute, memberOf, type RootMember } from './routes';

type StackState = StackNavigationState<ParamListBase>;
// Generic over the navigator's own state type so one override fits each navigator's param list.
type StackRouterOverride = <State extends StackState, Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

type Move = { name: string; params?: object };

let keySeq = 0;
function freshKey(name: string): string {
  keySeq += 1;
  return `${name}-${Date.now().toString(36)}-${keySeq.toString(36)}`;
}

function moveOf(action: NavigationAction): Move | undefined {
  switch (action.type) {
    case 'NAVIGATE':
    case 'NAVIGATE_DEPRECATED':
    case 'PUSH':
    case 'REPLACE':
    case 'JUMP_TO': {
      const payload = action.payload as Move | undefined;
      return payload && typeof payload.name === 'string' ? payload : undefined;
    }
    default:
      return undefined;
  }
}

/** Where a member starts when it is entered for `name`: its first route, with `name` above it if different. */
export function entryStateFor(member: RootMember, name: string, params?: object): PartialState<StackState> {
  if (member === 'BeforeAuth' && name === 'OtpScreen') {
    // The OTP screen lives in the log-in member: its back arrow and back key return to the log-in screen,
    // also when it was reached from sign-up.
    return { index: 1, routes: [{ name: 'LoginScreen' }, { name, params }] } as PartialState<StackState>;
  }
  if (member === 'AfterAuth' && name !== 'MainScreen') {
    return { index: 1, routes: [{ name: 'MainScreen' }, { name, params }] } as PartialState<StackState>;
  }
  return { index: 0, routes: [{ name, params }] } as PartialState<StackState>;
}

/** The root switch's one route after a move to `name`: its member, entered where `name` lies inside it. */
export function memberRoute(member: RootMember, name: string, params?: object) {
  return name === member
    ? { key: freshKey(member), name: member, params }
    : { key: freshKey(member), name: member, state: entryStateFor(member, name, params) };
}

export const rootSwitchRouter: StackRouterOverride = (original) => ({
  getStateForAction(state, action, options) {
    const move = moveOf(action);
    if (move) {
      const member = memberOf(move.name);
      if (!member) return null;
      const current = state.routes[state.index];
      if (current?.name === member) {
        // The member's own navigator handles its routes; moving to the member itself changes nothing.
        return move.name === member ? state : null;
      }
      const route = memberRoute(member, move.name, move.params);
      return { ...state, index: 0, routes: [route], preloadedRoutes: [] } as unknown as typeof state;
    }
    // A switch keeps no history, so there is nothing to go back to.
    if (
      action.type === 'GO_BACK' ||
      action.type === 'POP' ||
      action.type === 'POP_TO_TOP' ||
      action.type === 'POP_TO'
    ) {
      return null;
    }
    return original.getStateForAction(state, action, options);
  },
});

/**
 * The signed-out group as one stack: its members are `IntroScreen`, `SignupScreen` and `LoginScreen`, each the
 * bottom of the stack while shown; only the log-in member has a second route (`OtpScreen`).
 */
export const beforeAuthRouter: StackRouterOverride = (original) => ({
  getStateForAction(state, action, options) {
    const move = moveOf(action);
    if (!move) return original.getStateForAction(state, action, options);
    if (!isBeforeAuthRoute(move.name)) return null;
    const bottom = state.routes[0];
    if (move.name === 'OtpScreen') {
      if (bottom?.name === 'LoginScreen') {
        return original.getStateForAction(
          state,
          { ...action, type: 'NAVIGATE', payload: { ...move, pop: true } } as typeof action,
          options,
        );
      }
      const entry = entryStateFor('BeforeAuth', move.name, move.params);
      return {
        ...state,
        index: 1,
        routes: entry.routes.map((r) => ({ ...r, key: freshKey(r.name) })),
        preloadedRoutes: [],
      } as unknown as typeof state;
    }
    if (bottom?.name === move.name) {
      // Back to the member's first route: whatever lay above it goes.
      const params = move.params !== undefined ? move.params : bottom.params;
      return { ...state, index: 0, routes: [{ ...bottom, params }] } as unknown as typeof state;
    }
    return {
      ...state,
      index: 0,
      routes: [{ key: freshKey(move.name), name: move.name, params: move.params }],
      preloadedRoutes: [],
    } as unknown as typeof state;
  },
});

/** Moving to a route already in the signed-in stack returns to it and drops the screens above it. */
export const afterAuthRouter: StackRouterOverride = (original) => ({
  getStateForAction(state, action, options) {
    if (action.type === 'NAVIGATE') {
      const payload = (action.payload ?? {}) as object;
      return original.getStateForAction(
        state,
        { ...action, payload: { ...payload, pop: true } } as typeof action,
        options,
      );
    }
    return original.getStateForAction(state, action, options);
  },
});
