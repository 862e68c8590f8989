/*
 * Shows the player's picture and username side by side, each as a pressable area that calls its
 * own callback. The address passes through avatarWithoutQuery first, and the result decides
 * between the real picture and the bundled placeholder. Nothing is kept or fetched here: the
 * caller passes in both values and decides what a press does.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CatalogueImage } from '@/ui/components/CatalogueImage';
import { PressableArea } from '@/ui/components/PressableArea';
import { getImage } from '@/ui/images';
import {
  COLOR_INTRO_TITLE,
  COLOR_USERNAME,
  COLOR_WHITE,
  FONT_LIGHT,
  FONT_NORMAL,
  NORMAL,
  SMALL,
  createCircle,
  createRGBAColor,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';

/** The avatar's address without its query part (the server adds a version there). */
export function avatarWithoutQuery(url: unknown): string | undefined {
  // The parameter is unknown because the value may be missing or of another type; such input ends
  // here as undefined and never reaches split.
  if (typeof url !== 'string' || url === '') return undefined;
  const cut = url.split('?')[0];
  // Text that starts with the question mark, such as "?v=3", leaves nothing before it, so it
  // counts as no avatar and not as an image with an empty address.
  return cut === '' ? undefined : cut;
}

export interface ProfileAndUsernameProps {
  avatarUrl?: string;
  username?: string;
  onAvatar: () => void;
  onUsername: () => void;
}

export function ProfileAndUsername({
  avatarUrl,
  username,
  onAvatar,
  onUsername,
}: ProfileAndUsernameProps): React.JSX.Element {
  // This one value picks both the image source and its testID, so the two agree on whether a
  // placeholder is showing.
  const source = avatarWithoutQuery(avatarUrl);
  return (
    <View style={styles.row} testID="settings.profile">
      <PressableArea
        onPress={onAvatar}
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        style={styles.avatarBox}
        testID="settings.avatar"
      >
        <Image
          source={source ? { uri: source } : getImage('Placeholder')}
          style={styles.avatar}
          resizeMode="cover"
          testID={source ? 'settings.avatar.picture' : 'settings.avatar.placeholder'}
          accessible={false}
        />
        <CatalogueImage image="EditPic" style={styles.badge} />
      </PressableArea>
      <View style={styles.nameBox}>
        <Text style={styles.label}>Username</Text>
        <PressableArea
          onPress={onUsername}
          accessibilityRole="button"
          accessibilityLabel={`Username ${username ?? ''}, change`}
          style={styles.nameLine}
          testID="settings.username"
        >
          <Text style={styles.name} numberOfLines={1} testID="settings.username.text">
            {username ?? ''}
          </Text>
          <CatalogueImage image="Edit" style={styles.pencil} />
        </PressableArea>
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the picture without taking room in the row.
 * The name may shrink and is held to one line, so a long one is cut short and leaves space for the
 * pencil.
 */
const styles = StyleSheet.create({
  row: { ...flexCreator('row', 'space-evenly', 'center'), ...marginCreator(20, 0, 20, 0) },
  avatarBox: createCircle(100),
  avatar: createCircle(100),
  badge: { ...createSquare(36), position: 'absolute', bottom: 0, right: -10 },
  nameBox: { width: '50%' },
  label: fontCreator(FONT_LIGHT, SMALL, createRGBAColor(COLOR_WHITE, 0.6)),
  nameLine: {
    ...flexCreator('row', 'space-between', 'center'),
    ...paddingCreator(10, 0, 10, 0),
    borderBottomWidth: 1,
    borderBottomColor: createRGBAColor(COLOR_INTRO_TITLE, 0.5),
  },
  name: { ...fontCreator(FONT_NORMAL, NORMAL, COLOR_USERNAME), flexShrink: 1 },
  pencil: createSquare(10),
});
