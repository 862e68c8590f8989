/*
 * Shows who is in a room as a row of overlapping round faces followed by a count of those who did
 * not fit. The player count alone decides how many faces appear; usable pictures fill the first
 * places and placeholders the rest. For 9 players with 2 pictures that gives 2 faces, 5
 * placeholders and "+2". The row is one accessible element, so a screen reader gets the full count
 * and not the single faces.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/imageCache/CachedImage';
import { getImage } from '@/ui/images';
import {
  COLOR_WHITE,
  FONT_BOLD,
  FONT_NORMAL,
  MEDIUM,
  SMALL,
  createCircle,
  flexCreator,
  fontCreator,
  marginCreator,
} from '@/ui/theme';

export interface ActivePlayersProps {
  numberOfPlayers: number;
  playersAvatars?: readonly unknown[];
}

const SHOWN = 7;
const AVATAR = 40;
/**
 * Half of a 40-wide face is covered by the next one, so seven faces take 40 + 6 × 20 = 160.
 */
const OVERLAP = 20;

/** "1 player", "3 players". */
export function playersText(count: number): string {
  return `${count} ${count === 1 ? 'player' : 'players'}`;
}

/**
 * Up to seven overlapping faces of the room's players, and how many more there are. The server lists pictures
 * only of players who have one, so the rest of the first seven show the placeholder face: a waiting opponent
 * without a picture is still somebody.
 */
export function ActivePlayers({
  numberOfPlayers,
  playersAvatars = [],
}: ActivePlayersProps): React.JSX.Element {
  // Kept between 0 and 7, so a negative count cannot reach the array lengths below.
  const shown = Math.min(SHOWN, Math.max(0, numberOfPlayers));
  // Unusable entries are dropped before the cut, so they do not use up places. Cutting at the
  // shown count also keeps the number of blanks from going below zero.
  const faces = playersAvatars.filter((a): a is string => typeof a === 'string' && a !== '').slice(0, shown);
  const blanks = shown - faces.length;
  // Zero or negative up to seven players, in which case the "+n" part is left out.
  const more = numberOfPlayers - SHOWN;
  // Placeholders continue the index after the faces, so only the very first ring of the row goes
  // without the overlap.
  const ringAt = (i: number) => [styles.ring, { marginLeft: i === 0 ? 0 : -OVERLAP }];
  return (
    <View
      style={styles.row}
      testID="confirm.players"
      accessible
      accessibilityLabel={`${playersText(numberOfPlayers)} active in this room`}
    >
      <View style={styles.faces}>
        {faces.map((uri, i) => (
          <View key={`${i}-${uri}`} style={ringAt(i)}>
            <CachedImage uri={uri} style={styles.face} testID={`confirm.players.avatar.${i}`} />
          </View>
        ))}
        {Array.from({ length: blanks }, (_, j) => (
          <View key={`blank-${j}`} style={ringAt(faces.length + j)}>
            <Image
              source={getImage('Placeholder')}
              style={styles.face}
              resizeMode="contain"
              testID={`confirm.players.placeholder.${j}`}
            />
          </View>
        ))}
      </View>
      {more > 0 ? (
        <View style={styles.more}>
          <Text style={styles.count} testID="confirm.players.more">{`+${more}`}</Text>
          <Text style={styles.moreText}>more</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...flexCreator('row', 'center', 'center'), ...marginCreator(10, 0, 10) },
  faces: flexCreator('row', 'flex-start', 'center'),
  ring: { ...createCircle(AVATAR), borderWidth: 1, borderColor: COLOR_WHITE, overflow: 'hidden' },
  face: createCircle(AVATAR - 2),
  more: { ...flexCreator('column', 'center', 'center'), ...marginCreator(0, 0, 0, 10) },
  count: fontCreator(FONT_BOLD, MEDIUM, COLOR_WHITE),
  moreText: fontCreator(FONT_NORMAL, SMALL, COLOR_WHITE),
});
