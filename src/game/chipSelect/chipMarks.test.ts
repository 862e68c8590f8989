/*
 * Checks the pure helpers that decide which chips are marked and how large chips and monkeys are
 * drawn. Paisas keys, rupee room lists and window sizes go in, and texts, flags and lengths come
 * out, with no rendering needed.
 */
import { buildChipTable } from '../chips';
import {
  chipSide,
  hasMonkeyRoom,
  monkeyAmounts,
  monkeyMaxWidth,
  monkeyRaise,
  roomAmounts,
} from './chipMarks';

describe('which chips are marked', () => {
  test.each([
    [{ '50000': 2 }, ['500']],
    [{ '50000': 0 }, []],
    [{ '100': 1, '2500000': 3, '50000000': 1 }, ['1', '25000', '500000']],
    [{ '150': 1 }, ['1.5']], // a stake that is no chip matches none
    [null, []],
  ])('game_rooms %j highlights %j', (rooms, amounts) => {
    // Both sides are sorted because only membership matters, not the order in which stakes entered
    // the set.
    expect([...roomAmounts(rooms)].sort()).toEqual([...amounts].sort());
  });

  test.each([
    // monkey_rooms are stored in rupees: 500000 paisas arrive as 5000, 50000000 as 500000
    [[5000], '5000', true],
    [[500000], '500000', true],
    [[5000], '500', false],
    [[], '5000', false],
  ])('monkey_rooms %j: a monkey on "%s" is %s', (rooms, amount, expected) => {
    expect(hasMonkeyRoom(amount, monkeyAmounts(rooms))).toBe(expected);
  });
});

test('the groups lay out 3, 3, 3, 4 and 2, 2, 2 chips per row', () => {
  const table = buildChipTable();
  expect(table.smaller.map((row) => row.length)).toEqual([3, 3, 3, 4]);
  expect(table.bigger.map((row) => row.length)).toEqual([2, 2, 2]);
});

test('chip boxes and monkeys follow the window and the amount', () => {
  // 390 less 90 leaves 300: three chips get 100 each and four get 75. The narrow '100' chip
  // shrinks to about 84.2.
  expect(chipSide(390, 3, '5000')).toBe(100);
  expect(chipSide(390, 3, '100')).toBeCloseTo((100 * 80) / 95);
  expect(chipSide(390, 4, '20')).toBe(75);
  expect([monkeyRaise('500'), monkeyRaise('100'), monkeyRaise('20'), monkeyRaise('5000')]).toEqual([
    60, 60, 60, 70,
  ]);
  // The pair pins the boundary: 640 still counts as short, 641 does not.
  expect(monkeyMaxWidth(100, 640)).toBe(40);
  expect(monkeyMaxWidth(100, 641)).toBe(50);
});
