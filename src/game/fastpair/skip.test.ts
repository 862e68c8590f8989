/*
 * Checks the draw, the choice of kind and the stake text with fixed inputs, so no result depends
 * on real chance.
 */
import { drawEleven, skipKind, suggestionAmount } from './skip';

test('before a kind is chosen, the draw from 0 to 10 picks the kind; after, the chosen kind is kept', () => {
  // Runs all eleven draws with both kinds active: 0 to 5 make the six Math results, 6 to 10 the
  // five Discard ones.
  const before = Array.from({ length: 11 }, (_, n) => skipKind(true, true, n));
  expect(before.filter((k) => k === 'Math')).toHaveLength(6);
  expect(before.filter((k) => k === 'Discard')).toHaveLength(5);
  for (let n = 0; n <= 10; n += 1) {
    expect(skipKind(false, true, n)).toBe('Discard');
    expect(skipKind(true, false, n)).toBe('Math');
  }
});

test('the draw covers 0 to 10 and never leaves it', () => {
  expect(drawEleven(() => 0)).toBe(0);
  // 0.9999999 times 11 is just below 11, so rounding down gives 10.
  expect(drawEleven(() => 0.9999999)).toBe(10);
  expect(drawEleven(() => 0.5)).toBe(5);
});

test.each([
  [50000, '500'],
  ['50000', '500'],
  [150, '1.5'],
  [undefined, ''],
  [null, ''],
  [0, ''],
  ['', ''],
  ['abc', ''],
])('a suggestion of %p paisas plays %p', (paisas, stake) => {
  expect(suggestionAmount(paisas)).toBe(stake);
});
