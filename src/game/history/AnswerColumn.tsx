/*
 * Draws one player's column in one of two forms, picked by the waiting flag. A waiting column
 * needs nothing but a testID and fills its places with question marks; a played one shows the
 * values it is given, already turned into text. Both forms build their inner test ids from the
 * same testID, so the name, answer and time are found the same way in either.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/ui/components/CatalogueImage';
import {
  COLOR_WHITE,
  EXTRA_SMALL,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  XXS_SMALL,
  alignCenter,
  createRGBAColor,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';
import { PlayerFace, UnknownFace } from './PlayerFace';

/**
 * The flag tells the two shapes apart for the type checker: waiting together with an answer is
 * rejected, and a played column must bring its result.
 */
export type AnswerColumnProps =
  | {
      waiting?: false;
      name: string;
      /**
       * Without an address PlayerFace shows its placeholder picture and no spinner.
       */
      avatarUrl?: string;
      answer: string;
      correct: boolean;
      time: string;
      testID: string;
    }
  | { waiting: true; testID: string };

/** One player's side of a card: picture, name, answer with its right/wrong mark, time. */
export function AnswerColumn(props: AnswerColumnProps): React.JSX.Element {
  // Both shapes have a testID, so it can be read before the shape is known.
  const { testID } = props;
  // Leaving here narrows props to the played shape, which is what allows the name and answer to be
  // read below.
  if (props.waiting) {
    return (
      <View style={styles.column} testID={testID}>
        <UnknownFace testID={`${testID}.face`} />
        <Text style={styles.name} testID={`${testID}.name`}>
          Waiting
        </Text>
        <Text style={styles.answer} testID={`${testID}.answer`}>
          ?
        </Text>
        <Text style={styles.time} testID={`${testID}.time`}>
          ?
        </Text>
      </View>
    );
  }
  // The spoken label depends on the name: 'You' gives "Your picture", an empty name gives
  // "Challenger, picture". The visible name is not replaced, so an empty one stays blank.
  return (
    <View style={styles.column} testID={testID}>
      <PlayerFace
        uri={props.avatarUrl}
        label={props.name === 'You' ? 'Your picture' : `${props.name || 'Challenger'}, picture`}
        testID={`${testID}.face`}
      />
      <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
        {props.name}
      </Text>
      <View style={styles.answerRow}>
        <Text style={styles.answer} numberOfLines={1} testID={`${testID}.answer`}>
          {props.answer}
        </Text>
        <CatalogueImage
          image={props.correct ? 'RightAnswer' : 'WrongAnswer'}
          style={styles.mark}
          testID={`${testID}.${props.correct ? 'right' : 'wrong'}`}
          accessibilityLabel={props.correct ? 'right' : 'wrong'}
        />
      </View>
      <Text style={styles.time} testID={`${testID}.time`}>
        {props.time}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...alignCenter, flex: 1, minWidth: 0 },
  name: { ...fontCreator(FONT_SEMI_BOLD, EXTRA_SMALL, COLOR_WHITE), ...marginCreator(3, 0, 0, 0) },
  answerRow: flexCreator('row', 'center', 'center'),
  answer: fontCreator(FONT_NORMAL, EXTRA_SMALL, COLOR_WHITE),
  mark: { width: 15, height: 11, ...marginCreator(0, 0, 0, 4) },
  time: fontCreator(FONT_NORMAL, XXS_SMALL, createRGBAColor(COLOR_WHITE, 0.7)),
});
