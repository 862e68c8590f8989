import type { UnknownAction } from '@reduxjs/toolkit';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchGameResultStatus } from '@/api/flows/games';
import { fetchUserBalance } from '@/api/flows/account';
import type { FlowDispatch } from '@/api/flows/run';
import { log } from '@/lib/log';
import { viewShare } from '@/platform/share';
import { useClickSound } from '@/sound/useClickSound';
import type { GameResultRecord, UserRecord } from '@/store/types';
import { PressEntryScope } from '@/ui/components';
import { fullHeight, setBackground } from '@/ui/theme';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GameResultBottom } from './GameResultBottom';
import { GameResultMain } from './GameResultMain';
import { GameResultPlayers } from './GameResultPlayers';
import { GameResultTop } from './GameResultTop';
import {
  homeStack,
  leaveResult,
  newAmountStack,
  playAgainStack,
  type ResultNavigation,
} from './resultNavigation';
import { useBalanceWhenDecided } from './useBalanceWhenDecided';
import { usePendingPoll } from './usePendingPoll';

/** The pause before the capture, so that a pressed badge has sprung back in the picture. */
export const SHARE_DELAY_MS = 300;
export const SHARE_TITLE = 'Kavro';

export interface GameResultViewProps {
  navigation: ResultNavigation;
  type: string;
  /** The stake in whole rupees as text. */
  amount: string;
  result: GameResultRecord;
  user: UserRecord;
  sound: boolean;
}

/**
 * The end of a game inside the game screen: balance and question, both players, the outcome panel and the ways
 * on. A pending game is asked after until it is decided.
 */
export function GameResultView({
  navigation,
  type,
  amount,
  result,
  user,
  sound,
}: GameResultViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const chips = useAppSelector((s) => s.chips.chips);
  const click = useClickSound(sound);
  const area = useRef<View>(null);

  // Answers that arrive after the view has closed must not land in the store, or the next game would open on them.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const whileOpen = useCallback(
    <A extends UnknownAction>(action: A): A => {
      if (open.current) dispatch(action);
      return action;
    },
    [dispatch],
  ) as FlowDispatch;

  const refreshBalance = useCallback(() => void fetchUserBalance(token)(whileOpen), [token, whileOpen]);
  useEffect(() => {
    refreshBalance();
    // Once, when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBalanceWhenDecided(result, refreshBalance);

  const ask = useCallback(
    (gameId: string | number) => void fetchGameResultStatus(token, gameId)(whileOpen),
    [token, whileOpen],
  );
  const stopPolling = usePendingPoll(result, ask);

  // A second tap while the share sheet is up would capture again and, on the web, be refused by the browser.
  const sharing = useRef(false);
  const takeScreenshot = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await new Promise((done) => setTimeout(done, SHARE_DELAY_MS));
      const view = area.current;
      if (!view || !open.current) return;
      const outcome = await viewShare.shareViewAsJpeg(view, SHARE_TITLE);
      if (!outcome.ok) log.warn('The result could not be shared', outcome.error);
    } finally {
      sharing.current = false;
    }
  }, []);

  // The screen stays on show while the stack changes beneath it; a second tap then must not reset it again.
  const leaving = useRef(false);
  const buttons = useMemo(() => {
    const tap = (then: () => void) => () => {
      if (leaving.current) return;
      leaving.current = true;
      click();
      then();
    };
    return {
      home: tap(() => {
        stopPolling();
        leaveResult(navigation, homeStack(), dispatch);
      }),
      again: tap(() => {
        stopPolling();
        leaveResult(navigation, playAgainStack(type, amount), dispatch);
      }),
      newAmount: tap(() => {
        stopPolling();
        leaveResult(navigation, newAmountStack(navigation, type), dispatch);
      }),
    };
  }, [click, stopPolling, navigation, dispatch, type, amount]);

  return (
    // The result replaces the question under the player's finger: a second tap on an answer is not a press here.
    <PressEntryScope>
      <View style={styles.screen} testID="game.result">
        {/* What a share shows: the whole result, the button bar under it included. */}
        <View ref={area} collapsable={false} style={styles.shared} testID="game.result.area">
          <ScrollView contentContainerStyle={styles.content}>
            <GameResultTop
              balance={user.player_balance_paisas}
              type={type}
              amount={amount}
              question={result.question}
              answer={result.answer}
              possibleDiscards={result.possible_discards}
              gameResultStatus={result.game_result}
              chips={chips}
              sound={sound}
            />
            <GameResultPlayers type={type} avatar={user.avatar_url} result={result} sound={sound} />
            <GameResultMain
              navigation={navigation}
              type={type}
              result={result}
              amount={amount}
              takeScreenshot={() => void takeScreenshot()}
              sound={sound}
            />
          </ScrollView>
          <GameResultBottom
            amount={amount}
            onHome={buttons.home}
            onPlayAgain={buttons.again}
            onNewAmount={buttons.newAmount}
          />
        </View>
      </View>
    </PressEntryScope>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  content: { paddingBottom: 10 },
  shared: { ...fullHeight, ...setBackground },
});
