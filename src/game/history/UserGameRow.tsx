/*
 * Turns one loosely typed bet record into a card of fixed height: the date, question and two
 * answer columns on the left, the result, stake, picture and kind on the right. The helpers of
 * betText convert the raw fields to display text, and this component picks the layout and narrows
 * the fields they don't handle. Pending comes from the caller and takes precedence over the
 * record's own status. Card and placeholder take up the same height, which the exported ROW_HEIGHT
 * promises to the list.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { CatalogueImage } from '@/ui/components/CatalogueImage';
import {
  BORDER_RADIUS,
  COLOR_BORDER,
  COLOR_VS_YELLOW,
  COLOR_WALLET_BOX_BG,
  COLOR_WHITE,
  EXTRA_SMALL,
  FONT_BOLD,
  FONT_NORMAL,
  FONT_SEMI_BOLD,
  MEDIUM,
  SMALL,
  XXS_SMALL,
  alignCenter,
  createRGBAColor,
  flexCreator,
  fontCreator,
  marginCreator,
  paddingCreator,
} from '@/ui/theme';
import { AnswerColumn } from './AnswerColumn';
import {
  answerText,
  hasStake,
  isMath,
  questionLine,
  secondsText,
  shortRupees,
  statusPicture,
  statusWord,
  type BetRecord,
} from './betText';
import { KindBadge } from './KindBadge';

/** Height of the right part, which sets the height of every card. */
export const CARD_HEIGHT = 150;
/**
 * Applied as the card's margin and added to ROW_HEIGHT, giving 150 + 10 = 160; both must use this
 * constant or the computed list positions drift from the drawn ones.
 */
const CARD_GAP = 10;
/** A card's full height in the list, for the list's layout without measuring. */
export const ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

/**
 * Makes null, an empty string and non-string values all undefined, so AnswerColumn receives either
 * a non-empty string or no URL.
 */
const urlOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The flag and the record are separate inputs, and nothing here checks that they agree.
 */
export interface UserGameRowProps {
  /**
   * Fields are unknown by type, so each has to be narrowed or converted before it is drawn.
   */
  bet: BetRecord;
  /**
   * When true, the word and picture are the pending ones and the challenger's fields are ignored,
   * whatever bet.status says.
   */
  pending: boolean;
  /**
   * Prefix for the IDs of the inner parts, such as "card.status" for "card"; it must differ
   * between rows for those IDs to be distinct.
   */
  testID: string;
}

/** One game of the player's history. A bet without a stake keeps its place in the list but shows nothing. */
export const UserGameRow = memo(function UserGameRow({ bet, pending, testID }: UserGameRowProps) {
  // Has to stay above the early return, since React needs the same hooks in the same order on
  // every render. The selector yields a string or undefined, so other changes to the user do not
  // re-render the row.
  const avatarUrl = useAppSelector((state) => urlOrNothing(state.user.user.avatar_url));
  // The placeholder is ROW_HEIGHT tall because it has no margin of its own: 160 at once, where a
  // card is 150 plus its gap.
  if (!hasStake(bet)) return <View style={styles.empty} testID={`${testID}.empty`} />;
  // Used for the badge alone; questionLine and answerText test the quiz type themselves.
  const math = isMath(bet);
  // Correctness must be exactly true, so a missing value, 1 or "true" is passed on as false. A
  // played_at that is not a string becomes an empty line, which keeps the layout. The picture's
  // test ID repeats the statusPicture call, so it names the image actually chosen.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.playedAt} numberOfLines={1} testID={`${testID}.playedAt`}>
          {typeof bet.played_at === 'string' ? bet.played_at : ''}
        </Text>
        <View style={styles.panel}>
          <Text style={styles.question} numberOfLines={2} testID={`${testID}.question`}>
            {questionLine(bet)}
          </Text>
          <View style={styles.players}>
            <AnswerColumn
              name="You"
              avatarUrl={avatarUrl}
              answer={answerText(bet, bet.your_answer)}
              correct={bet.is_your_response_correct === true}
              time={secondsText(bet.time_taken_by_you)}
              testID={`${testID}.you`}
            />
            <Text style={styles.versus}>V/S</Text>
            {pending ? (
              <AnswerColumn waiting testID={`${testID}.challenger`} />
            ) : (
              <AnswerColumn
                name={typeof bet.challenger_profile_name === 'string' ? bet.challenger_profile_name : ''}
                avatarUrl={urlOrNothing(bet.challenger_avatar_url)}
                answer={answerText(bet, bet.challenger_response)}
                correct={bet.challenger_response_correct === true}
                time={secondsText(bet.time_taken_by_challenger)}
                testID={`${testID}.challenger`}
              />
            )}
          </View>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.status} testID={`${testID}.status`}>
          {statusWord(bet, pending)}
        </Text>
        <Text style={styles.stake} testID={`${testID}.stake`}>
          {shortRupees(bet.bet_amount)}
        </Text>
        <CatalogueImage
          image={statusPicture(bet, pending)}
          style={styles.picture}
          testID={`${testID}.picture.${statusPicture(bet, pending)}`}
        />
        <KindBadge math={math} testID={`${testID}.kind`} />
      </View>
    </View>
  );
});

/**
 * The card's fixed height and its margin must add up to ROW_HEIGHT. The left part takes the width
 * that the 100 wide right part leaves, and minWidth 0 lets it shrink below its content's width so
 * that long texts don't push the right part out.
 */
const styles = StyleSheet.create({
  empty: { height: ROW_HEIGHT },
  card: {
    ...flexCreator('row', 'flex-start', 'stretch'),
    height: CARD_HEIGHT,
    ...marginCreator(0, 10, CARD_GAP, 10),
    borderRadius: BORDER_RADIUS,
    borderWidth: 1,
    borderColor: createRGBAColor(COLOR_BORDER, 0.2),
    overflow: 'hidden',
  },
  left: { flex: 1, minWidth: 0, ...paddingCreator(8, 6, 8, 8) },
  playedAt: fontCreator(FONT_NORMAL, XXS_SMALL, createRGBAColor(COLOR_WHITE, 0.6)),
  panel: {
    flex: 1,
    ...marginCreator(4, 0, 0, 0),
    ...paddingCreator(4, 4, 4, 4),
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLOR_WALLET_BOX_BG,
  },
  question: { ...fontCreator(FONT_SEMI_BOLD, EXTRA_SMALL, COLOR_WHITE), textAlign: 'center' },
  players: { ...flexCreator('row', 'space-between', 'center'), flex: 1 },
  versus: { ...fontCreator(FONT_BOLD, SMALL, COLOR_VS_YELLOW), ...marginCreator(0, 4, 0, 4) },
  right: { width: 100, height: CARD_HEIGHT, ...alignCenter, justifyContent: 'space-evenly' },
  status: fontCreator(FONT_BOLD, EXTRA_SMALL, COLOR_WHITE),
  stake: fontCreator(FONT_SEMI_BOLD, MEDIUM, COLOR_WHITE),
  picture: { width: 61, height: 58 },
});
