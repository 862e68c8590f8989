/*
 * Draws the winning monkey outcome, with a monkey that climbs and a flag that spins as the content
 * appears. Two animated values live in refs as long as the panel does. After 3.5 s
 * usePanelEntrance calls onEnter, which starts both, and then mounts the content. The image takes
 * its value as an offset, while MonkeyFlag turns the other one into degrees.
 */
import React, { useCallback, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { gameMonkeyWinSound, stopGameMonkeyWinSound } from '@/sound';
import { getImage } from '@/ui/images';
import { alignCenter, createSquare, flexCreator } from '@/ui/theme';
import { monkeyBandTexts } from '../resultTexts';
import { MonkeyFlag } from './MonkeyFlag';
import { PanelBand } from './PanelBand';
import { panelStyles } from './panelStyles';
import { ResultShareBadge } from './ResultShareBadge';
import type { OutcomePanelProps } from './types';
import { PANEL_ENTRANCE_MS, usePanelEntrance } from './usePanelEntrance';

const SOUND = { play: gameMonkeyWinSound, stop: stopGameMonkeyWinSound };

export function GameCaughtMoneyWon({
  result,
  amount,
  takeScreenshot,
  sound,
}: OutcomePanelProps): React.JSX.Element {
  // Held in a ref so that a redraw in mid-climb does not put the monkey back at 0.
  const rise = useRef(new Animated.Value(0)).current;
  const turn = useRef(new Animated.Value(0)).current;
  // Called in the same timer callback as the hook's setShown, just before it, so both motions
  // begin with the 500 ms entrance and outlast it: the climb takes 1500 ms, the turn 1000 ms.
  const onEnter = useCallback(() => {
    // A negative translateY moves the image up. It is a transform, so the row is not laid out
    // again while the monkey climbs.
    Animated.timing(rise, {
      toValue: -50,
      duration: 1500,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start();
    Animated.timing(turn, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [rise, turn]);
  const shown = usePanelEntrance(sound, SOUND, onEnter);
  // The two texts come from separate inputs: a stake of '25000' and a factor of 2 give "₹25,000 x
  // 2 =", while the prize "₹50,000" is read from 5000000 paisas in the record and not multiplied
  // here.
  const band = monkeyBandTexts(amount, result.times_factor, result.monkey_amount_paisas);
  return (
    <View style={panelStyles.panel} testID="result.panel.monkeyWon">
      {shown ? (
        <Animatable.View animation="bounceInUp" duration={PANEL_ENTRANCE_MS} testID="result.panel.content">
          <Text style={panelStyles.monkeyHeading} accessibilityRole="header">
            You caught a monkey!
          </Text>
          <Text style={panelStyles.shout}>LUCKY YOU!</Text>
          <View style={styles.row}>
            <View style={styles.monkeyRoom}>
              <Animated.Image
                source={getImage('HappyMonkey')}
                style={[styles.monkey, { transform: [{ translateY: rise }] }]}
                resizeMode="contain"
                accessible={false}
              />
            </View>
            <ResultShareBadge emoji="Win" text="YOU WON" takeScreenshot={takeScreenshot} />
          </View>
          <PanelBand>
            <Text style={panelStyles.bandText} testID="result.panel.monkeySum">
              {band.sum}
            </Text>
            <Text style={panelStyles.bandAmount} testID="result.panel.amount">
              {band.prize}
            </Text>
          </PanelBand>
          <View style={styles.flag}>
            <MonkeyFlag timesFactor={result.times_factor} turn={turn} />
          </View>
        </Animatable.View>
      ) : null}
    </View>
  );
}

const MONKEY = 80;
// Bounce easing overshoots the rise a little; the room above the monkey holds the whole climb, so the risen monkey
// never lies over the headings.
const MONKEY_CLIMB = 60;

/**
 * The room is 80 + 60 = 140 high with the monkey at its foot, so after the climb of 50 there are
 * still 10 left above it.
 */
const styles = StyleSheet.create({
  row: flexCreator('row', 'center', 'flex-end'),
  monkeyRoom: { width: MONKEY, height: MONKEY + MONKEY_CLIMB, justifyContent: 'flex-end' },
  monkey: createSquare(MONKEY),
  flag: alignCenter,
});
