/*
 * Lets the player edit a username and send it, with the draft kept apart from the stored record.
 * The draft hook seeds the text from the user slice at most once, and after that typing changes
 * it. UPDATE dispatches the request with the token, the draft and the navigation object, and its
 * wait and failure are read back from the slice into the outcome box. Closing that box leaves the
 * draft alone, so a refused name can be corrected without typing it again.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resetUserError, updateUsername } from '@/api';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { Button, InputField } from '@/ui/components';
import {
  COLOR_PLACEHOLDER,
  COLOR_USERNAME,
  EXTRA_LARGE,
  FONT_NORMAL,
  NORMAL,
  alignCenter,
  fontCreator,
  largeButtonStyle,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { screenFill } from '../common/screenFill';
import { useTopHeader } from '../common/useTopHeader';
import { EditorOutcome } from './EditorOutcome';
import { useUsernameDraft } from './usernameDraft';

/** Changes the player's username; the server decides whether the new one is allowed. */
export function EditUsernameContainer({ navigation }: ScreenProps<'EditUsernameScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const click = useClickSound();
  const { fetching, error, user } = useAppSelector((s) => s.user);
  // With a name of 'asha_r' the field opens on it; with null it opens empty and fills when a name
  // arrives; without the key it stays empty until typed in. Clearing the field stores '' and not
  // undefined, so a later name does not refill it.
  const [draft, setDraft] = useUsernameDraft(user);

  // Kept the same between renders while `navigation` is the same, since it is passed to the header
  // hook each time.
  const back = useCallback(() => navigation.navigate('SettingsScreen'), [navigation]);
  useTopHeader(navigation, { title: 'Edit Username', onBack: back, testID: 'username' });

  // The button is disabled on '', so the draft is not empty here. `navigation` goes along because
  // leaving depends on the answer: success moves to the settings screen, a refusal keeps the
  // player on this one.
  const send = () => {
    click();
    // Exactly as typed: the once-only rule and any length or character rule are the server's to apply.
    void dispatch(updateUsername(token, draft, navigation));
  };

  // The error is held in the store alone, so the reset is what takes the box away; it is drawn for
  // as long as `error` is not empty.
  const closeError = () => {
    click();
    dispatch(resetUserError());
  };

  return (
    <View style={styles.screen} testID="username.screen">
      <View style={styles.content}>
        <Text style={styles.note} testID="username.note">
          Please note, you can change your username only once.
        </Text>
        <InputField
          value={draft}
          onChangeText={setDraft}
          placeholder="Username"
          textContentType="username"
          autoCapitalize="none"
          style={styles.input}
          testID="username.input"
        />
      </View>
      <View style={styles.strip}>
        <Button
          text="UPDATE"
          onPress={send}
          disabled={draft === ''}
          buttonStyle={largeButtonStyle}
          textStyle={styles.buttonText}
          testID="username.update"
        />
      </View>
      <EditorOutcome
        fetching={fetching}
        loadingText="Updating username"
        error={error}
        closeError={closeError}
        testID="username"
      />
    </View>
  );
}

/**
 * Where two style helpers are spread into one object, the later wins on a shared key: in `screen`
 * the padding overrides any such key from `screenFill`, so the order matters.
 */
const styles = StyleSheet.create({
  screen: { ...screenFill, ...paddingCreator(30, 0, 0, 0) },
  content: { flex: 1, ...paddingCreator(10, 30, 0, 30) },
  note: {
    ...fontCreator(FONT_NORMAL, NORMAL, COLOR_PLACEHOLDER),
    ...paddingCreator(0, 10, 0, 10),
    ...marginCreator(0, 0, 50, 0),
  },
  input: fontCreator(FONT_NORMAL, EXTRA_LARGE, COLOR_USERNAME),
  // On the screen's own dark ground: a white band under the button read as a stray strip at the foot.
  strip: { ...alignCenter, ...paddingCreator(10, 0, 20, 0) },
  buttonText: { fontSize: 14 },
});
