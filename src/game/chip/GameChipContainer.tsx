/*
 * Connects the stake screen to the store and to navigation. It reads the chip table, the open
 * rooms, the balance and the sound setting, asks for fresh rooms when the screen gains focus, and
 * passes the results down to the top bar and the chip area. A pressed chip comes back up as its
 * amount and leads to the confirmation screen together with the game type.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchGameRooms } from '../../api';
import { useScreenHeader } from '../../app/navigation/header';
import type { ScreenProps } from '../../app/navigation/types';
import { clickSound } from '../../sound';
import { fullHeight, setBackground } from '../../ui/theme';
import { useGameDispatch, useGameSelector } from '../confirm/hooks';
import { useWillFocus } from '../confirm/useWillFocus';
import { ChipArea } from './ChipArea';
import { GameChipTop } from './GameChipTop';

// The screen draws its own top bar.
const NO_HEADER = { hidden: true } as const;

/** Choosing the stake of a game of one kind. */
export function GameChipContainer({ navigation, route }: ScreenProps<'GameScreen'>): React.JSX.Element {
  const { type } = route.params;
  const dispatch = useGameDispatch();
  const token = useGameSelector((s) => s.auth.token);
  const balance = useGameSelector((s) => s.user.user.player_balance_paisas);
  const game = useGameSelector((s) => s.game.game);
  const sound = useGameSelector((s) => s.setting.sound);
  const chips = useGameSelector((s) => s.chips.chips);
  // Kept in the screen and not in the store, so a newly mounted screen starts with the smaller
  // chips.
  const [showBiggerChips, setShowBiggerChips] = useState(false);
  useScreenHeader(navigation, NO_HEADER);

  // The callback keeps its identity until the token changes, so useWillFocus is not handed a new
  // function on each render. A missing token is sent as an empty string.
  const refresh = useCallback(() => void dispatch(fetchGameRooms(token ?? '')), [dispatch, token]);
  useWillFocus(navigation, refresh);

  // The amount stays the chip's own string, such as '25000', with no conversion on the way to the
  // route.
  const openChip = (amount: string) => {
    if (sound) clickSound();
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
