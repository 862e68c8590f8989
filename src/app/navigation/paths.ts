/**
 * Web addresses of the routes: each route has its own path (ROUTE_PATHS), path parameters are written as
 * `:name`. Only the parameters that belong in an address are kept: the game kind and stake in the path, the
 * sign-up return route in the query. A mobile number never goes into an address.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { ROUTE_PATHS } from './routes';
import type { RouteName } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
export type Target = { name: RouteName; params?: Record<string, string> };

const QUERY_PARAMS: Partial<Record<RouteName, readonly string[]>> = { SignupScreen: ['routeName'] };
// A query value that the screen assumes when it is absent stays out of the address: the sign-up screen opened from
// the intro is plain "/signup".
const QUERY_DEFAULTS: Record<string, string> = { routeName: 'IntroScreen' };
const PARAM_RULES: Record<string, RegExp> = {
  type: /^(Math|Discard)$/,
  amount: /^\d{1,7}$/,
  routeName: /^(IntroScreen|LoginScreen)$/,
};

/** The focused leaf route of a navigation state. */
export function focusedRoute(state: AnyState | undefined): { name: string; params?: object } | undefined {
  let current = state;
  let route: { name: string; params?: object; state?: AnyState } | undefined;
  while (current && current.routes.length > 0) {
    route = current.routes[current.index ?? current.routes.length - 1] as typeof route;
    current = route?.state;
  }
  return route;
}

export function pathFor(name: string, params?: object): string {
  const pattern = ROUTE_PATHS[name as RouteName];
  if (pattern === undefined) return '/';
  const values = (params ?? {}) as Record<string, unknown>;
  const path = pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? encodeURIComponent(String(values[part.slice(1)] ?? '')) : part))
    .join('/');
  const query = (QUERY_PARAMS[name as RouteName] ?? [])
    .filter((key) => typeof values[key] === 'string' && values[key] !== QUERY_DEFAULTS[key])
    .map((key) => `${key}=${encodeURIComponent(String(values[key]))}`)
    .join('&');
  return `/${path}${query ? `?${query}` : ''}`;
}

/** The route an address names, or undefined for an unknown address or a parameter that does not fit. */
export function matchPath(address: string): Target | undefined {
  const [rawPath, rawQuery = ''] = address.split('?');
  const parts = rawPath.split('/').filter(Boolean);
  for (const [name, pattern] of Object.entries(ROUTE_PATHS) as [RouteName, string][]) {
    const expected = pattern.split('/').filter(Boolean);
    if (expected.length !== parts.length || expected.length === 0) continue;
    const params: Record<string, string> = {};
    const fits = expected.every((part, i) => {
      if (!part.startsWith(':')) return part === parts[i];
      const key = part.slice(1);
      let value: string;
      try {
        value = decodeURIComponent(parts[i]);
      } catch {
        return false;
      }
      params[key] = value;
      return PARAM_RULES[key]?.test(value) ?? true;
    });
    if (!fits) continue;
    const query = new URLSearchParams(rawQuery);
    for (const key of QUERY_PARAMS[name] ?? []) {
      const value = query.get(key);
      if (value !== null && (PARAM_RULES[key]?.test(value) ?? true)) params[key] = value;
    }
    return Object.keys(params).length > 0 ? { name, params } : { name };
  }
  return undefined;
}
