import React, { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { screenHeader } from '@/app/navigation/header';
import { useClickSound } from '@/sound/useClickSound';
import { ImageLink } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  createRGBAColor,
  createSquare,
  fontCreator,
  paddingCreator,
} from '@/ui/theme';

type OptionsSetter = { setOptions(options: object): void };

export interface TopHeaderSpec {
  title: string;
  /** Where the back arrow leads. */
  onBack: () => void;
  /** The title's opacity; the account screens dim it, a few do not. */
  dimTitle?: boolean;
  testID: string;
}

/** The account screens' header: the title over the app's background and a back arrow 20 from the left edge. */
export function useTopHeader(
  navigation: OptionsSetter,
  { title, onBack, dimTitle = true, testID }: TopHeaderSpec,
) {
  const click = useClickSound();
  useLayoutEffect(() => {
    navigation.setOptions({
      ...screenHeader({
        title,
        left: () => (
          <ImageLink
            source={getImage('BackIcon')}
            onPress={click(onBack)}
            containerStyle={styles.back}
            imageStyle={styles.backImage}
            testID={`${testID}.back`}
            accessibilityLabel="Back"
          />
        ),
      }),
      headerTitleStyle: dimTitle ? styles.dimTitle : styles.title,
    });
  }, [navigation, title, onBack, dimTitle, testID, click]);
}

const styles = StyleSheet.create({
  back: { ...paddingCreator(10, 10, 10, 10), marginLeft: 10 },
  backImage: createSquare(20),
  title: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
  dimTitle: fontCreator(FONT_NORMAL, NORMAL, createRGBAColor(COLOR_WHITE, 0.7)),
});
