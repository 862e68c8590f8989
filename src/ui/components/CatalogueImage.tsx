import React from 'react';
import { Image, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { catalogueImage } from './catalogue';

interface Props {
  /** A catalogue name, or an entry the caller already looked up. */
  image: string | ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Draws a catalogue picture scaled to fit; a missing picture keeps its box so the layout does not jump. */
export function CatalogueImage({ image, style, testID, accessibilityLabel }: Props): React.JSX.Element {
  const source = typeof image === 'string' ? catalogueImage(image) : image;
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessible: false, importantForAccessibility: 'no' as const };
  if (source === undefined || source === null) {
    return <View testID={testID} style={style as StyleProp<object>} {...a11y} />;
  }
  return <Image testID={testID} source={source} resizeMode="contain" style={style} {...a11y} />;
}
