/*
 * Drives the question view by hand: picture callbacks stand for loading, and a fake clock stands
 * for time. The tests check the order that follows, from pictures in, to the start signal, to
 * visible options, to answers, and how Math and Discard differ in it. Further cases cover the
 * countdown's placeholders, the card names and pictures, and the waiting notice. renderQuestion
 * supplies mock callbacks, so each test can see when the game starts and what is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { images } from '@/ui/images';
import { cardName, cardPicture } from './cards';
import { GetSetGo } from './GetSetGo';
import { Question } from './Question';

/**
 * The keys matter more than the addresses: a key is part of the card's test ID and is the answer
 * sent when that card is touched.
 */
const CARDS = {
  '1C': 'https://c.test/1C.png',
  '5H': 'https://c.test/5H.png',
  '9S': 'https://c.test/9S.png',
  '13D': 'https://c.test/13D.png',
};

// The picture's loading is what the test drives; a plain view carries the same callbacks.
jest.mock('@/platform/imageCache/CachedImage', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports.
  const { View } = jest.requireActual('react-native');
  return { CachedImage: (props: object) => <View {...props} /> };
});

// Fresh fake timers per test keep a pending countdown of one test from firing in the next.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * The shape of the options depends on the type: an array of numbers for Math, a record from card
 * code to picture address for Discard.
 */
function renderQuestion(type: 'Math' | 'Discard') {
  const startPulsing = jest.fn();
  const onResponse = jest.fn();
  const answerOptions = type === 'Math' ? [12, 13] : CARDS;
  render(
    <Question
      type={type}
      question="https://q.test/1.png"
      answerOptions={answerOptions}
      onResponse={onResponse}
      startPulsing={startPulsing}
    />,
  );
  return { startPulsing, onResponse };
}

/**
 * Hidden elements must be included, or the query would throw while the options are hidden. An
 * unset opacity counts as visible.
 */
const optionsVisible = () =>
  StyleSheet.flatten(screen.getByTestId('game.options', { includeHiddenElements: true }).props.style)
    .opacity !== 0;
/**
 * Cards report through onLoad, whereas the Math picture is driven through onLoadEnd, which follows
 * a failure too.
 */
const loadCard = (code: string) =>
  act(() => screen.getByTestId(`game.card.${code}.picture`, { includeHiddenElements: true }).props.onLoad());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// With the picture in at 0 ms, "7 seconds left" appears at 300 ms, 6 at 1300 ms and 0 at 7300 ms;
// the text disappears at 8300 ms.
test('Math: the question picture starts the game; options and 7 seconds left follow 300 ms later, then count to 0 and go', () => {
  const { startPulsing, onResponse } = renderQuestion('Math');
  expect(startPulsing).not.toHaveBeenCalled();
  // A picture that fails ends its loading too; the game starts either way.
  act(() => screen.getByTestId('game.question.picture').props.onLoadEnd());
  expect(startPulsing).toHaveBeenCalledTimes(1);
  // Stopping one millisecond short and then adding it pins the delay to exactly 300 ms.
  advance(299);
  expect(optionsVisible()).toBe(false);
  expect(screen.queryByTestId('game.secondsLeft')).toBeNull();
  advance(1);
  expect(optionsVisible()).toBe(true);
  expect(screen.getByTestId('game.secondsLeft')).toHaveTextContent('7 seconds left');
  advance(1000);
  expect(screen.getByTestId('game.secondsLeft')).toHaveTextContent('6 seconds left');
  advance(6000);
  expect(screen.getByTestId('game.secondsLeft')).toHaveTextContent('0 seconds left');
  // The zero stays for a full second before the text goes, and the options remain usable after
  // that.
  advance(1000);
  expect(screen.queryByTestId('game.secondsLeft')).toBeNull();

  // Touch-down answers, once per tap, and still works after the count has gone.
  fireEvent(screen.getByTestId('game.answer.1'), 'pressIn');
  // The release after a touch-down must not answer again, while the next line's press without a
  // touch-down must. Together they give the two calls 13 and 12.
  fireEvent(screen.getByTestId('game.answer.1'), 'press');
  fireEvent.press(screen.getByTestId('game.answer.0'));
  expect(onResponse.mock.calls.map(([answer]) => answer)).toEqual([13, 12]);
  // A repeated load event must not start the game a second time.
  act(() => screen.getByTestId('game.question.picture').props.onLoadEnd());
  expect(startPulsing).toHaveBeenCalledTimes(1);
});

