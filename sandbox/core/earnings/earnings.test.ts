/*
 * Starts one sandbox API for the file and checks referral earnings by day after two referred
 * players have staked. Sign-ups, referral links and reads go through API calls, while stakes and
 * the clock are driven directly through the sandbox context.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, type Api } from '../../testing';

const DAY = 24 * 3600_000;

let api: Api;
before(async () => {
  api = await testSandbox();
});
after(() => api.close());

test('referral details count distinct referred players, not the days they played on', async () => {
  const referrer = await api.signUp('9600000100');
  const friends = ['9600000101', '9600000102'];
  for (const phone of friends) {
    const token = await api.signUp(phone);
    const linked = await api.call('POST', '/v1/branch/signup', {
      token,
      body: { branch_response: { Referrer: '9600000100' }, referrer: '9600000100' },
    });
    assert.equal(linked.status, 200);
  }
  const { ledger, db, clock } = api.sb.ctx;
  const idOf = (phone: string) =>
    (db.prepare('SELECT id FROM players WHERE phone_number = ?').get(phone) as { id: number }).id;
  const [first, second] = friends.map(idOf);
  // Holds a stake of 1000 and settles it at once; the assertions below expect 10 for the referrer
  // from each such play.
  const play = (playerId: number) => ledger.settleStake(ledger.holdStake(playerId, 1000).holdId);

  const before = (await api.call('GET', '/v1/players/referral-earning-details', { token: referrer })).body;
  assert.deepEqual([before.referred_players, before.referral_earnings], [0, []]);

  // The first friend plays on four days (twice on the last), the second on the last day only.
  for (let day = 0; day < 4; day++) {
    // The offset is set, not added up, and stays at three days after the loop, so the two plays
    // that follow share the last day.
    clock.offsetMs = day * DAY;
    play(first);
  }
  play(first);
  play(second);

  const details = (await api.call('GET', '/v1/players/referral-earning-details', { token: referrer })).body;
  assert.equal(details.referred_players, 2);
  assert.equal(details.total_referral_earnings, 6 * 10);
  // Newest day first: three plays make 30, and the second friend leads because that play came
  // last.
  assert.deepEqual(
    details.referral_earnings.map(
      (entry: { total_referral_earnings: number; referred_player_ids: number[] }) => [
        entry.total_referral_earnings,
        entry.referred_player_ids,
      ],
    ),
    [
      [30, [second, first]],
      [10, [first]],
      [10, [first]],
      [10, [first]],
    ],
  );
});
