/*
 * Connects the settings screen to the store, the sounds and navigation. Selectors supply the
 * profile and the switches, child components report presses through callbacks, and the handlers
 * here play the click, then dispatch or navigate. Sign-out also has a local state beside the
 * shared auth error, and the error modal needs both. The music itself is started and stopped here,
 * next to the toggle that records the setting.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchUserDetails, logoutUser, resetAuthError, toggleMusic, toggleSound } from '@/api';
import { ABOUT_PAGE_URL, CONTACT_PAGE_URL, FACEBOOK_PAGE_URL } from '@/api/settings';
import type { ScreenProps } from '@/app/navigation/types';
import { log } from '@/lib/log';
import { linking } from '@/platform/linking';
import { playBGMusic, stopBGMusic } from '@/sound';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ErrorSuccessModal, LoadingModel } from '@/ui/components';
import { fullHeight } from '@/ui/theme';
import { screenFill } from '../common/screenFill';
import { useTopHeader } from '../common/useTopHeader';
import { BottomList } from './BottomList';
import { GoToBox, type ShortcutRoute } from './GoToBox';
import { Help, type OutsidePage } from './Help';
import { ProfileAndUsername } from './ProfileAndUsername';

/**
 * Typed as a Record over OutsidePage, so a page added to that type without an address here does
 * not compile.
 */
const PAGES: Record<OutsidePage, string> = {
  contact: CONTACT_PAGE_URL,
  about: ABOUT_PAGE_URL,
  facebook: FACEBOOK_PAGE_URL,
};

/**
 * A failed opening comes back as a result with ok false and is logged; the player sees no message
 * for it.
 */
async function openPage(url: string): Promise<void> {
  const result = await linking.openOutsidePage(url);
  if (!result.ok) log.error('An error occurred', result.error);
}

/** The player's account hub: profile, shortcuts, the product's pages, the sound switches and sign-out. */
export function SettingsContainer({ navigation }: ScreenProps<'SettingsScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const click = useClickSound();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const authError = useAppSelector((s) => s.auth.error);
  const { sound, music } = useAppSelector((s) => s.setting);
  const avatarUrl = useAppSelector((s) => s.user.user.avatar_url);
  const username = useAppSelector((s) => s.user.user.profile_name);
  // Set from the sign-out tap until its answer, so that only this screen's own failure is shown here.
  const [signOut, setSignOut] = useState<'idle' | 'sending' | 'failed'>('idle');

  // Keeps the same function while navigation is unchanged, so useTopHeader is not handed a new
  // back handler at each render.
  const home = useCallback(() => navigation.navigate('MainScreen'), [navigation]);
  useTopHeader(navigation, { title: 'SETTINGS', onBack: home, testID: 'settings' });

  useEffect(() => {
    void dispatch(fetchUserDetails(token));
    // Once, when the screen is created; coming back from the editors does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the profile, the shortcuts and the help row, so each of them clicks before it moves.
  // The union limits the targets to routes opened without parameters.
  const open = (route: 'EditProfilePicScreen' | 'EditUsernameScreen' | 'HelpChatScreen' | ShortcutRoute) => {
    click();
    navigation.navigate(route);
  };

  const onSound = () => {
    // The last click is heard while switching off; switching on is silent.
    click();
    dispatch(toggleSound());
  };

  const onMusic = () => {
    // Here music is still the value from before the press: true means it is playing and must stop,
    // false means it must start. The dispatch then flips the stored setting to match.
    click();
    if (music) stopBGMusic();
    else playBGMusic();
    dispatch(toggleMusic());
  };

  const onSignOut = async () => {
    // Once the sending state has rendered, further taps return here and start no second request.
    if (signOut === 'sending') return;
    click();
    // Stops the playback but does not dispatch toggleMusic, so the player's choice stays in the
    // settings after sign-out.
    if (music) stopBGMusic();
    setSignOut('sending');
    // Clears an error left by an earlier auth action before the request starts, so that what the
    // modal shows afterwards belongs to this attempt.
    dispatch(resetAuthError());
    await dispatch(logoutUser(token, navigation));
    // Reached after a successful sign-out too. The modal also requires authError, so with no error
    // stored this state shows nothing.
    setSignOut('failed');
  };

  const closeError = () => {
    click();
    // The stored error and the local state are reset together, which leaves the next sign-out tap
    // starting from idle.
    dispatch(resetAuthError());
    setSignOut('idle');
  };

  return (
    <View style={styles.screen} testID="settings.screen">
      <ScrollView style={styles.scroll}>
        <ProfileAndUsername
          avatarUrl={avatarUrl}
          username={username}
          onAvatar={() => open('EditProfilePicScreen')}
          onUsername={() => open('EditUsernameScreen')}
        />
        <GoToBox onOpen={open} />
        <Help onOpen={(page) => void openPage(PAGES[page])} />
      </ScrollView>
      <BottomList
        sound={sound}
        music={music}
        onSound={onSound}
        onMusic={onMusic}
        onHelp={() => open('HelpChatScreen')}
        onSignOut={() => void onSignOut()}
      />
      {signOut === 'sending' ? <LoadingModel text="Please wait" testID="settings.signingOut" /> : null}
      {signOut === 'failed' && authError ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={authError}
          onPress={closeError}
          onCrossPress={closeError}
          testID="settings.error"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFill,
  scroll: fullHeight,
});
