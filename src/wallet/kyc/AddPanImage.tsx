import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageTextLink } from '@/ui/components';
import { getImage } from '@/ui/images';
import { alignCenter, marginCreator } from '@/ui/theme';

export interface AddPanImageProps {
  /** Where the picked picture is, once there is one. */
  image: string | undefined;
  onGallery: () => void;
  /** Absent where there is no camera to offer. */
  onCamera?: () => void;
}

/** The PAN card picture: its preview once picked, and the two ways to pick one. */
export function AddPanImage({ image, onGallery, onCamera }: AddPanImageProps): React.JSX.Element {
  return (
    <View style={styles.block}>
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.preview}
          resizeMode="contain"
          accessibilityLabel="PAN card picture"
          testID="wallet.tds.preview"
        />
      ) : null}
      <ImageTextLink
        text="Add from Gallery"
        source={getImage('Gallery')}
        onPress={onGallery}
        containerStyle={styles.link}
        testID="wallet.tds.gallery"
      />
      {onCamera ? (
        <ImageTextLink
          text="Add from Camera"
          source={getImage('Camera')}
          onPress={onCamera}
          containerStyle={styles.link}
          testID="wallet.tds.camera"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { ...alignCenter, ...marginCreator(15, 0, 0, 0) },
  preview: { width: 300, height: 150, ...marginCreator(0, 0, 10, 0) },
  link: marginCreator(6, 0, 6, 0),
});
