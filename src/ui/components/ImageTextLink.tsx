/*
 * Draws a pressable row with a picture followed by a text. The text doubles as the label for
 * screen readers, and the picture is given none.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import {
  COLOR_BLACK,
  COLOR_INTRO_TITLE,
  FONT_NORMAL,
  NORMAL,
  createSquare,
  flexCreator,
  fontCreator,
} from '../theme';
import { CatalogueImage } from './CatalogueImage';
import { PressableArea } from './PressableArea';

export interface ImageTextLinkProps {
  text: string;
  source: ImageSourcePropType;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

export function ImageTextLink({
  text,
  source,
  onPress,
  containerStyle,
  textStyle,
  imageStyle,
  testID = 'imageTextLink',
}: ImageTextLinkProps): React.JSX.Element {
  // The caller's styles come after the built-in ones, so each part can be changed separately, for
  // example a wider row around the same 24 × 24 picture.
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.row, containerStyle]}
    >
      <CatalogueImage image={source} style={[styles.image, imageStyle]} />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </PressableArea>
  );
}

/**
 * The width left over from 200 is shared equally before, between and after picture and text, so a
 * longer text narrows all three gaps.
 */
const styles = StyleSheet.create({
  row: {
    ...flexCreator('row', 'space-evenly', 'center'),
    width: 200,
    height: 48,
    backgroundColor: COLOR_BLACK,
  },
  image: createSquare(24),
  text: fontCreator(FONT_NORMAL, NORMAL, COLOR_INTRO_TITLE),
});