// Both events are sent to the hidden option, since either one answers once the options are shown.
test('Math: options do not react before they are shown', () => {
  const { onResponse } = renderQuestion('Math');
  expect(screen.queryByTestId('game.answer.0')).toBeNull(); // hidden from screen readers too
  fireEvent(screen.getByTestId('game.answer.0', { includeHiddenElements: true }), 'pressIn');
  fireEvent.press(screen.getByTestId('game.answer.0', { includeHiddenElements: true }));
  expect(onResponse).not.toHaveBeenCalled();
});

// The wait of 1000 ms after three cards shows that the start depends on the last card and not on
// time passed. Options then appear 100 + 300 = 400 ms after the fourth.
test('Discard: three cards start nothing; the fourth starts the game 100 ms later, options 300 ms after that', () => {
  const { startPulsing, onResponse } = renderQuestion('Discard');
  expect(screen.getByText('Discard a card to create the biggest hand')).toBeTruthy();
  ['1C', '5H', '9S'].forEach(loadCard);
  advance(1000);
  expect(startPulsing).not.toHaveBeenCalled();
  loadCard('13D');
  advance(99);
  expect(startPulsing).not.toHaveBeenCalled();
  advance(1);
  expect(startPulsing).toHaveBeenCalledTimes(1);
  advance(299);
  expect(optionsVisible()).toBe(false);
  advance(1);
  expect(optionsVisible()).toBe(true);

  // A card answers with its code at touch-down, like a Math option; the release that follows adds nothing.
  fireEvent(screen.getByTestId('game.card.9S'), 'pressIn');
  expect(onResponse.mock.calls.map(([answer]) => answer)).toEqual(['9S']);
  fireEvent.press(screen.getByTestId('game.card.9S'));
  expect(onResponse).toHaveBeenCalledTimes(1);
});

// The touch begins 250 ms before the current time and is released 250 ms after it. The single
// expected call holds the event's own stamp, so neither the handling time nor the release time may
// replace it.
test.each(['Math', 'Discard'] as const)(
  '%s: the answer carries the touch-down stamp, however long the finger stays down',
  (type) => {
    const { onResponse } = renderQuestion(type);
    if (type === 'Math') act(() => screen.getByTestId('game.question.picture').props.onLoadEnd());
    else Object.keys(CARDS).forEach(loadCard);
    advance(2000);
    const option = screen.getByTestId(type === 'Math' ? 'game.answer.0' : 'game.card.5H');
    // Taken from performance.now and set in the past, so a handler that read the clock itself
    // would give a different number and fail.
    const touchDown = performance.now() - 250;
    fireEvent(option, 'pressIn', { nativeEvent: { timestamp: touchDown } });
    advance(250);
    fireEvent.press(option);
    expect(onResponse.mock.calls).toEqual([[type === 'Math' ? 12 : '5H', touchDown]]);
  },
);

// Each row lists places that must be drawn and one ID from the other game's layout that must be
// absent.
test.each([
  ['Math', ['game.countdown.up', 'game.countdown.down'], 'game.countdown.card.0'],
  ['Discard', ['game.countdown.card.0', 'game.countdown.card.3'], 'game.countdown.up'],
])('the %s countdown shows its places in advance', (type, shown, absent) => {
  render(<GetSetGo count={2} type={type} />);
  expect(screen.getByTestId('game.countdown.count')).toHaveTextContent('2');
  shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
  expect(screen.queryByTestId(absent)).toBeNull();
});

// A code with no matching card, here rank 14, has no picture, and its spoken name falls back to
// the code itself.
test.each([
  ['13S', images.Card13S, 'King of Spades'],
  ['1H', images.Card1H, 'Ace of Hearts'],
  ['14C', undefined, '14C'],
])('card %s has its picture and its spoken name', (code, picture, name) => {
  expect(cardPicture(code)).toBe(picture);
  expect(cardName(code)).toBe(name);
});

test.each(['Math', 'Discard'] as const)(
  '%s: until the pictures are in the player sees the question on its way, then the options alone',
  (type) => {
    renderQuestion(type);
    // A long wait without pictures must leave the notice in place, since no timeout removes it in
    // these 15 seconds.
    advance(15000);
    expect(screen.getByTestId('game.question.waiting')).toBeTruthy();
    if (type === 'Math') act(() => screen.getByTestId('game.question.picture').props.onLoadEnd());
    else Object.keys(CARDS).forEach(loadCard);
    // 400 ms covers both types: Math needs 300 ms after its picture, Discard 100 + 300 ms after
    // its last card.
    advance(400);
    expect(screen.queryByTestId('game.question.waiting')).toBeNull();
  },
);
