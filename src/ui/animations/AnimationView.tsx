/*
 * Renders the native Lottie player for one catalogued animation and lets a parent drive it through
 * a ref. The animation is looked up by name on each render, and the finish callback goes straight
 * to the player, which passes it whether the run was cancelled.
 */
import LottieView from 'lottie-react-native';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { getAnimation } from './catalogue';
import type { AnimationHandle, AnimationViewProps } from './types';

/** Plays a catalogued animation with the platform's native Lottie player, filling the box that `style` gives. */
export const AnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function AnimationView(
  { name, autoPlay = true, loop = false, style, onFinish, testID, accessibilityLabel },
  ref,
) {
  const player = useRef<LottieView>(null);
  // Both calls read player.current when they run, so they do nothing while no native player is
  // mounted.
  useImperativeHandle(ref, () => ({
    play: () => player.current?.play(),
    reset: () => player.current?.reset(),
  }));
  return (
    <View
      style={style}
      testID={testID ?? `animation.${name}`}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <LottieView
        ref={player}
        source={getAnimation(name)}
        autoPlay={autoPlay}
        loop={loop}
        style={styles.fill}
        resizeMode="contain"
        onAnimationFinish={onFinish}
      />
    </View>
  );
});

/**
 * Pinned to all four edges, so the wrapping View alone decides the size.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
