/*
 * A stamp counts only if it is a finite number no later than `now` and at most 1000 ms older; the
 * other rows fall back to `now`.
 */
import { eventTime } from './eventTime';

describe('eventTime', () => {
  // The accepted window is therefore 4000 to 5000: 4790 passes, 100 is 4900 ms old and 5200 lies
  // ahead.
  const now = 5000;
  test.each([
    ['the touch-down stamp of a responder event', { nativeEvent: { timestamp: 4790 } }, 4790],
    ['a DOM-style stamp', { nativeEvent: { timeStamp: 4800 } }, 4800],
    ['the synthetic event stamp', { timeStamp: 4999.5 }, 4999.5],
    ['no event at all (a screen reader activation)', undefined, now],
    ['a stamp on the epoch clock', { nativeEvent: { timestamp: 1_766_700_000_000 } }, now],
    ['a stamp from long before the handler', { nativeEvent: { timestamp: 100 } }, now],
    ['a stamp from the future', { nativeEvent: { timestamp: 5200 } }, now],
    ['a stamp that is not a number', { nativeEvent: { timestamp: '4790' } }, now],
  ])('%s', (_, event, expected) => {
    expect(eventTime(event, now)).toBe(expected);
  });
});
