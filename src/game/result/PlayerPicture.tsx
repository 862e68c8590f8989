/*
 * Draws a player's picture as a round, ringed face, using the given uri or a placeholder, and
 * shares the ring's size and style so that other circles in the row can match it.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { CachedImage } from '@/platform/imageCache/CachedImage';
import { getImage } from '@/ui/images';
import { COLOR_WHITE, createCircle, centerContent } from '@/ui/theme';

export const PICTURE_SIZE = 48;
const SIZE = PICTURE_SIZE;

/** A player's face in a ringed circle, wobbling in; a spinner covers it until loading ends either way. */
export function PlayerPicture({ uri, testID, label }: { uri?: string; testID: string; label: string }) {
  // The starting value is taken at mount only: without a uri there is no spinner, and a uri that
  // changes later does not bring it back.
  const [loading, setLoading] = useState(!!uri);
  return (
    <Animatable.View animation="wobble" duration={500} style={styles.ring}>
      {uri ? (
        <CachedImage
          uri={uri}
          style={styles.face}
          onLoadEnd={() => setLoading(false)}
          testID={testID}
          accessibilityLabel={label}
        />
      ) : (
        <Image
          source={getImage('Placeholder')}
          style={styles.face}
          resizeMode="contain"
          accessibilityLabel={label}
        />
      )}
      {loading ? (
        <View style={styles.spinner} testID={`${testID}.loading`}>
          <ActivityIndicator size="small" color={COLOR_WHITE} accessibilityLabel={`Loading ${label}`} />
        </View>
      ) : null}
    </Animatable.View>
  );
}

/**
 * Clips its content to the circle, so a square image or the spinner cannot show outside the ring.
 */
export const pictureStyles = StyleSheet.create({
  ring: {
    ...createCircle(SIZE),
    borderWidth: 1,
    borderColor: COLOR_WHITE,
    overflow: 'hidden',
    ...centerContent,
  },
});

/**
 * The face measures 48 - 2 = 46, which leaves room for the 1-wide border on both sides.
 */
const styles = StyleSheet.create({
  ring: pictureStyles.ring,
  face: createCircle(SIZE - 2),
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...centerContent },
});
