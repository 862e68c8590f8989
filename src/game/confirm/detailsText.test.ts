/*
 * Pins the wording of the stake and win lines and the rule for when a balance covers a stake.
 */
import { canAfford } from './kind';
import { playingText, winText } from './detailsText';

// Two decimals need both a pattern and a fractional win: a stake of 5 wins a whole 9 and stays
// "₹9".
test.each([
  ['1', true, 'Win ₹1.80'],
  ['1', false, 'Win ₹1.8'],
  ['5', true, 'Win ₹9'],
  ['25000', false, 'Win ₹45,000'],
  ['500000', true, 'Win ₹9,00,000'],
])('stake %s with pattern %s reads %s', (amount, hasPattern, text) => {
  expect(winText(amount, hasPattern)).toBe(text);
});

test('the stake line joins the label straight to " ₹" and Indian grouping', () => {
  expect(playingText('5000')).toBe('You are playing ₹5,000');
  expect(playingText('500000')).toBe('You are playing ₹5,00,000');
});

// Paisas are divided by 100 and equality is enough: 50000 covers 500 exactly, 99 gives 0.99 and
// falls short of 1, and a missing balance counts as 0.
test.each([
  [50000, '500', true],
  [50000, '1000', false],
  [undefined, '1', false],
  [99, '1', false],
  [100, '1', true],
])('a balance of %s paisas covers "%s": %s', (balance, amount, expected) => {
  expect(canAfford(balance, amount)).toBe(expected);
});
