/*
 * Compares the rupee texts with Intl's own formatting over a range of amounts, then pins exact
 * strings for prefixes, missing input, signs and long decimals. Balances enter as paisas and come
 * out with two decimals; chip amounts are already rupees and keep the decimals they came with.
 */
import {
  groupDigits,
  paisasText,
  paisasToRupeeDecimals,
  RUPEE,
  RUPEE_SPACE,
  rupeesText,
  SPACE_RUPEE,
} from './money';

const indian2 = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const thousands2 = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * No minimum is set, so whole rupees get no decimals, and the high maximum keeps Intl from
 * rounding to its default of three.
 */
const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 20 });
const thousands = new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 });

/**
 * Many values sit on either side of a new digit or comma: 99 and 100 paisas read 0.99 and 1.00,
 * 99999 and 100000 rupees read 99,999 and 1,00,000.
 */
const sweep = [
  0, 1, 5, 9, 10, 99, 100, 101, 999, 1000, 1001, 12345, 99999, 100000, 123456, 1234567, 9999999, 10000000,
  123456789, 999999999, 1000000000, 50000000000, 123456789012, 900719925474,
];

describe('balances in paisas', () => {
  test.each(sweep)('%p paisas agrees with Intl en-IN and en-US', (paisas) => {
    expect(paisasText(paisas, RUPEE, 'indian')).toBe(`₹${indian2.format(paisas / 100)}`);
    expect(paisasText(paisas, RUPEE, 'thousands')).toBe(`₹${thousands2.format(paisas / 100)}`);
  });

  test("the header balance button's form: a space after the sign, Indian grouping, two decimals", () => {
    // Split into 1234567 rupees and 89 paisas; the last three digits stay together and the 1234
    // before them is cut in pairs, giving 12,34,567.
    expect(paisasText(123456789)).toBe('₹ 12,34,567.89');
    expect(paisasText(0)).toBe('₹ 0.00');
    expect(paisasToRupeeDecimals(12345)).toBe('123.45');
    expect(groupDigits('123456789.00')).toBe('12,34,56,789.00');
  });

  test('missing or broken balances read as zero; negative ones keep their sign after the prefix', () => {
    expect(paisasText(undefined)).toBe('₹ 0.00');
    expect(paisasText(null)).toBe('₹ 0.00');
    expect(paisasText(Number.NaN)).toBe('₹ 0.00');
    expect(paisasText('2550')).toBe('₹ 25.50');
    // The sign is set aside before the split, because rounding a negative amount down would move
    // it away from zero: -150050 would become -1501 rupees.
    expect(paisasText(-150000)).toBe('₹ -1,500.00');
  });
});

describe('chip amounts and winnings in rupees', () => {
  test.each(sweep)('%p rupees agrees with Intl en-IN and en-US', (rupees) => {
    expect(rupeesText(rupees, RUPEE, 'indian')).toBe(`₹${indian.format(rupees)}`);
    expect(rupeesText(String(rupees), RUPEE, 'thousands')).toBe(`₹${thousands.format(rupees)}`);
  });

  test.each([
    ['500000', RUPEE, 'indian', '₹5,00,000'],
    ['25000', RUPEE, 'indian', '₹25,000'],
    ['500', RUPEE_SPACE, 'indian', '₹ 500'],
    [900000, RUPEE, 'thousands', '₹900,000'],
    [45000, RUPEE_SPACE, 'thousands', '₹ 45,000'],
    [1.8, RUPEE, 'indian', '₹1.8'],
    ['5000', SPACE_RUPEE, 'indian', ' ₹5,000'],
  ] as const)('%p with %j, %s grouping, reads %j', (value, prefix, grouping, text) => {
    expect(rupeesText(value, prefix, grouping)).toBe(text);
  });

  test('labels join straight onto the text', () => {
    expect(`You are playing${rupeesText('5000', SPACE_RUPEE)}`).toBe('You are playing ₹5,000');
  });

  test('decimals are never grouped', () => {
    expect(groupDigits('1234567.123456')).toBe('12,34,567.123456');
    expect(groupDigits('1234567.123456', 'thousands')).toBe('1,234,567.123456');
    // Text that is not a plain decimal number comes back untouched.
    expect(groupDigits('n/a')).toBe('n/a');
  });
});
