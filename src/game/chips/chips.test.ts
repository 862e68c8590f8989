/*
 * Pins down the chip table, its look-up by stake and the money helpers re-exported beside it.
 * Tables are built fresh for the layout and picture checks, and one is sent through a test store
 * to show that the look-up works on stored tables too. The money cases run on numbers and on
 * texts, since the result keeps the kind of its input.
 */
import { images } from '@/ui/images';
import { makeTestStore } from '@/store/testing';
import { addChips, buildChipTable, convertToINR, findChipEntry, winningsFor, type ChipEntry } from './index';

/**
 * Drops the row structure, so the order of stakes can be checked apart from the row lengths.
 */
const flat = (rows: ChipEntry[][]) => rows.flat().map((entry) => entry.amount);

describe('chip table', () => {
  test('rows hold the nineteen stakes in screen order', () => {
    const table = buildChipTable();
    expect(flat(table.smaller)).toEqual([
      '5000',
      '10000',
      '25000',
      '2500',
      '1000',
      '500',
      '50',
      '100',
      '200',
      '20',
      '10',
      '5',
      '1',
    ]);
    expect(table.smaller.map((row) => row.length)).toEqual([3, 3, 3, 4]);
    expect(flat(table.bigger)).toEqual(['500000', '400000', '300000', '200000', '100000', '50000']);
    expect(table.bigger.map((row) => row.length)).toEqual([2, 2, 2]);
  });

  test('every picture is a catalogue picture, and the big chips share the 25000 monkey', () => {
    const table = buildChipTable();
    for (const entry of [...table.smaller.flat(), ...table.bigger.flat()]) {
      // Compares by identity, so a table that pairs a name with some other entry's picture fails
      // here.
      expect(entry.chip).toBe(images[entry.chipName]);
      expect(entry.monkey).toBe(images[entry.monkeyName]);
      expect(entry.chip).toBeDefined();
      expect(entry.monkey).toBeDefined();
    }
    expect(table.smaller.flat().every((entry) => entry.chipName === `Chip${entry.amount}`)).toBe(true);
    expect(table.bigger.flat().map((entry) => entry.monkeyName)).toEqual(Array(6).fill('Monkey25000'));
  });

  test('each build is a fresh table', () => {
    const first = buildChipTable();
    // Changes the first table on purpose: if the builder shared its entries, the next build would
    // start with 'changed' instead of '5000'.
    first.smaller[0][0].amount = 'changed';
    expect(buildChipTable().smaller[0][0].amount).toBe('5000');
  });

  test.each([
    ['25000', 'Chip25000', 'Monkey25000'],
    ['500000', 'Chip5lakh', 'Monkey25000'],
    ['50000', 'Chip50000', 'Monkey25000'],
    ['1', 'Chip1', 'Monkey1'],
  ])('findChipEntry(%s)', (amount, chipName, monkeyName) => {
    expect(findChipEntry(buildChipTable(), amount)).toMatchObject({ amount, chipName, monkeyName });
  });

  // Stakes are matched as exact text, so a different spelling of 5000 or a stray space is a miss
  // and not an error.
  test.each(['3', '5000.0', '05000', ' 500', ''])('findChipEntry(%j) finds nothing', (amount) => {
    expect(findChipEntry(buildChipTable(), amount)).toBeUndefined();
  });

  // The look-up must bear the slice's state before any table is stored, as screens may read it
  // that early.
  test('before the first ADD_CHIPS every look-up finds nothing; afterwards the stored table answers', () => {
    const store = makeTestStore();
    expect(findChipEntry(store.getState().chips.chips, '500')).toBeUndefined();
    store.dispatch(addChips(buildChipTable()));
    expect(findChipEntry(store.getState().chips.chips, '500')).toMatchObject({
      amount: '500',
      chip: images.Chip500,
    });
  });
});

describe('convertToINR', () => {
  test.each([
    [5000, 50],
    [12345, 123.45],
    [0, 0],
    [1, 0.01],
    [250, 2.5],
  ])('the number %p gives the number %p', (paisas, rupees) => {
    expect(convertToINR(paisas)).toBe(rupees);
  });

  // Text is read up to the first character that is no digit: '2500abc' counts as 2500 paisas and
  // gives '25', while text with no leading number gives '0'.
  test.each([
    ['5000', '50'],
    ['12345', '123.45'],
    ['500', '5'],
    ['250', '2.5'],
    ['7', '0.07'],
    ['2500abc', '25'],
    ['abc', '0'],
  ])('the text %p gives the text %p', (paisas, rupees) => {
    expect(convertToINR(paisas)).toBe(rupees);
  });
});

test('winnings for every chip amount are 1.8 times the stake, written shortest', () => {
  const expected: Record<string, string> = {
    1: '1.8',
    5: '9',
    10: '18',
    20: '36',
    50: '90',
    100: '180',
    200: '360',
    500: '900',
    1000: '1800',
    2500: '4500',
    5000: '9000',
    10000: '18000',
    25000: '45000',
    50000: '90000',
    100000: '180000',
    200000: '360000',
    300000: '540000',
    400000: '720000',
    500000: '900000',
  };
  const table = buildChipTable();
  for (const { amount } of [...table.smaller.flat(), ...table.bigger.flat()]) {
    // Compared as text so that a floating-point tail, such as 5.400000000000001, would fail
    // instead of passing as close enough.
    expect(String(winningsFor(amount))).toBe(expected[amount]);
  }
  expect(String(winningsFor(3))).toBe('5.4');
  expect(String(winningsFor(7))).toBe('12.6');
});
