/*
 * Table-driven checks of the wallet's rupee texts and of the masked account number. Each row pairs
 * an input with the exact text expected, including absent values and surrounding spaces.
 */
import {
  maskedNumber,
  plainAmountText,
  plainShortAmountText,
  shortAmountText,
  walletAmountText,
} from './money';

// The number 12345 counts as paisas and is divided to ₹ 123.45, while the text '123456' is only
// grouped, to ₹ 1,23,456.
test.each([
  [12345678, '₹ 1,23,456.78'],
  [12345, '₹ 123.45'],
  [0, '₹ 0.00'],
  [undefined, '₹ 0.00'],
  ['0.00', '₹ 0.00'],
  ['123456', '₹ 1,23,456'],
])('wallet amount %p reads %p', (value, text) => {
  expect(walletAmountText(value)).toBe(text);
});

test.each([
  [12050, '₹ 120.5'],
  [120000, '₹ 1,200'],
  [150050, '₹ 1,500.5'],
  [5000000, '₹ 50,000'],
  [1, '₹ 0.01'],
  [0, '₹ 0'],
])('short amount %p reads %p', (paisas, text) => {
  expect(shortAmountText(paisas)).toBe(text);
});

test('cashback texts are never grouped', () => {
  expect(plainAmountText(123456)).toBe('₹ 1234.56');
  expect(plainShortAmountText(500)).toBe('₹ 5');
  expect(plainShortAmountText(123450)).toBe('₹ 1234.5');
});

test.each([
  ['123456789012', 'XXXXXXXX9012'],
  ['ABCDE1234F', 'XXXXXX234F'],
  [' 123456789 ', 'XXXXX6789'],
  ['12345', 'X2345'],
  ['1234', '1234'],
  ['', ''],
  [null, ''],
  [123456789, 'XXXXX6789'],
])('%p is shown back as %p', (number, shown) => {
  expect(maskedNumber(number)).toBe(shown);
});
