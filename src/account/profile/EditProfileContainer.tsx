/*
 * Shows the current avatar and replaces it by way of a picker and an upload. A press on either
 * link goes through `choose`, which waits for the picker's outcome and either keeps its error in
 * local state or dispatches the upload with the token, the file and the navigation object. The
 * upload's state is read back from the user slice, and the two error sources share one message
 * box, the local one first.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { resetUserError, updateProfilePic } from '@/api';
import type { ScreenProps } from '@/app/navigation/types';
import { imagePicker, type PickOutcome } from '@/platform/imagePicker';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ImageTextLink } from '@/ui/components';
import { getImage } from '@/ui/images';
import {
  COLOR_INTRO_TITLE,
  FONT_NORMAL,
  SMALL,
  centerContent,
  createCircle,
  createRGBAColor,
  createSquare,
  fontCreator,
  marginCreator,
} from '@/ui/theme';
import { screenFill } from '../common/screenFill';
import { useTopHeader } from '../common/useTopHeader';
import { EditorOutcome } from './EditorOutcome';

const PICKER = { title: 'Select Avatar' };

/** Replaces the player's avatar with a picture from the library or the camera. */
export function EditProfileContainer({ navigation }: ScreenProps<'EditProfilePicScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const click = useClickSound();
  const avatarUrl = useAppSelector((s) => s.user.user.avatar_url);
  // Both values belong to the user slice as a whole, so an error left there by another request,
  // such as a failed fetch of the details, shows on this screen too.
  const { fetching, error: userError } = useAppSelector((s) => s.user);
  const [pickerError, setPickerError] = useState('');
  // Read through the hook so that the column's minimum height follows a rotation. The 100 taken
  // off it is floored at zero: a window 80 high gives 0, not -20.
  const { height } = useWindowDimensions();

  // Memoised so that the header hook receives the same function on every render until `navigation`
  // changes.
  const back = useCallback(() => navigation.navigate('SettingsScreen'), [navigation]);
  useTopHeader(navigation, { title: 'EDIT PROFILE PIC', onBack: back, testID: 'avatar' });

  // Takes a function, not a promise, so the click is played before the picker is opened. A
  // 'cancelled' outcome matches neither branch: nothing is sent and no message appears.
  const choose = async (from: () => Promise<PickOutcome>) => {
    click();
    const outcome = await from();
    if (outcome.kind === 'error') setPickerError(outcome.message);
    else if (outcome.kind === 'picked') void dispatch(updateProfilePic(token, outcome.file, navigation));
  };

  // `||` and not `??`, because an idle picker error is '' and has to fall through: '' with
  // 'Earlier failure' in the store gives 'Earlier failure'.
  const error = pickerError || userError;
  const closeError = () => {
    click();
    // Closes one source per press. With 'Camera not available' held here and 'Earlier failure' in
    // the store, the first press uncovers the second message and the next press resets the store.
    if (pickerError) setPickerError('');
    else dispatch(resetUserError());
  };

  return (
    <View style={styles.screen} testID="avatar.screen">
      <View style={[styles.column, { minHeight: Math.max(height - 100, 0) }]}>
        <Image
          source={typeof avatarUrl === 'string' && avatarUrl ? { uri: avatarUrl } : getImage('Placeholder')}
          style={styles.avatar}
          resizeMode="cover"
          testID="avatar.current"
          accessibilityLabel="Your profile picture"
        />
        <ImageTextLink
          text="Add from Gallery"
          source={getImage('Gallery')}
          onPress={() => void choose(() => imagePicker.pickFromLibrary(PICKER))}
          containerStyle={styles.link}
          textStyle={styles.linkText}
          imageStyle={styles.linkIcon}
          testID="avatar.gallery"
        />
        <ImageTextLink
          text="Add from Camera"
          source={getImage('Camera')}
          onPress={() => void choose(() => imagePicker.pickFromCamera(PICKER))}
          containerStyle={styles.link}
          textStyle={styles.linkText}
          imageStyle={styles.linkIcon}
          testID="avatar.camera"
        />
      </View>
      <EditorOutcome
        fetching={fetching}
        loadingText="Updating Profile Pic"
        error={error}
        closeError={closeError}
        testID="avatar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFill,
  column: centerContent,
  avatar: createCircle(100),
  link: marginCreator(20, 0, 0, 0),
  linkText: fontCreator(FONT_NORMAL, SMALL, createRGBAColor(COLOR_INTRO_TITLE, 0.85)),
  linkIcon: createSquare(21),
});
