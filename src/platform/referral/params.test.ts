/*
 * Covers the parsing of referral queries and the hub that hands the opening's parameters, then
 * later links, to its subscribers.
 */
import { createReferralHub, referrerFromQuery } from './params';

// The link flag decides: `Referrer` without it gives null, while a flag of `false` still gives an
// object. Its plus is written `%2B` because URLSearchParams reads a bare `+` as a space.
test.each([
  [
    '?Referrer=9000000001&channel=sms&%2Bclicked_branch_link=true',
    { Referrer: '9000000001', channel: 'sms', '+clicked_branch_link': true },
  ],
  ['%2Bclicked_branch_link=false', { '+clicked_branch_link': false }],
  ['?Referrer=9000000001', null],
  ['', null],
])('referring parameters of %p', (query, params) => {
  expect(referrerFromQuery(query)).toEqual(params);
});

test('each subscriber hears the opening once, after subscribing; later links reach all and become the latest', async () => {
  const opening = { '+clicked_branch_link': true, Referrer: '9000000001' };
  const hub = createReferralHub(async () => opening);
  const heard: unknown[] = [];
  const stop = hub.subscribe((params) => heard.push(params));
  expect(heard).toEqual([]);
  // `latest` awaits the same promise the subscriber's callback was chained to earlier, so that
  // callback has run by now.
  await hub.latest();
  expect(heard).toEqual([opening]);

  const next = { '+clicked_branch_link': true, Referrer: '9000000002' };
  hub.deliver(next);
  expect(heard).toEqual([opening, next]);
  expect(await hub.latest()).toEqual(next);
  stop();
  hub.deliver(opening);
  expect(heard).toHaveLength(2);
});

test('a failing opening read counts as a plain start', async () => {
  const hub = createReferralHub(async () => {
    throw new Error('no link service');
  });
  expect(await hub.latest()).toEqual({ '+clicked_branch_link': false });
});
