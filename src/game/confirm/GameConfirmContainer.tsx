import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { fetchRoomDetails, fetchUserDetails, ResetGameResultAndAnswer } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { ErrorSuccessModal, INSUFFICIENT_BALANCE_MESSAGE, LoadingIcon } from '@/ui/components';
import { getImage } from '@/ui/images';
import { COLOR_WHITE, fullHeight, fullHeightAndCenter, marginCreator, setBackground } from '@/ui/theme';
import { ActivePlayers } from './ActivePlayers';
import { GameConfirmBottom } from './GameConfirmBottom';
import { GameConfirmDetails } from './GameConfirmDetails';
import { GameConfirmHeader } from './GameConfirmHeader';
import { GameConfirmType } from './GameConfirmType';
import { GameStatistics, type PatternStats } from './GameStatistics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { canAfford, wholeRupees } from './kind';
import { useWillFocus } from './useWillFocus';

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
  const balance = useAppSelector((s) => s.user.user.player_balance_paisas);
  const record = useAppSelector((s) => s.game.game);
  const fetching = useAppSelector((s) => s.game.fetching);
  const sound = useAppSelector((s) => s.setting.sound);
  const click = useClickSound(sound);
  const chips = useAppSelector((s) => s.chips.chips);
  const [error, setError] = useState<string | null>(null);
  const { height } = useWindowDimensions();
  useScreenHeader(navigation, NO_HEADER);

  const refresh = useCallback(() => {
    const session = token ?? '';
    void dispatch(fetchRoomDetails(session, wholeRupees(amount) * 100));
    dispatch(ResetGameResultAndAnswer());
    void dispatch(fetchUserDetails(session));
  }, [dispatch, token, amount]);
  useWillFocus(navigation, refresh);

  const roomDetails = record.room_details as RoomDetails | undefined;
  if (fetching || !roomDetails) {
    return (
      <View style={styles.waiting} testID="confirm.loading">
        <LoadingIcon size="large" color={COLOR_WHITE} />
      </View>
    );
  }

  const pattern = Array.isArray(record.pattern) ? (record.pattern as unknown[]) : [];
  const hasPattern = pattern.length > 0;
  const totalPlayers = Number(roomDetails.total_players ?? 0);

  const play = () => {
    click();
    if (canAfford(balance, amount)) navigation.navigate('GameQuestionScreen', { type, amount });
    else setError(INSUFFICIENT_BALANCE_MESSAGE);
  };
  const addMoney = () => {
    setError(null);
    navigation.navigate('AddMoneyScreen');
  };

  return (
    <View style={styles.screen} testID="confirm.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <GameConfirmHeader navigation={navigation} amount={balance} sound={sound} />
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
      {error ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={error}
          onPress={error === INSUFFICIENT_BALANCE_MESSAGE ? addMoney : () => setError(null)}
          onCrossPress={() => setError(null)}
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
