import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ResetGameError,
  fetchUserActivities,
  fetchUserGames,
  fetchUserPendingGames,
  resetUserError,
} from '@/api';
import { useClickSound } from '@/sound/useClickSound';
import { ErrorSuccessModal, LoadingModel } from '@/ui/components';
import {
  COLOR_WHITE,
  FONT_NORMAL,
  NORMAL,
  fontCreator,
  fullHeightAndCenter,
  setBackground,
} from '@/ui/theme';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { BetRecord } from './betText';
import { GameHistoryList } from './GameHistoryList';
import { PendingSummary } from './PendingSummary';

const asBets = (list: unknown[] | undefined): BetRecord[] =>
  Array.isArray(list) ? (list.filter((bet) => bet !== null && typeof bet === 'object') as BetRecord[]) : [];

/** The player's own games: the pending summary, then the pending games and the games played, one card each. */
export function PlayedGame(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const myGames = useAppSelector((s) => s.game.myGames);
  // A failed bet request is shown as well as a failed figures request: without it the player would take last
  // run's cards for the current ones.
  const gameError = useAppSelector((s) => s.game.error);
  const gameFetching = useAppSelector((s) => s.game.fetching);
  const { fetching, error: userError, user } = useAppSelector((s) => s.user);
  const click = useClickSound();
  const error = userError ?? gameError;

  useEffect(() => {
    dispatch(ResetGameError());
    void dispatch(fetchUserGames(token));
    void dispatch(fetchUserPendingGames(token));
    void dispatch(fetchUserActivities(token));
    // Once per opening: the token cannot change while a signed-in screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    void dispatch(fetchUserGames(token));
    void dispatch(fetchUserPendingGames(token));
  }, [dispatch, token]);

  const closeError = () => {
    click();
    dispatch(ResetGameError());
    dispatch(resetUserError());
  };

  const games = useMemo(
    () => [...asBets(myGames.pendingGames), ...asBets(myGames.allGames)],
    [myGames.pendingGames, myGames.allGames],
  );

  if (!fetching && !error && myGames.allGames) {
    return (
      <View style={styles.screen} testID="history.screen">
        <GameHistoryList
          games={games}
          // The bet lists that a refresh fetches report their progress in the game slice.
          refreshing={fetching || gameFetching}
          onRefresh={refresh}
          user
          type="Played Games found!"
          label="My games"
          header={
            <PendingSummary pendingGames={user.pending_games} pendingBalance={user.pending_games_balance} />
          }
        />
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.screen} testID="history.screen">
        <ErrorSuccessModal
          isVisible
          type="error"
          message={error}
          onPress={closeError}
          onCrossPress={closeError}
          testID="history.error"
        />
      </View>
    );
  }
  if (fetching) {
    return (
      <View style={styles.screen} testID="history.screen">
        <LoadingModel text="Fetching please wait..." testID="history.loading" />
      </View>
    );
  }
  return (
    <View style={[styles.screen, styles.center]} testID="history.screen">
      <Text style={styles.none} testID="history.none">
        No latest winners found!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card's edges: in a browser the stack would otherwise let the card grow to the list's full
  // height and scroll the document, leaving the list nothing to scroll and so drawing every card.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...setBackground },
  center: fullHeightAndCenter,
  none: fontCreator(FONT_NORMAL, NORMAL, COLOR_WHITE),
});
