import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';
import { useLayoutEffect } from 'react';

import { COLOR_BACKGROUND, COLOR_WHITE, FONT_SEMI_BOLD, NORMAL, topHeaderStyles } from '@/ui/theme';

/** The look every inner screen shares: a flat header on the app's background, white title and back arrow. */
export const baseScreenOptions: StackNavigationOptions = {
  headerStyle: topHeaderStyles,
  headerTintColor: COLOR_WHITE,
  headerTitleStyle: { fontFamily: FONT_SEMI_BOLD, fontSize: NORMAL, color: COLOR_WHITE },
  headerTitleAlign: 'center',
  headerBackTitle: '',
  headerBackAccessibilityLabel: 'Back',
  // flex: a screen is exactly the window's height on the web too (not a page that grows past it), so long lists
  // scroll inside the screen and draw only what is in view.
  cardStyle: { backgroundColor: COLOR_BACKGROUND, flex: 1 },
};

export type HeaderSpec = {
  title?: string;
  /** Element at the right end of the header (a balance button, for instance). */
  right?: () => React.ReactNode;
  /** Replaces the standard back arrow; `null` shows none. */
  left?: (() => React.ReactNode) | null;
  /** No header at all. */
  hidden?: boolean;
};

/** Header options for a route, on top of `baseScreenOptions`. */
export function screenHeader({ title, right, left, hidden }: HeaderSpec): StackNavigationOptions {
  if (hidden) return { headerShown: false };
  const options: StackNavigationOptions = { headerShown: true };
  if (title !== undefined) options.title = title;
  if (right) options.headerRight = right;
  if (left === null) options.headerLeft = () => null;
  else if (left) options.headerLeft = left;
  return options;
}

type OptionsSetter = { setOptions(options: Partial<StackNavigationOptions>): void };

/** Lets a screen set its own header from inside its component; pass a stable (memoised) spec. */
export function useScreenHeader(navigation: OptionsSetter, spec: HeaderSpec): void {
  useLayoutEffect(() => {
    navigation.setOptions(screenHeader(spec));
  }, [navigation, spec]);
}
