/*
 * Renders single history cards inside a real store and reads the results back through the test IDs
 * that UserGameRow derives from its own. A table of bets runs through two shared checks, one for
 * the card's general parts and one for each player's column. A last set covers bets whose stake is
 * not positive. Records are built by spreading one base bet, so each case spells out what makes it
 * differ.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeTestStore } from '@/store/testing';
import type { BetRecord } from './betText';
import { UserGameRow } from './UserGameRow';

/**
 * Base record in the wire's units: the stake is in paisas and the times in milliseconds, so 5000
 * is shown as "₹50" and 2345 as "2.345 s".
 */
const mathBet: BetRecord = {
  game_id: 1,
  bet_amount: 5000,
  status: 'won',
  played_at: '24 Dec 2026, 10:15 AM',
  quiz_type: 'math',
  question: '12 + 7',
  answer: '19',
  your_answer: '19',
  is_your_response_correct: true,
  time_taken_by_you: 2345,
  challenger_avatar_url: 'http://127.0.0.1/face.png',
  challenger_profile_name: 'Ravi',
  challenger_response: '21',
  challenger_response_correct: false,
  time_taken_by_challenger: 2000,
};

/**
 * A quiz_type other than 'math' sends the texts down the card branch. The part after the dash is a
 * hexadecimal code point, so "K-2660" reads K♠ and "2-2663" reads 2♣.
 */
const teenPattiBet: BetRecord = {
  ...mathBet,
  quiz_type: 'discard',
  question: 'K-2660 10-2665 2-2663 A-2666',
  answer: '2-2663',
  your_answer: '2-2663',
  challenger_response: 'K-2660',
};

/**
 * The Provider is needed because the row selects the player's avatar from the store; each call
 * makes a new store, so cases share no state.
 */
function show(bet: BetRecord, pending = false) {
  const store = makeTestStore();
  render(
    <Provider store={store}>
      <UserGameRow bet={bet} pending={pending} testID="card" />
    </Provider>,
  );
}

/**
 * Reads the children prop directly, which works for a Text whose one child is a string. Mixing
 * literal text and an expression in the JSX would make children an array and break these
 * comparisons.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

// Each player tuple holds name, answer, mark and time, in that order. A tie expects the 'Lose'
// picture because statusPicture gives 'Win' for 'won' alone. The pending case keeps a full set of
// challenger fields to prove that the pending flag overrides them; its 1500000 paisas are 15000
// rupees, grouped as "₹15,000".
describe.each([
  {
    name: 'won Math game',
    bet: mathBet,
    pending: false,
    status: 'WON',
    picture: 'Win',
    stake: '₹50',
    question: '12 + 7 Ans: 19',
    you: ['You', '19', 'right', '2.345 s'],
    challenger: ['Ravi', '21', 'wrong', '2 s'],
    kind: 'MATH',
  },
  {
    name: 'lost game of 1.5 rupees',
    bet: {
      ...mathBet,
      status: 'lost',
      bet_amount: 150,
      is_your_response_correct: false,
      time_taken_by_you: 1500,
    },
    pending: false,
    status: 'LOST',
    picture: 'Lose',
    stake: '₹1.5',
    question: '12 + 7 Ans: 19',
    you: ['You', '19', 'wrong', '1.5 s'],
    challenger: ['Ravi', '21', 'wrong', '2 s'],
    kind: 'MATH',
  },
  {
    name: 'tie',
    bet: { ...mathBet, status: 'tie', challenger_response: '19', challenger_response_correct: true },
    pending: false,
    status: 'TIE',
    picture: 'Lose',
    stake: '₹50',
    question: '12 + 7 Ans: 19',
    you: ['You', '19', 'right', '2.345 s'],
    challenger: ['Ravi', '19', 'right', '2 s'],
    kind: 'MATH',
  },
  {
    name: 'pending game, whatever its challenger fields hold',
    bet: { ...mathBet, status: 'pending', bet_amount: 1500000 },
    pending: true,
    status: 'PENDING',
    picture: 'Pending',
    stake: '₹15,000',
    question: '12 + 7 Ans: 19',
    you: ['You', '19', 'right', '2.345 s'],
    challenger: ['Waiting', '?', null, '?'],
    kind: 'MATH',
  },
  {
    name: 'monkey game won',
    bet: { ...mathBet, challenger_profile_name: 'KavroChimp', challenger_avatar_url: null },
    pending: false,
    status: 'WON',
    picture: 'Win',
    stake: '₹50',
    question: '12 + 7 Ans: 19',
    you: ['You', '19', 'right', '2.345 s'],
    challenger: ['KavroChimp', '21', 'wrong', '2 s'],
    kind: 'MATH',
  },
  {
    name: 'Teen Patti game in card notation',
    bet: teenPattiBet,
    pending: false,
    status: 'WON',
    picture: 'Win',
    stake: '₹50',
    question: 'K♠ 10♥ 2♣ A♦ Ans: 2 ♣',
    you: ['You', '2♣', 'right', '2.345 s'],
    challenger: ['Ravi', 'K♠', 'wrong', '2 s'],
    kind: 'TEEN PATTI',
  },
  {
    name: 'Teen Patti game the player did not answer',
    bet: { ...teenPattiBet, your_answer: '', is_your_response_correct: false },
    pending: false,
    status: 'WON',
    picture: 'Win',
    stake: '₹50',
    question: 'K♠ 10♥ 2♣ A♦ Ans: 2 ♣',
    you: ['You', '—', 'wrong', '2.345 s'],
    challenger: ['Ravi', 'K♠', 'wrong', '2 s'],
    kind: 'TEEN PATTI',
  },
])('a card for a $name', ({ bet, pending, status, picture, stake, question, you, challenger, kind }) => {
  // Rendering before each test gives the three tests of a case their own tree.
  beforeEach(() => show(bet, pending));

  test('shows the result, stake, picture and kind', () => {
    expect(text('card.status')).toBe(status);
    expect(text('card.stake')).toBe(stake);
    expect(screen.getByTestId(`card.picture.${picture}`)).toBeTruthy();
    expect(screen.getByText(kind)).toBeTruthy();
    expect(text('card.question')).toBe(question);
    expect(text('card.playedAt')).toBe('24 Dec 2026, 10:15 AM');
  });

  test.each([
    ['you', you],
    ['challenger', challenger],
  ] as const)('shows the %s column', (side, [name, answer, mark, time]) => {
    expect(text(`card.${side}.name`)).toBe(name);
    expect(text(`card.${side}.answer`)).toBe(answer);
    expect(text(`card.${side}.time`)).toBe(time);
    // A null mark stands for the waiting challenger, who has neither a right nor a wrong mark but
    // a face instead.
    if (mark) expect(screen.getByTestId(`card.${side}.${mark}`)).toBeTruthy();
    else expect(screen.getByTestId(`card.${side}.face`)).toBeTruthy();
  });
});

// hasStake compares Number(bet_amount) with 0; undefined becomes NaN, and NaN > 0 is false, so a
// missing stake ends up with zero and negative ones.
test.each([0, -100, undefined])('a bet with a stake of %s keeps its place but shows no card', (stake) => {
  show({ ...mathBet, bet_amount: stake });
  expect(screen.getByTestId('card.empty')).toBeTruthy();
  expect(screen.queryByTestId('card.status')).toBeNull();
});
