/*
 * Draws the signed-in home screen from store state and turns taps into navigation or outside
 * pages. Balance, unread count, news and the news error are selected here, while useDashboardStart
 * dispatches the fetches each time the screen gains focus. The values go down as props; the game
 * cards, banner slider and bottom bar hand taps back through callbacks wrapped in click, whereas
 * the wallet button in TopBar navigates by itself. A page that fails to open ends in the log, a
 * news error in the modal.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { resetNewsError } from '@/api/flows/info';
import { FAST_PAIR_PAGE_URL, HOW_TO_PLAY_DISCARD_URL, HOW_TO_PLAY_MATH_URL } from '@/api/settings';
import { openOutsidePage } from '@/platform/linking';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ErrorSuccessModal } from '@/ui/components';
import {
  COLOR_BLUE,
  COLOR_GRADIENT_GREEN,
  COLOR_ORANGE,
  COLOR_PURPLE,
  fullHeight,
  setBackground,
} from '@/ui/theme';
import { log } from '@/lib/log';
import type { GameKind, ScreenProps } from '../navigation/types';
import { useExitDialog } from '../navigation/useExitDialog';
import { BottomBar } from './BottomBar';
import { HighestOdds } from './HighestOdds';
import { HowToAndPlayCard } from './HowToAndPlayCard';
import { TextSlider } from './TextSlider';
import { TopBar } from './TopBar';
import { useClickSound } from '@/sound/useClickSound';
import { useDashboardStart, type DashboardServices } from './useDashboardStart';

/**
 * "as const" keeps each pair a two-element tuple, which the card's colors prop requires; a plain
 * array would be typed string[] and rejected.
 */
const MATH_COLORS = [COLOR_PURPLE, COLOR_ORANGE] as const;
const DISCARD_COLORS = [COLOR_BLUE, COLOR_GRADIENT_GREEN] as const;

// Help pages and banners open beside the app (a new tab, the in-app browser), so the dashboard stays as it was.
async function openPage(url: string): Promise<void> {
  // Failure is read from result.ok, not caught, and callers discard the promise with void, so a
  // tap never waits for the page to open.
  const result = await openOutsidePage(url);
  // The player is not told; the diagnostic log is.
  if (!result.ok) log.error('An error occurred', result.error);
}

type Props = ScreenProps<'MainScreen'> & { services?: DashboardServices };

export function DashboardContainer({ navigation, services }: Props): React.JSX.Element {
  useExitDialog();
  // Left out, services is undefined and the hook uses its own constant defaults. A caller that
  // passes services must keep the same object between renders: the hook's focus effect depends on
  // it, so a new object would repeat the refreshes on each render while the screen is focused.
  useDashboardStart(services);
  const dispatch = useAppDispatch();
  const click = useClickSound();
  // The dashboard stays mounted under every screen pushed over it; its sliders need not page there (a live game).
  const focused = useIsFocused();
  // Still in paisas here; WalletBalanceButton turns it into text.
  const balance = useAppSelector((state) => state.user.user.player_balance_paisas);
  const unread = useAppSelector((state) => state.notification.unread);
  const news = useAppSelector((state) => state.news.news);
  const newsError = useAppSelector((state) => state.news.error);

  const play = useCallback((type: GameKind) => navigation.navigate('GameScreen', { type }), [navigation]);
  // The modal has no open flag of its own: it shows while state.news.error is truthy, so both of
  // its buttons dispatch the reset instead of setting local state.
  const closeError = click(() => dispatch(resetNewsError()));
  // Anything but an array becomes null and leaves the slider out of the tree. An empty array is
  // truthy, so its slider still mounts and takes up its fixed height with no pages.
  const banners = Array.isArray(news.banners) ? (news.banners as unknown[]) : null;
  const latest = Array.isArray(news.latest_news) ? (news.latest_news as unknown[]) : null;

  // BottomBar sits beside the ScrollView, not inside it, so it stays in place while the cards and
  // sliders scroll.
  return (
    <View style={styles.screen} testID="dashboard">
      <StatusBar style="light" />
      <ScrollView style={styles.scroll}>
        <TopBar balance={balance} />
        <HowToAndPlayCard
          testID="dashboard.math"
          title="Math"
          icon="MathIcon"
          playImage="MathPlay"
          colors={MATH_COLORS}
          onHowToPlay={click(() => void openPage(HOW_TO_PLAY_MATH_URL))}
          onPlay={click(() => play('Math'))}
        />
        <HowToAndPlayCard
          testID="dashboard.discard"
          title="Teen Patti"
          icon="DiscardIcon"
          playImage="DiscardPlay"
          colors={DISCARD_COLORS}
          onHowToPlay={click(() => void openPage(HOW_TO_PLAY_DISCARD_URL))}
          onPlay={click(() => play('Discard'))}
        />
        {banners && (
          <HighestOdds
            banners={banners}
            onOpen={click((url: string) => void openPage(url))}
            paused={!focused}
          />
        )}
        {latest && <TextSlider news={latest} paused={!focused} />}
      </ScrollView>
      <BottomBar
        unread={unread}
        onHelp={click(() => void openPage(FAST_PAIR_PAGE_URL))}
        onFastPair={click(() => navigation.navigate('FastPairScreen'))}
        onGameHistory={click(() => navigation.navigate('UserGameHistoryScreen'))}
        onSettings={click(() => navigation.navigate('SettingsScreen'))}
        onNotifications={click(() => navigation.navigate('NotificationScreen'))}
      />
      <ErrorSuccessModal
        testID="dashboard.newsError"
        isVisible={!!newsError}
        type="error"
        message={newsError ?? ''}
        onPress={closeError}
        onCrossPress={closeError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  scroll: fullHeight,
});
