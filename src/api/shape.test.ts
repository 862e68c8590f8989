/*
 * Runs one loose object shape over a table of values and compares what safeParse returns with the
 * paths expected to fail. An empty list of paths means the value must come back unchanged as data.
 * Otherwise the issue paths must match exactly, in the order the shape declares its fields.
 */
import * as z from './shape';

const account = z.looseObject({
  access_token: z.string({ min: 1 }),
  refresh_token: z.optional(z.string()),
  rooms: z.nullish(z.array(z.union(z.number(), z.string()))),
});

describe('answer shapes', () => {
  test.each([
    ['all fields', { access_token: 't', refresh_token: 'r', rooms: [5, '10'] }, []],
    ['optional and nullish fields left out, extra fields kept', { access_token: 't', extra: 1 }, []],
    ['null where only nullish allows it', { access_token: 't', rooms: null }, []],
    ['an empty required text', { access_token: '' }, ['access_token']],
    ['a wrong kind in an optional field', { access_token: 't', refresh_token: 5 }, ['refresh_token']],
    ['one bad entry of a list, named by index', { access_token: 't', rooms: [1, true] }, ['rooms.1']],
    [
      'several bad fields at once',
      { refresh_token: null, rooms: {} },
      ['access_token', 'refresh_token', 'rooms'],
    ],
    ['a list instead of an object', [], ['']],
    ['null instead of an object', null, ['']],
  ])('%s', (_label, value, badPaths) => {
    const parsed = z.safeParse(account, value);
    if (badPaths.length === 0) {
      expect(parsed).toEqual({ success: true, data: value });
    } else {
      expect(parsed.success).toBe(false);
      // The ternary narrows the type, since issues exists only on a failure. A bad union entry
      // gives one path, because its members report into a scratch list.
      expect(parsed.success ? [] : parsed.issues.map((i) => i.path)).toEqual(badPaths);
    }
  });
});
