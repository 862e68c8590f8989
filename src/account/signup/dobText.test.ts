import { maskDayMonthYear } from './dobText';

test.each([
  ['1', '1'],
  ['10', '10'],
  ['100', '10-0'],
  ['1005', '10-05'],
  ['10051', '10-05-1'],
  ['10051990', '10-05-1990'],
  // typed over a formatted text, pasted with other separators, or too long
  ['10-05-19901', '10-05-1990'],
  ['10/05/1990', '10-05-1990'],
  [' 10 05 1990 ', '10-05-1990'],
  // deleting the hyphen after the month gives the month back without it, so the player is never stuck on it
  ['10-05', '10-05'],
  ['10-0', '10-0'],
  ['10-', '10'],
  ['ab', ''],
])('typing %j shows %j', (typed, shown) => {
  expect(maskDayMonthYear(typed)).toBe(shown);
});
