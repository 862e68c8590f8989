/*
 * Pins down the pure rules behind the result view: which panel a record gets, how amounts read and
 * how long the polling waits.
 */
import { choosePanel } from './panelChoice';
import { nextPollDelay } from './pollSchedule';
import { cashbackText, monkeyBandTexts, monkeyLostText, playAgainText, wonAmountText } from './resultTexts';

// The third row holds the order of the rules: with a tie and a monkey, even 'Winner' ends in the
// lost panel. The last row shows that an empty record counts as pending.
test.each([
  [{ is_tie: true, game_result: 'Winner' }, 'GameTieCondition'],
  [{ is_tie: true, game_result: 'Loser' }, 'GameTieCondition'],
  [{ is_tie: true, monkey: true, game_result: 'Winner' }, 'GameCaughtMoneyLost'],
  [{ game_result: 'Winner' }, 'GameWonCondition'],
  [{ monkey: true, game_result: 'Winner' }, 'GameCaughtMoneyWon'],
  [{ game_result: 'Loser' }, 'GameLostCondition'],
  [{ monkey: true, game_result: 'Loser' }, 'GameCaughtMoneyLost'],
  [{ game_result: 'Pending' }, 'GamePending'],
  [{ monkey: true, game_result: 'Pending' }, 'GamePending'],
  [{}, 'GamePending'],
])('%j shows %s', (record, panel) => {
  expect(choosePanel(record)).toBe(panel);
});

// 500 paisas shorten to "5", which has no decimal part, so the "0" is filled in; 250 keeps its
// single digit.
test.each([
  [250, '₹2.5'],
  [1234, '₹12.34'],
  [500, '₹5.0'],
])('a cashback of %s paisas reads %s', (paisas, text) => {
  expect(cashbackText(paisas)).toBe(text);
});

test('the monkey band reads the stake times the factor, then the prize; the lost panel what it would have paid', () => {
  expect(monkeyBandTexts('25000', 2, 5000000)).toEqual({ sum: '₹25,000 x 2 =', prize: '₹50,000' });
  expect(monkeyLostText(5000000)).toBe("You would've made ₹50,000");
  // ₹50,000 looks the same in both groupings; this larger amount shows that the lost panel groups
  // the Indian way, unlike the winnings.
  expect(monkeyLostText(25000000)).toBe("You would've made ₹2,50,000");
});

test('winnings use thousands grouping; play again keeps the stake as it travels', () => {
  expect(wonAmountText('1')).toBe('₹1.8');
  expect(wonAmountText('500000')).toBe('₹900,000');
  expect(playAgainText('500000')).toBe('Play ₹500000 again');
});

test('the pause between asks grows 1, 3, 5, 10 then stays at 15 seconds', () => {
  const delays = [1000];
  // Each wait is fed back in to get the next. 15000 has no step of its own and falls to the
  // default, which is again 15000.
  for (let i = 0; i < 6; i += 1) delays.push(nextPollDelay(delays[delays.length - 1]));
  expect(delays).toEqual([1000, 3000, 5000, 10000, 15000, 15000, 15000]);
});
