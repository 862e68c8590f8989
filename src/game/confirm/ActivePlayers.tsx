import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/imageCache/CachedImage';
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
const OVERLAP = 20;

/** Up to seven overlapping faces of the room's players, and how many more there are. */
export function ActivePlayers({
  numberOfPlayers,
  playersAvatars = [],
}: ActivePlayersProps): React.JSX.Element {
  const faces = playersAvatars.filter((a): a is string => typeof a === 'string' && a !== '').slice(0, SHOWN);
  const more = numberOfPlayers - SHOWN;
  return (
    <View
      style={styles.row}
      testID="confirm.players"
      accessible
      accessibilityLabel={`${numberOfPlayers} players active in this room`}
    >
      <View style={styles.faces}>
        {faces.map((uri, i) => (
          <View key={`${i}-${uri}`} style={[styles.ring, { marginLeft: i === 0 ? 0 : -OVERLAP }]}>
            <CachedImage uri={uri} style={styles.face} testID={`confirm.players.avatar.${i}`} />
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
