import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { getImage } from '@/ui/images';
import { createSquare } from '@/ui/theme';

/** A tie's trophy swings across the bar for this long before it settles on the random winner's side. */
export const TIE_SWING_MS = 5000;
export const TIE_SWING_PERIOD_MS = 2500;

function Trophy({ testID }: { testID: string }) {
  return (
    <Animatable.Image
      animation="shake"
      source={getImage('Trophy')}
      style={styles.trophy}
      resizeMode="contain"
      testID={testID}
      accessibilityLabel="Trophy"
    />
  );
}

/** The trophy resting at one end of the answer bar, sliding in from that side. */
export function RestingTrophy({ side, delay }: { side: 'left' | 'right'; delay: number }): React.JSX.Element {
  return (
    <Animatable.View
      animation={side === 'left' ? 'slideInLeft' : 'slideInRight'}
      delay={delay}
      style={[styles.slot, side === 'left' ? styles.left : styles.right]}
      testID={`result.trophy.${side}`}
    >
      <Trophy testID="result.trophy" />
    </Animatable.View>
  );
}

/** A tie: the trophy swings to the far end and back twice, then rests on the winner's side. */
export function TieTrophy({ winnerSide }: { winnerSide: 'left' | 'right' }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [swinging, setSwinging] = useState(true);
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const far = Math.max(0, width - 115);
    const half = TIE_SWING_PERIOD_MS / 2;
    const swing = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: far,
          duration: half,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: half,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
      { iterations: TIE_SWING_MS / TIE_SWING_PERIOD_MS },
    );
    swing.start();
    const rest = setTimeout(() => setSwinging(false), TIE_SWING_MS);
    return () => {
      swing.stop();
      clearTimeout(rest);
    };
  }, [offset, width]);
  if (!swinging) return <RestingTrophy side={winnerSide} delay={0} />;
  return (
    <Animated.View
      style={[styles.slot, styles.left, { transform: [{ translateX: offset }] }]}
      testID="result.trophy.swing"
    >
      <Trophy testID="result.trophy" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0 },
  left: { left: 0 },
  right: { right: 0 },
  trophy: createSquare(56),
});
