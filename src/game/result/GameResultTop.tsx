/*
 * Draws the head of the result view: the title with the balance, then a band with the question and
 * a chip for the amount. The band shows question and answer text for Math, and the hand of cards
 * for other types. A winner's balance stays invisible at first, then drops in and ends with a coin
 * sound, while any other status shows it at once. Sounds are stopped on unmount according to the
 * latest `sound` setting, which is kept in a ref.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { stopMoneyCounterSound, stopWinCoinSound, winCoinSound } from '@/sound';
import type { ChipTable } from '@/store/types';
import { getImage } from '@/ui/images';
import {
  COLOR_BLACK,
  COLOR_WHITE,
  COLOR_YELLOW,
  FONT_BOLD,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  LARGE,
  MEDIUM,
  createSquare,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { RUPEE, RUPEE_SPACE, findChipEntry, paisasText } from '../chips';
import { cardName, cardPicture } from '../question/cards';

/** When a win's new balance drops into the header, and how long the drop takes. */
export const BALANCE_DROP_DELAY_MS = 4500;
export const BALANCE_DROP_MS = 1000;

export interface GameResultTopProps {
  /** The balance in paisas. */
  balance: number | undefined | null;
  type: string;
  /**
   * Looked up in `chips` to find the chip picture; it is not printed as text here.
   */
  amount: string;
  question?: string;
  answer?: string;
  /**
   * The codes that get a check mark in the hand. Left out, the whole hand is hidden; an empty list
   * still shows the cards, without checks.
   */
  possibleDiscards?: readonly string[];
  gameResultStatus?: string;
  chips: ChipTable;
  sound: boolean;
}

/**
 * Counts from its own mount: 4500 ms hidden, then a 1000 ms drop, so the coin sound comes about
 * 5500 ms after the win appears.
 */
function WinnerBalance({ balance, sound }: { balance: GameResultTopProps['balance']; sound: boolean }) {
  const [dropping, setDropping] = useState(false);
  // The empty dependency list keeps a changed balance from restarting the wait; the new text
  // simply replaces the old one.
  useEffect(() => {
    const timer = setTimeout(() => setDropping(true), BALANCE_DROP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const text = paisasText(balance, RUPEE_SPACE);
  // The real text is laid out at zero opacity, so the header already has its final size and does
  // not jump when the drop begins.
  if (!dropping) {
    return (
      <Text style={[styles.balance, styles.hidden]} accessibilityElementsHidden>
        {text}
      </Text>
    );
  }
  return (
    <Animatable.Text
      animation="bounceInDown"
      duration={BALANCE_DROP_MS}
      onAnimationEnd={() => {
        if (sound) winCoinSound();
      }}
      style={styles.balance}
      testID="result.balance"
    >
      {text}
    </Animatable.Text>
  );
}

function Hand({ question, possibleDiscards }: { question: string; possibleDiscards?: readonly string[] }) {
  if (!possibleDiscards) return null;
  // Splitting an empty string gives one empty entry, and doubled spaces give more; the filter
  // removes them, so '' yields no cards and "1C 13S" yields two.
  const codes = question.split(' ').filter((code) => code !== '');
  // The index in each key keeps the keys unique even if a code occurs twice in the hand.
  return (
    <View style={styles.hand} testID="result.hand">
      {codes.map((code, i) => (
        <View key={`${i}-${code}`} style={styles.card} accessible accessibilityLabel={cardName(code)}>
          <Image
            source={cardPicture(code) ?? getImage('blankCard')}
            style={styles.cardPicture}
            resizeMode="contain"
          />
          {possibleDiscards.includes(code) ? (
            <Image
              source={getImage('RightCheck')}
              style={styles.check}
              resizeMode="contain"
              testID={`result.hand.${code}.check`}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

export function GameResultTop(props: GameResultTopProps): React.JSX.Element {
  const { balance, type, amount, question, answer, possibleDiscards, gameResultStatus, chips, sound } = props;
  // Without a matching entry the chip is left out and the band stands alone.
  const entry = useMemo(() => findChipEntry(chips, amount), [chips, amount]);
  // The cleanup below belongs to the first render and would see only that render's `sound`; the
  // ref gives it the value current at unmount.
  const soundNow = useRef(sound);
  useEffect(() => {
    soundNow.current = sound;
  }, [sound]);
  useEffect(
    () => () => {
      // With sound off at unmount, neither stop function is called.
      if (!soundNow.current) return;
      stopMoneyCounterSound();
      stopWinCoinSound();
    },
    [],
  );

  return (
    <View testID="result.top">
      <View style={styles.header}>
        <View style={styles.brand}>
          <Image source={getImage('Logo')} style={styles.logo} resizeMode="contain" accessible={false} />
          <Text style={styles.title} accessibilityRole="header">
            RESULT
          </Text>
        </View>
        {gameResultStatus === 'Winner' ? (
          // Keyed so that a pending game turning into a win drops the balance in from that moment.
          <WinnerBalance key="winner" balance={balance} sound={sound} />
        ) : (
          <Text style={styles.balance} testID="result.balance">
            {paisasText(balance, RUPEE)}
          </Text>
        )}
      </View>
      <View style={styles.bandRow}>
        <View style={styles.band} testID="result.answerBand">
          {type === 'Math' ? (
            <>
              <Text style={styles.question}>{question ?? ''}</Text>
              <Text style={styles.answer}>{answer ?? ''}</Text>
            </>
          ) : (
            <Hand question={question ?? ''} possibleDiscards={possibleDiscards} />
          )}
        </View>
        {entry ? (
          <Image source={entry.chip} style={styles.chip} resizeMode="contain" testID="result.chip" />
        ) : null}
      </View>
    </View>
  );
}

const CHIP = 70;

/**
 * The chip is centred on the band's left edge. In a row 400 wide the 70% band reaches 280 from the
 * right; the chip's right edge sits at 280 - 35 = 245 and its left at 315, so its middle falls on
 * 280. The band's width and the chip's `right` must therefore change together.
 */
const styles = StyleSheet.create({
  header: { ...flexCreator('row', 'space-between', 'center'), ...paddingCreator(10, 15, 10, 10) },
  brand: flexCreator('row', 'flex-start', 'center'),
  logo: createSquare(50),
  title: { ...fontCreator(FONT_BOLD, LARGE, COLOR_WHITE), ...marginCreator(0, 0, 0, 8) },
  balance: fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_WHITE),
  hidden: { opacity: 0 },
  bandRow: { ...flexCreator('row', 'flex-end', 'center'), ...marginCreator(10, 0, 10), height: CHIP },
  band: {
    width: '70%',
    height: 70,
    backgroundColor: COLOR_YELLOW,
    ...flexCreator('column', 'center', 'center'),
  },
  chip: { position: 'absolute', right: '70%', marginRight: -CHIP / 2, ...createSquare(CHIP) },
  question: fontCreator(FONT_NORMAL, MEDIUM, COLOR_BLACK),
  answer: fontCreator(FONT_SEMI_BOLD, LARGE, COLOR_BLACK),
  hand: flexCreator('row', 'center', 'center'),
  card: { ...marginCreator(0, 3, 0, 3) },
  cardPicture: { width: 40, height: 56 },
  check: { position: 'absolute', left: -4, bottom: -4, ...createSquare(18) },
});
