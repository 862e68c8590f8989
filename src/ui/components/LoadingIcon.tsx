/*
 * Wraps React Native's ActivityIndicator with a large size and the theme's background colour as
 * defaults, and a fixed "Loading" label for screen readers.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { COLOR_BACKGROUND } from '../theme';

export interface LoadingIconProps {
  size?: 'small' | 'large' | number;
  color?: string;
  testID?: string;
}

export function LoadingIcon({
  size = 'large',
  color = COLOR_BACKGROUND,
  testID = 'loadingIcon',
}: LoadingIconProps): React.JSX.Element {
  return <ActivityIndicator testID={testID} size={size} color={color} accessibilityLabel="Loading" />;
}
