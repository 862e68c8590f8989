/*
 * Lets the player pick a stake for the game kind named in the route. The rooms are asked for
 * whenever the screen comes into focus, while the game record, chip table and balance are read
 * from the store and handed down to the bar and the chips. A tapped chip carries its amount on to
 * the confirm screen together with the kind.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchGameRooms } from '@/api';
import { useScreenHeader } from '@/app/navigation/header';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { fullHeight, setBackground } from '@/ui/theme';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useWillFocus } from '@/lib/useWillFocus';
import { ChipArea } from './ChipArea';
import { GameChipTop } from './GameChipTop';

// The screen draws its own top bar.
const NO_HEADER = { hidden: true } as const;

/** Choosing the stake of a game of one kind. */
export function GameChipContainer({ navigation, route }: ScreenProps<'GameScreen'>): React.JSX.Element {
  const { type } = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  const balance = useAppSelector((s) => s.user.user.player_balance_paisas);
  const game = useAppSelector((s) => s.game.game);
  const sound = useAppSelector((s) => s.setting.sound);
  const click = useClickSound(sound);
  const chips = useAppSelector((s) => s.chips.chips);
  const [showBiggerChips, setShowBiggerChips] = useState(false);
  useScreenHeader(navigation, NO_HEADER);

  // A missing token is sent as empty text. The callback changes only with the token or dispatch,
  // so ordinary renders hand the focus hook the same function.
  const refresh = useCallback(() => void dispatch(fetchGameRooms(token ?? '')), [dispatch, token]);
  useWillFocus(navigation, refresh);

  // The amount stays text in whole rupees, the form the confirm screen multiplies by 100 to get
  // paisas.
  const openChip = (amount: string) => {
    click();
    navigation.navigate('GameConfimScreen', { type, amount });
  };

  return (
    <View style={styles.screen} testID="chips.screen">
      <GameChipTop navigation={navigation} type={type} amount={balance} sound={sound} />
      <ChipArea
        chips={chips}
        game={game}
        showBiggerChips={showBiggerChips}
        onToggle={() => setShowBiggerChips((v) => !v)}
        onChip={openChip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...fullHeight, ...setBackground },
});
