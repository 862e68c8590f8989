/*
 * Draws the catalogue's logo 120 wide, with the height taken from the picture's own size when that
 * can be read and fixed at 48 otherwise.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { CatalogueImage } from './CatalogueImage';
import { catalogueImage } from './catalogue';

export interface LogoKavroProps {
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** Keeps the logo's own proportions at the fixed width; the height follows from the picture. */
function logoAspectRatio(): number | undefined {
  const source = catalogueImage('Logo');
  if (source === undefined) return undefined;
  const resolved = Image.resolveAssetSource?.(source as Parameters<typeof Image.resolveAssetSource>[0]);
  // A 240 by 80 picture gives 3, so the logo is 40 high. A zero or missing size gives undefined,
  // which selects the fixed height.
  return resolved && resolved.width > 0 && resolved.height > 0 ? resolved.width / resolved.height : undefined;
}

export function LogoKavro({ style, testID = 'logo' }: LogoKavroProps): React.JSX.Element {
  const ratio = logoAspectRatio();
  return (
    <CatalogueImage
      image="Logo"
      testID={testID}
      accessibilityLabel="Kavro"
      style={[styles.logo, ratio ? { aspectRatio: ratio } : styles.fallbackHeight, style]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 120 },
  fallbackHeight: { height: 48 },
});
