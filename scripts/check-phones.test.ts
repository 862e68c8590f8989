/*
 * Exercises two helpers that fail quietly when wrong: the filter that picks warnings out of
 * prebuild output, and the goal tracker that turns missed goals into an exit status. The second
 * test works on the real process.exitCode, which Jest itself also uses, so it saves the value
 * first and puts it back whatever happens.
 */
import { prebuildWarnings } from './check-phones';
import { createGoals } from './lib/goals';

test("prebuild's own warnings are found, its progress lines are not", () => {
  // The "›" line mentions a version mismatch but has neither the "»" mark nor the word "warning",
  // so it is dropped. The indented "»" line shows that trimming comes before the prefix test.
  const output = [
    '✔ Created native directories',
    '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
    '» ios: ios.backgroundColor: Install expo-system-ui to enable this feature',
    '  » android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    'Warning: Root-level "expo" object found.',
    '✔ Finished prebuild',
  ].join('\n');
  expect(prebuildWarnings(output)).toEqual([
    '» ios: ios.backgroundColor: Install expo-system-ui to enable this feature',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    'Warning: Root-level "expo" object found.',
  ]);
});

test('a missed goal makes the exit status 1, and never lowers one already set', () => {
  const saved = process.exitCode;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    process.exitCode = undefined;
    const met = createGoals();
    expect(met.judge('fast', true)).toBe('met');
    expect(met.settle()).toBe(0);
    expect(process.exitCode).toBeUndefined();

    const missed = createGoals();
    missed.judge('fast', true);
    expect(missed.judge('p99 < 20 ms', false)).toBe('missed');
    expect(missed.settle()).toBe(1);
    expect(process.exitCode).toBe(1);
    expect(log).toHaveBeenLastCalledWith('\nMissed goals: p99 < 20 ms');

    // No goals give status 0, and 0 is not greater than 2, so the earlier status stays.
    process.exitCode = 2;
    createGoals().settle();
    expect(process.exitCode).toBe(2);
  } finally {
    process.exitCode = saved;
    log.mockRestore();
  }
});
