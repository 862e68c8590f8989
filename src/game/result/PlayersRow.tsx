/*
 * Shows the two opponents side by side, the player on the left and the challenger on the right,
 * each sliding in from its own edge. The record decides what stands for the challenger: a question
 * mark, the chimp or a real profile.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { GameResultRecord } from '@/store/types';
import { getImage } from '@/ui/images';
import {
  COLOR_VS_YELLOW,
  COLOR_WHITE,
  FONT_BOLD,
  FONT_SEMI_BOLD,
  LARGE,
  SMALL,
  alignCenter,
  createCircle,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';
import { isPending } from './panelChoice';
import { PICTURE_SIZE, PlayerPicture, pictureStyles } from './PlayerPicture';

/**
 * The checks run in order and the first match wins: pending, then monkey, then a profile.
 */
function Challenger({ result }: { result: GameResultRecord }) {
  // Tested first, so challenger fields already present in a pending record are not shown.
  if (isPending(result)) {
    return (
      <>
        <Animatable.View animation="wobble" duration={500} style={pictureStyles.ring}>
          <Text style={styles.unknown}>?</Text>
        </Animatable.View>
        <Text style={styles.name}>Waiting for a challenger</Text>
      </>
    );
  }
  // Tested before the profile, so a challenger name in a monkey record is ignored.
  if (result.monkey) {
    return (
      <>
        <Animatable.View animation="wobble" duration={500} style={pictureStyles.ring}>
          <Image
            source={getImage('ChimpKavro')}
            style={styles.chimp}
            resizeMode="contain"
            accessible={false}
          />
        </Animatable.View>
        <Text style={styles.name}>KavroChimp</Text>
      </>
    );
  }
  // A missing name gives an empty line and label instead of the text "undefined".
  const name = result.challenger_profile_name ?? '';
  return (
    <>
      <PlayerPicture uri={result.challenger_avatar_url} testID="result.challenger.picture" label={name} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </>
  );
}

export function PlayersRow({
  avatar,
  result,
}: {
  avatar?: string;
  result: GameResultRecord;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID="result.players">
      <Animatable.View animation="slideInLeft" style={styles.side}>
        <PlayerPicture uri={avatar} testID="result.you.picture" label="You" />
        <Text style={styles.name}>You</Text>
      </Animatable.View>
      <Text style={styles.vs}>V/S</Text>
      <Animatable.View animation="slideInRight" style={styles.side} testID="result.challenger">
        <Challenger result={result} />
      </Animatable.View>
    </View>
  );
}

// The two sides line up by their pictures, not by their middles: a two-line name under one picture must not
// push the other side down. V/S stands level with the pictures' centres.
const VS_LINE = 28;

/**
 * V/S gets a top margin of (48 - 28) / 2 = 10, so its centre lies at 10 + 14 = 24, half the
 * picture's height. This works only while the row aligns to flex-start. The chimp, at 44, leaves a
 * gap of 1 inside the ring's inner 46.
 */
const styles = StyleSheet.create({
  row: { ...flexCreator('row', 'space-between', 'flex-start'), ...marginCreator(10, 20, 10, 20) },
  side: { ...alignCenter, width: 130 },
  name: { ...fontCreator(FONT_SEMI_BOLD, SMALL, COLOR_WHITE), ...marginCreator(4), textAlign: 'center' },
  vs: {
    ...fontCreator(FONT_BOLD, LARGE, COLOR_VS_YELLOW),
    lineHeight: VS_LINE,
    marginTop: (PICTURE_SIZE - VS_LINE) / 2,
  },
  unknown: fontCreator(FONT_BOLD, LARGE, COLOR_WHITE),
  chimp: createCircle(44),
});
