/*
 * Draws one moment of the countdown: the number in a ring above, and below it placeholders laid
 * out for the kind of game that follows. It keeps no timer or state, so the parent moves it on by
 * passing a new count. CARD_SPACE is shared with the question's options so that the placeholders
 * keep the spacing of the real cards.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/ui/components/CatalogueImage';
import {
  COLOR_GAME_BORDER,
  COLOR_GAME_COUNTDOWN,
  COLOR_WHITE,
  FONT_SEMI_BOLD,
  borderCreator,
  centerContent,
  createCircle,
  createSquare,
  fontCreator,
  fullHeight,
  getWidth,
  marginCreator,
  setBackground,
} from '@/ui/theme';

import { CARD_SPACE } from './QuestionOptions';

/**
 * Both values come from the session's view, and a change in either simply redraws.
 */
export interface GetSetGoProps {
  /**
   * Drawn and spoken as given, with no range check; the label becomes, for example, "Game starts
   * in 3".
   */
  count: number;
  /**
   * Compared with 'Math' exactly; any other string gets the four card places.
   */
  type: string;
}

/**
 * Size of the count's circle and of both Math places; the arrows follow it at half, 120 / 2 = 60.
 */
const CIRCLE = 120;
/**
 * Shared by the white ring of the count and the rings of the Math places, so they stay equally
 * thick.
 */
const RING = 10;
const COUNT_TEXT = 63;
/**
 * Applied to the lower place alone, which sets it apart from the upper one without shifting that
 * one by a margin of its own.
 */
const PLACE_GAP = 30;

/** The 3-2-1 before the question, with the places the answers will take already drawn below it. */
export function GetSetGo({ count, type }: GetSetGoProps): React.JSX.Element {
  // At 0.4 of the width, two cards fit in a row and a third does not: on a width of 400 each is
  // 160, two take 320 and three would need 480. The wrapping row therefore forms a two by two
  // grid, provided the margins fit in the remaining fifth. It is computed in render and not in the
  // stylesheet, so a later render picks up a changed width.
  const side = getWidth() * 0.4;
  return (
    <View style={styles.screen} testID="game.countdown">
      <View style={styles.top}>
        <View style={[styles.circle, styles.countRing]}>
          <Text
            style={styles.count}
            testID="game.countdown.count"
            accessibilityRole="timer"
            accessibilityLabel={`Game starts in ${count}`}
            accessibilityLiveRegion="assertive"
          >
            {count}
          </Text>
        </View>
      </View>
      {type === 'Math' ? (
        <View style={styles.mathPlaces}>
          <View style={[styles.circle, styles.placeRing]}>
            <CatalogueImage image="GetSetGoUp" style={styles.arrow} testID="game.countdown.up" />
          </View>
          <View style={[styles.circle, styles.placeRing, styles.lowerPlace]}>
            <CatalogueImage image="GetSetGoDown" style={styles.arrow} testID="game.countdown.down" />
          </View>
        </View>
      ) : (
        <View style={styles.cards}>
          {[0, 1, 2, 3].map((i) => (
            <CatalogueImage
              key={i}
              image="blankCard"
              style={[styles.blankCard, { width: side, height: side }]}
              testID={`game.countdown.card.${i}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The heights are percentages of the screen: 40% for the count and 52% for the Math places,
 * leaving 8% free below. The card area wraps its row and centres the lines, which the grid of four
 * relies on.
 */
const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  top: { height: '40%', ...centerContent, backgroundColor: COLOR_GAME_COUNTDOWN },
  circle: { ...createCircle(CIRCLE), ...centerContent },
  countRing: { ...borderCreator('all', RING, COLOR_WHITE) },
  placeRing: { ...borderCreator('all', RING, COLOR_GAME_BORDER) },
  count: fontCreator(FONT_SEMI_BOLD, COUNT_TEXT, COLOR_WHITE),
  mathPlaces: { height: '52%', ...centerContent },
  lowerPlace: marginCreator(PLACE_GAP),
  arrow: createSquare(CIRCLE / 2),
  // The same gap as between the cards that replace them, so the four never touch.
  blankCard: marginCreator(CARD_SPACE, CARD_SPACE, CARD_SPACE, CARD_SPACE),
  cards: {
    ...fullHeight,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
  },
});
