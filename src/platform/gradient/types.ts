import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** At least two colours, in order along the gradient line. */
  colors: readonly [string, string, ...string[]];
  /**
   * Where each colour sits along the line, as fractions; values outside 0..1 are allowed and place a stop beyond
   * the edge of the box (the shimmer sweeps its band in from outside this way).
   */
  locations?: readonly [number, number, ...number[]];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}
