import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { LoadingIcon } from '@/ui/components';
import { COLOR_WHITE, fullHeightAndCenter, setBackground } from '@/ui/theme';
import { useAppSelector } from '@/store/hooks';
import { GameResultView } from './GameResultView';

type ResultParams = { type?: string; amount?: string } | undefined;

/** A Discard record's question is its hand of card codes; a Math question is text. */
function kindOfRecord(question: unknown): string {
  return typeof question === 'string' && /^(1[0-3]|[1-9])[CDHS]( (1[0-3]|[1-9])[CDHS])*$/.test(question)
    ? 'Discard'
    : 'Math';
}

// The screen draws its own top bar.
const NO_HEADER = { hidden: true } as const;

/** The result view on a route of its own, fed from the stored result. */
export function GameResultContainer({
  navigation,
  route,
}: ScreenProps<'GameResultScreen'>): React.JSX.Element {
  const result = useAppSelector((s) => s.game.gameResult.result);
  const user = useAppSelector((s) => s.user.user);
  const sound = useAppSelector((s) => s.setting.sound);
  useScreenHeader(navigation, NO_HEADER);
  // No screen opens this route today; parameters, if a future caller passes them, take precedence over guesses.
  const params = route.params as ResultParams;
  if (!result) {
    return (
      <View style={styles.waiting} testID="result.empty">
        <LoadingIcon size="large" color={COLOR_WHITE} />
      </View>
    );
  }
  const amountPaisas = Number(result.bet_amount_paisas ?? result.amount_paisas);
  const amount = params?.amount ?? (Number.isFinite(amountPaisas) ? String(amountPaisas / 100) : '');
  return (
    <GameResultView
      navigation={navigation}
      type={params?.type ?? kindOfRecord(result.question)}
      amount={amount}
      result={result}
      user={user}
      sound={sound}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { ...fullHeightAndCenter, ...setBackground },
});
