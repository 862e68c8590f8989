/*
 * Draws an outcome emoji as a button that hands a press to the caller's takeScreenshot. One
 * animated scale drives the emoji, the share mark and the optional label together; an effect
 * starts it on mount and stops it on unmount. The panels mount the badge with their delayed
 * content, so the spring begins as that content comes in.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PressableArea } from '@/ui/components/PressableArea';

import { getImage, type ImageName } from '@/ui/images';
import {
  COLOR_WHITE,
  FONT_BOLD,
  LARGE,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';

export interface ResultShareBadgeProps {
  emoji: ImageName;
  /**
   * Left out where the panel already states the outcome in its own heading or text; then no label
   * is drawn.
   */
  text?: string;
  takeScreenshot: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  emojiStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The outcome's emoji with the share mark; it springs up when shown, and releasing it shares the result. */
export function ResultShareBadge({
  emoji,
  text,
  takeScreenshot,
  containerStyle,
  emojiStyle,
  textStyle,
}: ResultShareBadgeProps): React.JSX.Element {
  const size = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    // The friction is far below the default of 7, so the scale shoots past 1 and swings several
    // times before it settles.
    const spring = Animated.spring(size, { toValue: 1, friction: 0.9, useNativeDriver: false });
    spring.start();
    // Ends the swing if the badge goes away before it has settled.
    return () => spring.stop();
  }, [size]);
  // The scale sits on the inner group, not on the pressable, so the area that takes the press has
  // its full size from the first frame.
  return (
    <PressableArea
      onPress={takeScreenshot}
      style={[styles.badge, containerStyle]}
      testID="result.share"
      accessibilityRole="button"
      accessibilityLabel="Share the result"
    >
      <Animated.View style={[styles.group, { transform: [{ scale: size }] }]}>
        <Image
          source={getImage(emoji)}
          style={[styles.emoji, emojiStyle]}
          resizeMode="contain"
          accessible={false}
        />
        <Image source={getImage('Share')} style={styles.share} resizeMode="contain" accessible={false} />
        {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
      </Animated.View>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  badge: { ...marginCreator(5, 5, 5, 5) },
  group: flexCreator('row', 'center', 'center'),
  emoji: createSquare(48),
  share: { ...createSquare(24), ...marginCreator(0, 5, 0, 5) },
  text: fontCreator(FONT_BOLD, LARGE, COLOR_WHITE),
});
