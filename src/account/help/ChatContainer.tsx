import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchUserDetails, sendPlayerRestored } from '@/api';
import type { ScreenProps } from '@/app/navigation/types';
import { log } from '@/lib/log';
import { useWillFocus } from '@/lib/useWillFocus';
import { SupportChatPanel, supportChat } from '@/platform/supportChat';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { screenFill } from '../common/screenFill';
import { useTopHeader } from '../common/useTopHeader';
import { identifyPlayer } from './identifyPlayer';

/** Hands the player over to the support service: its FAQs and conversation cover this otherwise empty page. */
export function ChatContainer({ navigation }: ScreenProps<'HelpChatScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const token = useAppSelector((s) => s.auth.token) ?? '';

  const back = useCallback(() => navigation.navigate('SettingsScreen'), [navigation]);
  useTopHeader(navigation, { title: 'HELP', onBack: back, testID: 'help' });

  // Asked for on every arrival, not only on mounting: after a reload this page can sit under the settings in the
  // stack, and coming back to it from there finds it mounted, with the kit's screen closed by the player.
  useWillFocus(navigation, () => supportChat.showFAQs());

  useEffect(() => {
    // The support service hands a conversation back only for its restore id, which the game server keeps; a record
    // stored before the id was registered (a reload straight onto this page) is brought up to date first.
    const details = store.getState().user.user.player_restore_id
      ? Promise.resolve()
      : dispatch(fetchUserDetails(token));
    details
      .then(() =>
        identifyPlayer(
          supportChat,
          store.getState().user.user,
          (restoreId) => void dispatch(sendPlayerRestored(token, restoreId)),
          (what, detail) => log.info(`support chat ${what}`, detail),
        ),
      )
      .catch((error: unknown) => log.warn('support chat could not identify the player', error));
    return () => supportChat.hide();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="help.screen">
      <SupportChatPanel kit={supportChat} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenFill,
});
