import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { COLOR_WHITE, createRGBAColor } from '../theme';

export interface ShimmerProps {
  /** Diameter of the shimmering circle. */
  size: number;
  /** Width of the light band, as a fraction of the circle. */
  widthShimmer: number;
  /** Start sweeping as soon as the shimmer is shown. */
  autoRun?: boolean;
  /** Keep sweeping: each sweep that began while this was set is followed by another. */
  visible?: boolean;
  testID?: string;
}

const SWEEP_MS = 1000;
const BAND_COLOURS = [
  createRGBAColor(COLOR_WHITE, 0.25),
  createRGBAColor(COLOR_WHITE, 0.15),
  createRGBAColor(COLOR_WHITE, 0.01),
] as const;

/** The gradient stops for an animated position in [-1, 1]. */
export function shimmerStops(position: number, widthShimmer: number): [number, number, number] {
  const p = position * 0.7;
  return [p + widthShimmer, p + 0.5 + widthShimmer / 2, p + 1];
}

export function Shimmer({
  size,
  widthShimmer,
  autoRun = false,
  visible = false,
  testID = 'shimmer',
}: ShimmerProps) {
  const position = useRef(new Animated.Value(-1)).current;
  const [value, setValue] = useState(-1);
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);

  useEffect(() => {
    // Gradient stops cannot be driven by the native animation clock, so the position is mirrored into state.
    const id = position.addListener(({ value: next }) => setValue(next));
    return () => position.removeListener(id);
  }, [position]);

  useEffect(() => {
    if (!autoRun) return undefined;
    let stopped = false;
    let current: Animated.CompositeAnimation | null = null;
    const sweep = (): void => {
      const repeat = visibleRef.current;
      position.setValue(-1);
      current = Animated.timing(position, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      current.start(({ finished }) => {
        if (finished && repeat && !stopped) sweep();
      });
    };
    sweep();
    return () => {
      stopped = true;
      current?.stop();
    };
  }, [autoRun, position]);

  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.overlay, circle]}
    >
      <LinearGradient
        testID={`${testID}.gradient`}
        colors={BAND_COLOURS}
        locations={shimmerStops(value, widthShimmer)}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', transform: [{ rotate: '-45deg' }] },
  fill: StyleSheet.absoluteFill,
});
