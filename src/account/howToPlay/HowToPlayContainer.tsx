/*
 * Fetches the rules of play when the page mounts and draws them from the store. The effect
 * dispatches the request with the player's token, and the page then redraws from the howToPlay
 * state: its points, a waiting overlay while fetching, and an error box. Closing that box
 * dispatches the reset of the error.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchHowToPlay, resetHowToPlayError } from '@/api';
import type { ScreenProps } from '@/app/navigation/types';
import { useClickSound } from '@/sound/useClickSound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ErrorSuccessModal, LoadingModel } from '@/ui/components';
import { paddingCreator } from '@/ui/theme';
import { screenFill } from '../common/screenFill';
import { useTopHeader } from '../common/useTopHeader';
import { HowToPlayPoint } from './HowToPlayPoint';

type Point = { id?: unknown; sequence?: unknown; description?: unknown };

/**
 * Drops null and primitive entries, because reading a field of null would throw while drawing.
 * From [null, 'x', { sequence: 2 }] one point is left, and it gets index 0 in its test id.
 */
const pointsOf = (list: unknown[]): Point[] =>
  list.filter((point): point is Point => point !== null && typeof point === 'object');

/** The rules of play, numbered as the server numbers them and in the order it sends them. */
export function HowToPlayContainer({ navigation }: ScreenProps<'HowToPlayScreen'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const click = useClickSound();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const { howToPlay, fetching, error } = useAppSelector((s) => s.howToPlay);

  // Kept stable between renders because useTopHeader's effect depends on it; a new function each
  // time would set the header options again on every render.
  const home = useCallback(() => navigation.navigate('MainScreen'), [navigation]);
  useTopHeader(navigation, { title: 'How to play', onBack: home, dimTitle: false, testID: 'howToPlay' });

  useEffect(() => {
    void dispatch(fetchHowToPlay(token));
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeError = click(() => dispatch(resetHowToPlayError()));

  // The index in the key keeps keys distinct when ids repeat or are absent: two points without an
  // id get undefined-0 and undefined-1.
  return (
    <View style={styles.screen} testID="howToPlay.screen">
      {pointsOf(howToPlay).map((point, index) => (
        <HowToPlayPoint
          key={`${String(point.id)}-${index}`}
          sequence={point.sequence}
          description={point.description}
          testID={`howToPlay.point.${index}`}
        />
      ))}
      {fetching ? <LoadingModel text="Fetching please wait!" testID="howToPlay.loading" /> : null}
      {error ? (
        <ErrorSuccessModal
          isVisible
          type="error"
          message={error}
          onPress={closeError}
          onCrossPress={closeError}
          testID="howToPlay.error"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...screenFill, ...paddingCreator(15, 30, 0, 30) },
});
