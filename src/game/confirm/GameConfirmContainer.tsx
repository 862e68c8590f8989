/*
 * Shows the room of one stake and decides whether the player may go on to the game. Coming into
 * focus starts a refresh, which clears the old error and result and asks for room and user; the
 * answers arrive through the store. Until the room is there, only the top bar with a spinner or a
 * failure dialog is drawn. "PLAY" then weighs the balance against the stake and either opens the
 * game or sets a notice, whose button leads to adding money or asks for the balance again.
 */
import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fetchRoomDetails, fetchUserDetails, ResetGameError, ResetGameResultAndAnswer } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { knownBalance } from '@/lib/money';
import { useClickSound } from '@/sound/useClickSound';
import { ErrorSuccessModal, LoadingIcon } from '@/ui/components';
import { getImage } from '@/ui/images';
import { COLOR_WHITE, fullHeight, fullHeightAndCenter, marginCreator, setBackground } from '@/ui/theme';
import { ActivePlayers } from './ActivePlayers';
import { GameConfirmBottom } from './GameConfirmBottom';
import { GameConfirmDetails } from './GameConfirmDetails';
import { GameConfirmHeader } from './GameConfirmHeader';
import { GameConfirmType } from './GameConfirmType';
import { GameStatistics, type PatternStats } from './GameStatistics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { balanceNotice, type BalanceNotice } from './balanceNotice';
import { wholeRupees } from './kind';
import { useWillFocus } from '@/lib/useWillFocus';
import { backgroundTimer } from '@/platform/backgroundTimer';

/**
 * The fields are optional because the record is only cast to this shape, not checked; each use
 * below supplies its own fallback.
 */
interface RoomDetails {
  is_monkey_near?: boolean;
  total_players?: number;
  avatars?: unknown[];
}

// The screen draws its own top bar.
const NO_HEADER = { hidden: true } as const;

/** The room of one stake before the player commits to it. */
export function GameConfirmContainer({
  navigation,
  route,
}: ScreenProps<'GameConfimScreen'>): React.JSX.Element {
  const { type, amount } = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  // A balance that has not arrived is null here and not 0, which lets "PLAY" tell an unknown
  // balance from an empty account.
  const balance = useAppSelector((s) => knownBalance(s.user.user.player_balance_paisas));
  const balanceLoading = useAppSelector((s) => s.user.fetching);
  const balanceError = useAppSelector((s) => s.user.error);
  const record = useAppSelector((s) => s.game.game);
  const fetching = useAppSelector((s) => s.game.fetching);
  const detailsError = useAppSelector((s) => s.game.error);
  const sound = useAppSelector((s) => s.setting.sound);
  const click = useClickSound(sound);
  const chips = useAppSelector((s) => s.chips.chips);
  // Null while no notice is open; otherwise it holds the message and the kind that decides where
  // its button leads.
  const [notice, setNotice] = useState<BalanceNotice | null>(null);
  // Sizes the Discard picture: a window 800 high leaves it 350, and one of 450 or less leaves 0
  // instead of a negative height.
  const { height } = useWindowDimensions();
  useScreenHeader(navigation, NO_HEADER);

  const refresh = useCallback(() => {
    const session = token ?? '';
    // The details are asked for again, so a failure of an earlier visit no longer stands for them.
    dispatch(ResetGameError());
    // The stake travels between screens as rupee text but is asked for in paisas, so '500' becomes
    // 50000.
    void dispatch(fetchRoomDetails(session, wholeRupees(amount) * 100));
    // Drops the result of the previous game, so it is not still in the store when the next one
    // starts.
    dispatch(ResetGameResultAndAnswer());
    void dispatch(fetchUserDetails(session));
    // "PLAY" is a tap away: the game's timer is made ready now, so its first countdown beat is on time.
    backgroundTimer.warm();
  }, [dispatch, token, amount]);
  useWillFocus(navigation, refresh);

  // Without the room there is nothing to play for here: the failure's only way on leads back to the stakes.
  const leave = () => {
    click();
    // Clears the error on the way out, so it does not stay behind in the shared game state.
    dispatch(ResetGameError());
    navigation.goBack();
  };
  // Built once and used by both the waiting view and the full screen.
  const header = <GameConfirmHeader navigation={navigation} amount={balance} sound={sound} />;
  const failure =
    !fetching && detailsError ? (
      <ErrorSuccessModal
        isVisible
        type="error"
        message={detailsError}
        onPress={leave}
        onCrossPress={leave}
        testID="confirm.detailsError"
      />
    ) : null;

  const roomDetails = record.room_details as RoomDetails | undefined;
  // Hooks must stay above this early return, or their order would change between waiting and ready
  // renders. A refresh in progress also lands here, even when older room details are still in the
  // store.
  if (fetching || !roomDetails || failure) {
    // The header stays, so "Cancel" is there however long the details take.
    return (
      <View style={styles.screen} testID="confirm.loading">
        {header}
        <View style={styles.waiting}>
          {failure ? null : <LoadingIcon size="large" color={COLOR_WHITE} />}
        </View>
        {failure}
      </View>
    );
  }

  // Anything but an array counts as no pattern, which also switches the details to their other
  // layout.
  const pattern = Array.isArray(record.pattern) ? (record.pattern as unknown[]) : [];
  const hasPattern = pattern.length > 0;
  // A missing count becomes 0, and one that is no number becomes NaN; neither is above 0, so the
  // players row is left out.
  const totalPlayers = Number(roomDetails.total_players ?? 0);

  const play = () => {
    click();
    // No notice means the stake is covered. Otherwise the loading flag and error let the message
    // say why the balance is unknown.
    const next = balanceNotice(balance, amount, balanceLoading, balanceError);
    if (next) setNotice(next);
    else navigation.navigate('GameQuestionScreen', { type, amount });
  };
  const closeNotice = () => setNotice(null);
  // The kind is still readable after the reset, because this handler keeps the notice of the
  // render it was made in.
  const onNotice = () => {
    setNotice(null);
    if (notice?.kind === 'insufficient') navigation.navigate('AddMoneyScreen');
    // Asking again is the way on from a balance that has not arrived; the next "PLAY" judges the new one.
    else void dispatch(fetchUserDetails(token ?? ''));
  };

  return (
    <View style={styles.screen} testID="confirm.screen">
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        <GameConfirmType type={type} />
        <GameConfirmDetails
          amount={amount}
          type={type}
          hasMonkey={!!roomDetails.is_monkey_near}
          hasPattern={hasPattern}
          chips={chips}
        />
        {totalPlayers > 0 ? (
          <ActivePlayers numberOfPlayers={totalPlayers} playersAvatars={roomDetails.avatars} />
        ) : null}
        {type === 'Math' ? (
          hasPattern ? (
            <GameStatistics
              pattern={pattern}
              pattern_stats={record.pattern_stats as PatternStats | undefined}
            />
          ) : null
        ) : (
          <Image
            source={getImage('discardGameConfirm')}
            style={[styles.discard, { height: Math.max(0, height - 450) }]}
            resizeMode="contain"
            testID="confirm.discardPicture"
            accessible={false}
          />
        )}
      </ScrollView>
      <GameConfirmBottom onPress={play} />
      {notice ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={notice.message}
          onPress={onNotice}
          onCrossPress={closeNotice}
          testID="confirm.error"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  waiting: { ...fullHeightAndCenter, ...setBackground },
  content: { paddingBottom: 20 },
  discard: { width: '100%', ...marginCreator(10) },
});
