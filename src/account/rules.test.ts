/*
 * Pins the mobile number and sign-up age rules at their edges. Most birth dates are counted back
 * from a chosen day and written by the module's own formatter, so they pass through the same
 * DD-MM-YYYY parsing as typed text.
 */
import { formatDayMonthYear, isValidMobileNumber, passesAgeRule } from './rules';

/** A day counted back from `now` in calendar years, months and days, as DD-MM-YYYY. */
function before(now: Date, years: number, months = 0, days = 0): string {
  // The Date constructor rolls parts that are out of range, so negative days move the date later:
  // from 15 March 2026, 18 years, 6 months and -3 days give 18-09-2007.
  return formatDayMonthYear(
    new Date(now.getFullYear() - years, now.getMonth() - months, now.getDate() - days),
  );
}

describe('mobile number rule', () => {
  test.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['98765 4321', false],
    ['987654321', false],
    ['98765432101', false],
    ['+919876543', false],
    ['', false],
  ])('%p → %p', (number, ok) => expect(isValidMobileNumber(number)).toBe(ok));
});

describe('age rule: eighteen and a half in effect', () => {
  // Midday, so "today" is well inside its day whatever the time zone's offsets.
  const now = new Date(2026, 2, 15, 12, 0, 0);

  // The edge in numbers: 18 years and 5 months is 221 months, and 221 / 12 + 0.5 is about 18.92,
  // which floors to 18 and fails; 222 months give 19 and pass.
  test.each([
    ['exactly 18 years', before(now, 18), false],
    ['18 years and 5 months', before(now, 18, 5), false],
    ['a few days short of 18 years and 6 months', before(now, 18, 6, -3), false],
    ['18 years and 6 months', before(now, 18, 6), true],
    ['40 years', before(now, 40), true],
    ['born tomorrow', before(now, 0, 0, -1), false],
    ['empty', '', false],
    ['not a date', '31-02-2000', false],
    ['wrong form', '2000-01-01', false],
  ])('%s', (_, dateOfBirth, ok) => expect(passesAgeRule(dateOfBirth, now)).toBe(ok));

  test('holds on the real clock as well', () => {
    const today = new Date();
    expect(passesAgeRule(before(today, 18))).toBe(false);
    expect(passesAgeRule(before(today, 18, 6))).toBe(true);
  });

  test('a birthday on the 31st reaches its half-year on the last day of a shorter month', () => {
    // On 27 February 221 whole months have passed, plus 27.5 days, about 18.49 years. On the 28th
    // the 222nd month is complete, because 31 is cut to February's last day.
    expect(passesAgeRule('31-08-2007', new Date(2026, 1, 27, 12))).toBe(false);
    expect(passesAgeRule('31-08-2007', new Date(2026, 1, 28, 12))).toBe(true);
  });
});
