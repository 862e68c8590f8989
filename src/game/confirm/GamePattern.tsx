/*
 * Draws a row of small circles with an up or down arrow for each entry of the pattern, followed by
 * a question mark circle that opens a popup hint. Circle size follows the window width, so the row
 * scales with the device and wraps when it runs out of room. The component holds no state and
 * shows the entries in the order given.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Popup } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_PLACEHOLDER,
  COLOR_WHITE,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  NORMAL,
  SMALL,
  createCircle,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';

export interface GamePatternProps {
  /**
   * Must be an array, since its length and map are used directly. An empty one gives "Your last 0
   * games" and leaves just the hint. An entry other than 'up' is drawn as down.
   */
  pattern: readonly unknown[];
}

/** Where the right answer stood in each of the player's last Math games, oldest first. */
export function GamePattern({ pattern }: GamePatternProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // At a window width of 360 this passes 22.8 to createCircle. The hook's width changes on
  // rotation, so the size is worked out anew on each render instead of sitting in the static
  // styles.
  const circle = createCircle((width - 132) / 10);
  return (
    <View style={styles.box} testID="confirm.pattern">
      <Text style={styles.heading}>{`Your last ${pattern.length} games`}</Text>
      <View style={styles.circles}>
        {pattern.map((entry, i) => (
          <View key={i} style={[styles.circle, circle]}>
            <Image
              source={getImage(entry === 'up' ? 'GetSetGoUp' : 'GetSetGoDown')}
              style={styles.arrow}
              resizeMode="contain"
              testID={`confirm.pattern.${i}.${entry === 'up' ? 'up' : 'down'}`}
              accessibilityLabel={entry === 'up' ? 'up' : 'down'}
            />
          </View>
        ))}
        <Popup
          placement="top"
          text="Game winning pattern"
          // named by the words it shows, so a voice command that says them finds it
          accessibilityLabel={NEXT_ONE}
          testID="confirm.pattern.hint"
        >
          <View style={styles.next}>
            <View style={[styles.circle, circle]}>
              <Image
                source={getImage('questionGameConfrim')}
                style={styles.arrow}
                resizeMode="contain"
                accessible={false}
              />
            </View>
            <Text style={styles.nextText}>{NEXT_ONE}</Text>
          </View>
        </Popup>
      </View>
    </View>
  );
}

/**
 * Used both as the visible text and as the popup's accessibility label, so the two cannot drift
 * apart. The component reads it while rendering, after the module has loaded, so its place below
 * the component does no harm.
 */
const NEXT_ONE = 'What will the next one be?';

const styles = StyleSheet.create({
  box: { ...marginCreator(10, 15, 10, 15) },
  heading: { ...fontCreator(FONT_SEMI_BOLD, NORMAL, COLOR_WHITE), ...marginCreator(0, 0, 8) },
  circles: { ...flexCreator('row', 'flex-start', 'center'), flexWrap: 'wrap' },
  circle: {
    ...marginCreator(3, 3, 3, 3),
    borderWidth: 1,
    borderColor: COLOR_PLACEHOLDER,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: '70%', height: '70%' },
  next: flexCreator('row', 'flex-start', 'center'),
  nextText: { ...fontCreator(FONT_NORMAL, SMALL, COLOR_PLACEHOLDER), ...marginCreator(0, 0, 0, 5) },
});
