import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';

import type { LinearGradientProps } from './types';

export type { GradientPoint, LinearGradientProps } from './types';

/** A linear gradient fill; expo-linear-gradient draws it natively and as a CSS gradient on the web. */
export function LinearGradient({ pointerEvents, style, ...props }: LinearGradientProps): React.JSX.Element {
  return <ExpoLinearGradient {...props} style={[style, pointerEvents ? { pointerEvents } : null]} />;
}
