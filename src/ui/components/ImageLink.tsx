/*
 * Turns a picture into a button: PressableArea takes the press, the role and the spoken label, and
 * CatalogueImage draws the picture. The picture is given no label of its own, so screen readers
 * meet only the button.
 */
import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { CatalogueImage } from './CatalogueImage';
import { PressableArea } from './PressableArea';

export interface ImageLinkProps {
  source: ImageSourcePropType;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture stands for ("Back", "Sound off"...); screen readers have nothing else to go on. */
  accessibilityLabel?: string;
}

export function ImageLink({
  source,
  onPress,
  containerStyle,
  imageStyle,
  testID = 'imageLink',
  accessibilityLabel = 'Button',
}: ImageLinkProps): React.JSX.Element {
  // The picture's testID is built from the button's: "imageLink" gives "imageLink.image".
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={containerStyle}
    >
      <CatalogueImage image={source} style={imageStyle} testID={`${testID}.image`} />
    </PressableArea>
  );
}
