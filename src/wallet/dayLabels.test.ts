/*
 * Checks the wording of the wallet's day, time and kind labels. The day cases pass a fixed clock
 * as second argument, so they don't depend on when they run; one test freezes the system clock
 * instead, to cover the default. The two lists differ: two days back reads "Last Monday" for
 * referrals but "08-Mar-2021" for cashback.
 */
import { cashbackDayLabel, cashbackKindName, referralDayLabel, timeLabel } from './dayLabels';

// Clocks are built from local parts, so the cases hold in any time zone the tests run in.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

// Puts the real clock back, so the time frozen in one test can't leak into later ones.
afterEach(() => jest.useRealTimers());

describe('referral day labels', () => {
  // Both sides are cut to midnight before counting, so 00:01 on 10 March is already one day after
  // the 9th. Weekday names stop at six days, because seven days back falls on the same weekday as
  // today.
  test.each([
    ['the same day', '2021-03-10', at(2021, 3, 10, 23, 59), 'Today'],
    ['the day before, just after midnight', '2021-03-09', at(2021, 3, 10, 0, 1), 'Yesterday'],
    ['two days before', '2021-03-08', at(2021, 3, 10), 'Last Monday'],
    ['three days before', '2021-03-07', at(2021, 3, 10), 'Last Sunday'],
    ['six days before', '2021-03-04', at(2021, 3, 10), 'Last Thursday'],
    ['seven days before', '2021-03-03', at(2021, 3, 10), '03 Mar, 2021'],
    ['ten days before', '2020-02-24', at(2020, 3, 5), '24 Feb, 2020'],
    ['new year: the last day of the old year', '2020-12-31', at(2021, 1, 1, 0, 5), 'Yesterday'],
    ['new year: five days back', '2020-12-27', at(2021, 1, 1), 'Last Sunday'],
    ['new year: a week back', '2020-12-25', at(2021, 1, 1), '25 Dec, 2020'],
    ['a day after today', '2021-03-11', at(2021, 3, 10), '11 Mar, 2021'],
  ])('%s', (_, date, now, label) => {
    expect(referralDayLabel(date, now)).toBe(label);
  });

  test('without a clock argument the current time is used', () => {
    jest.useFakeTimers().setSystemTime(at(2021, 1, 1, 0, 0));
    expect(referralDayLabel('2021-01-01')).toBe('Today');
    expect(referralDayLabel('2020-12-31')).toBe('Yesterday');
  });
});

describe('cashback day labels', () => {
  // Here elapsed time counts: 00:01 on the 10th is 48 hours and a minute after the 8th began,
  // which gives 2 periods and so the date. For tomorrow, noon is 12 hours short, and flooring
  // gives -1, not 0, so it isn't "Today".
  test.each([
    ['today', '2021-03-10', at(2021, 3, 10, 9), 'Today'],
    ['yesterday, late', '2021-03-09', at(2021, 3, 10, 23, 59), 'Yesterday'],
    ['two days ago', '2021-03-08', at(2021, 3, 10, 0, 1), '08-Mar-2021'],
    ['three days ago', '2020-03-05', at(2020, 3, 8), '05-Mar-2020'],
    ['over the new year', '2020-12-31', at(2021, 1, 1, 1), 'Yesterday'],
    ['two days over the new year', '2020-12-30', at(2021, 1, 1, 1), '30-Dec-2020'],
    ['a day after today', '2021-03-11', at(2021, 3, 10), '11-Mar-2021'],
  ])('%s', (_, date, now, label) => {
    expect(cashbackDayLabel(date, now)).toBe(label);
  });

  test('an unreadable date is shown as it came', () => {
    expect(cashbackDayLabel('soon', at(2021, 3, 10))).toBe('soon');
  });
});

test.each([
  ['2020-03-05T15:05:00', '3:05 PM'],
  ['2020-03-05T00:07:00', '12:07 AM'],
  ['2020-03-05T12:00:00', '12:00 PM'],
])('cashback time %s reads %s', (moment, label) => {
  expect(timeLabel(moment)).toBe(label);
});

test.each([
  ['deposit', 'Deposit'],
  ['first_player_advantage', 'First Player Advantage'],
])('kind %s reads %s', (kind, name) => {
  expect(cashbackKindName(kind)).toBe(name);
});
