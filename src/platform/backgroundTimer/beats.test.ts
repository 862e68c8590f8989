import { createIntervalTimer } from './intervalTimer';
import { nextDue } from './beats';

test.each([
  // due, period, now (when the beat ran), next deadline
  [1000, 100, 1000, 1100], // on time
  [1000, 100, 1040, 1100], // late: the next keeps the grid
  [1000, 100, 1099, 1100], // nearly a period late
  [1000, 100, 1200, 1300], // a full period late: its beat is skipped
  [1000, 100, 1250, 1300], // beats 1100 and 1200 were missed: skipped, not burst
  [1000, 100, 1530, 1600], // five missed: resumes on the grid
  [1000, 100, 998, 1100], // a clock a hair ahead of the deadline
])('a beat due at %i every %i ms that ran at %i is followed at %i', (due, period, now, next) => {
  expect(nextDue(due, period, now)).toBe(next);
});

describe('the thread timer', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('runs the first beat at its deadline, then a period apart, and stops', () => {
    const timer = createIntervalTimer(() => Date.now());
    const beats: number[] = [];
    timer.start(() => beats.push(Date.now()), 1000, { firstAt: 1500 });
    jest.advanceTimersByTime(3600);
    timer.stop();
    jest.advanceTimersByTime(2000);
    expect(beats).toEqual([1500, 2500, 3500]);
    expect(timer.isRunning()).toBe(false);
  });

  test('a job that stops the timer in its own beat runs no more', () => {
    const timer = createIntervalTimer(() => Date.now());
    const job = jest.fn(() => timer.stop());
    timer.start(job, 100);
    jest.advanceTimersByTime(500);
    expect(job).toHaveBeenCalledTimes(1);
  });
});
