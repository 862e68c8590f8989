/*
 * Checks which addresses count as short links and how the address that opened the app becomes
 * referring parameters. The link fetch is a fake, so following a short link is seen by its call
 * count.
 */
import { configureServer } from '@/api/settings';

import { isShortLink, resolveOpeningLink } from './shortLinks';

// The `/r/` form is accepted only on this server's host and port, so 8080 passes below and 9999
// does not.
beforeAll(() => configureServer({ url: 'http://127.0.0.1:8080/v1' }));

test.each([
  ['https://kavro.app.link/AbCdEf1234', true],
  ['https://KAVRO.app.link/x', true],
  ['http://kavro.app.link/AbCdEf1234', false],
  ['https://kavro.app.link.evil.in/AbCdEf1234', false],
  ['http://127.0.0.1:8080/r/AbCdEf1234', true],
  ['http://127.0.0.1:8080/wallet', false],
  ['http://127.0.0.1:9999/r/AbCdEf1234', false],
  ['com.kavro.dadu://wallet', false],
])('%s is a short link: %s', (url, expected) => {
  expect(isShortLink(url, 'kavro.app.link')).toBe(expected);
});

describe('the link that opened the app', () => {
  const landing = 'http://127.0.0.1:8080/?Referrer=9000000001&%2Bclicked_branch_link=true';

  test.each([
    ['no link', null, null, false],
    [
      'an address with the parameters',
      landing,
      { Referrer: '9000000001', '+clicked_branch_link': true },
      false,
    ],
    [
      'a short link, followed',
      'http://127.0.0.1:8080/r/AbCdEf1234',
      { Referrer: '9000000001', '+clicked_branch_link': true },
      true,
    ],
    ['a deep link without parameters', 'com.kavro.dadu://wallet', null, false],
  ])('%s', async (_case, url, params, followed) => {
    const fetchLink = jest.fn(async () => ({ url: landing }));
    expect(await resolveOpeningLink(url, fetchLink)).toEqual(params);
    // Parameters already in the address are used without a request; just the short link costs one
    // fetch, whose final address is then parsed.
    expect(fetchLink).toHaveBeenCalledTimes(followed ? 1 : 0);
  });

  test('a short link the service cannot answer opens the app as if by hand', async () => {
    const fetchLink = jest.fn(async () => {
      throw new Error('offline');
    });
    // The failed fetch resolves to null, the same answer as for an address without parameters.
    expect(await resolveOpeningLink('http://127.0.0.1:8080/r/AbCdEf1234', fetchLink)).toBeNull();
  });
});
