import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchFastPairDiscard, fetchFastPairMath, fetchUserBalance, ResetGameResultAndAnswer } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { knownBalance } from '@/lib/money';
import { useClickSound } from '@/sound/useClickSound';
import { ErrorSuccessModal, LoadingIcon } from '@/ui/components';
import { COLOR_WHITE, fullHeight, fullHeightAndCenter, setBackground } from '@/ui/theme';
import { addChips, buildChipTable } from '../chips';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { INSUFFICIENT_NOTICE, unknownBalanceNotice, type BalanceNotice } from '../confirm/balanceNotice';
import type { Kind } from '../confirm/kind';
import { useWillFocus } from '@/lib/useWillFocus';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { FastPairHeader } from './FastPairHeader';
import { FastPairMain } from './FastPairMain';
import { FastPairTop } from './FastPairTop';
import { drawEleven, skipKind, suggestionAmount } from './skip';

// The screen draws its own top bar.
const NO_HEADER = { hidden: true } as const;

/** The server's next game of each kind, played at once or skipped for another. */
export function FastPairContainer({ navigation }: ScreenProps<'FastPairScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const fastPair = useAppSelector((s) => s.game.fastPair);
  const mathFetching = useAppSelector((s) => s.game.mathFetching);
  const discardFetching = useAppSelector((s) => s.game.discardFetching);
  const userFetching = useAppSelector((s) => s.user.fetching);
  const balance = useAppSelector((s) => knownBalance(s.user.user.player_balance_paisas));
  const balanceError = useAppSelector((s) => s.user.error);
  const sound = useAppSelector((s) => s.setting.sound);
  const click = useClickSound(sound);
  const chips = useAppSelector((s) => s.chips.chips);

  // The screen always opens on Math with neither kind chosen yet.
  const [type, setType] = useState<Kind>('Math');
  const [mathActive, setMathActive] = useState(true);
  const [discardActive, setDiscardActive] = useState(true);
  const [notice, setNotice] = useState<BalanceNotice | null>(null);
  const [balanceCheckDue, setBalanceCheckDue] = useState(false);
  useScreenHeader(navigation, NO_HEADER);

  const refresh = useCallback(() => {
    dispatch(addChips(buildChipTable()));
    void dispatch(fetchUserBalance(token));
    dispatch(ResetGameResultAndAnswer());
    void dispatch(fetchFastPairMath(token));
    void dispatch(fetchFastPairDiscard(token));
    setBalanceCheckDue(true);
    // A game starts from here at one tap: the game's timer is made ready now, so its first beat is on time.
    backgroundTimer.warm();
  }, [dispatch, token]);
  useWillFocus(navigation, refresh);

  // Judged on the balance this focus asked for, once it has arrived, not on the one stored from before.
  useEffect(() => {
    if (!balanceCheckDue || userFetching) return;
    setBalanceCheckDue(false);
    // A balance that never arrived is not judged: the player is told it failed and may ask again.
    if (balance === null) setNotice(unknownBalanceNotice(false, balanceError));
    else setNotice(balance > 100 ? null : INSUFFICIENT_NOTICE);
  }, [balanceCheckDue, userFetching, balance, balanceError]);

  const suggestionsLoading = mathFetching || discardFetching;
  if (suggestionsLoading || userFetching) {
    return (
      <View style={styles.waiting} testID="fastPair.loading">
        <LoadingIcon size="large" color={COLOR_WHITE} />
      </View>
    );
  }

  const choose = (kind: Kind) => {
    click();
    setType(kind);
    setMathActive(kind === 'Math');
    setDiscardActive(kind === 'Discard');
  };
  const skip = () => {
    const kind = skipKind(mathActive, discardActive, drawEleven());
    void dispatch(kind === 'Math' ? fetchFastPairMath(token) : fetchFastPairDiscard(token));
    setType(kind);
  };
  const suggestion = type === 'Math' ? fastPair.math : fastPair.discard;
  const play = () => {
    click();
    // A kind whose suggestion never arrived has no stake to play for; a game for nothing would fail on the socket.
    const amount = suggestionAmount(suggestion?.amount_paisas);
    if (amount) navigation.navigate('GameQuestionScreen', { type, amount });
  };
  const home = () => {
    click();
    navigation.navigate('MainScreen');
  };
  const onNotice = () => {
    setNotice(null);
    if (notice?.kind === 'insufficient') {
      navigation.navigate('AddMoneyScreen');
      return;
    }
    void dispatch(fetchUserBalance(token));
    setBalanceCheckDue(true);
  };
  const dismiss = () => {
    setNotice(null);
    navigation.navigate('MainScreen');
  };

  return (
    <View style={styles.screen} testID="fastPair.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <FastPairHeader navigation={navigation} amount={balance} sound={sound} />
        <FastPairTop onChoose={choose} type={type} mathActive={mathActive} discardActive={discardActive} />
        {balance !== null && balance > 100 ? (
          <FastPairMain
            game={suggestion}
            type={type}
            onPlay={play}
            onSkip={skip}
            onHome={home}
            chips={chips}
          />
        ) : null}
      </ScrollView>
      {notice ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={notice.message}
          onPress={onNotice}
          onCrossPress={dismiss}
          testID="fastPair.error"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
  waiting: { ...fullHeightAndCenter, ...setBackground },
  content: { flexGrow: 1 },
});
