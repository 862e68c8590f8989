import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** The picture loaded. */
  onLoad?: () => void;
  /** Loading ended, whether the picture loaded or failed. */
  onLoadEnd?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A remote picture drawn from the same cache that `imageCache.prefetch` fills, so a picture loaded ahead of time
 * shows at once. Scaled to fit its box.
 */
export function CachedImage({
  uri,
  style,
  onLoad,
  onLoadEnd,
  testID,
  accessibilityLabel,
}: CachedImageProps): React.JSX.Element {
  // On the web expo-image puts the label on its <img> only; the box that carries the role needs it as well, and an
  // unlabelled picture gets an empty alt so that screen readers pass over it.
  const a11y = accessibilityLabel
    ? {
        accessible: true,
        accessibilityRole: 'image' as const,
        accessibilityLabel,
        'aria-label': accessibilityLabel,
      }
    : { accessible: false, accessibilityLabel: '' };
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="contain"
      transition={0}
      style={style}
      onLoad={onLoad}
      onLoadEnd={onLoadEnd}
      testID={testID}
      {...a11y}
    />
  );
}
