/*
 * Checks the rules that only show over several requests: when the bonus is paid, how sign-ups and
 * wrong guesses are capped, how long refresh tokens live and how referral links stay free of
 * circles. Each group starts its own sandbox with the limits it needs, and the tests within a
 * group share its clock, counters and database. Requests go over HTTP, while bonuses and referrers
 * are read straight from the ledger and the tables. Tests that move the clock in a shared sandbox
 * must leave it usable for the next one.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, type Api } from '../../testing';

const DAY_MS = 24 * 3600_000;

/**
 * Call this inside a test, since api exists only after the group's before hook and the credentials
 * are read from it right away.
 */
function helpers(api: Api) {
  const creds = {
    client_id: api.sb.ctx.config.clientId,
    client_secret: api.sb.ctx.config.clientSecret,
  };
  return {
    register: (phone: string) =>
      api.call('POST', '/v1/player/register', {
        body: {
          first_name: 'Asha',
          last_name: 'Rao',
          date_of_birth: '01-01-1990',
          gender: 'Female',
          phone_number: phone,
        },
      }),
    // The default code is the fixed one of test mode, so logIn(phone) is a correct sign-in as long
    // as an unused code is stored for the number.
    logIn: (phone: string, otp = api.sb.ctx.config.testOtp) =>
      api.call('POST', '/v1/oauth/token', {
        body: { ...creds, grant_type: 'password', phone_number: phone, otp },
      }),
    refresh: (refreshToken: string) =>
      api.call('POST', '/v1/oauth/token', {
        body: { ...creds, grant_type: 'refresh_token', refresh_token: refreshToken },
      }),
    // The number must already be registered, because the id is taken from its row.
    bonusOf: (phone: string) => {
      const { id } = api.sb.ctx.db.prepare('SELECT id FROM players WHERE phone_number = ?').get(phone) as {
        id: number;
      };
      return api.sb.ctx.ledger.balance(id).bonus;
    },
  };
}

describe('sign-up bonus and sign-ups per address', () => {
  let api: Api;
  before(async () => {
    api = await testSandbox({ config: { registrationsPerAddress: 20 } });
  });
  after(() => api.close());

  test('the bonus waits for the first OTP that verifies, and comes once', async () => {
    const { register, logIn, bonusOf } = helpers(api);
    assert.equal((await register('9710000001')).status, 200);
    assert.equal(bonusOf('9710000001'), 0, 'no free cash before the number is proved');
    // The wrong guess costs an attempt but keeps the stored code, so the correct sign-in after it
    // needs no new one.
    assert.equal((await logIn('9710000001', '000000')).status, 400);
    assert.equal(bonusOf('9710000001'), 0, 'a wrong code proves nothing');
    assert.equal((await logIn('9710000001')).status, 200);
    assert.equal(bonusOf('9710000001'), 5000);
    // The first sign-in used up the code, so a second one needs another. The number is already
    // marked as verified by then, and the bonus stays at 5000 paisas, which is ₹50.
    await api.call('POST', '/v1/player/otp', { body: { phone_number: '9710000001' } });
    assert.equal((await logIn('9710000001')).status, 200);
    assert.equal(bonusOf('9710000001'), 5000, 'a second sign-in pays nothing more');
    assert.equal((await api.call('GET', '/test/ledger')).body.ok, true);
  });

  test('thirty sign-ups from one address: the limit stops the rest, and none is paid without an OTP', async () => {
    const { register, bonusOf } = helpers(api);
    const statuses: number[] = [];
    // One sign-up of the limit's twenty went to the test above.
    for (let i = 0; i < 30; i++)
      statuses.push((await register(`97200000${String(i).padStart(2, '0')}`)).status);
    // 20 allowed less the 1 already used leaves 19 accepted, and the other 11 of the 30 are
    // refused. The figures depend on the test above having run first.
    assert.deepEqual(statuses, [...Array(19).fill(200), ...Array(11).fill(429)]);
    // A number not seen before is refused as well, so the limit follows the address and not the
    // number.
    const refused = await register('9730000000');
    assert.match(refused.body.message, /Too many sign-ups/);
    // The 972 prefix picks out this test's numbers only: the test above used 971 and the refused
    // one starts with 973.
    const registered = api.sb.ctx.db
      .prepare("SELECT phone_number FROM players WHERE phone_number LIKE '972%'")
      .all() as { phone_number: string }[];
    assert.equal(registered.length, 19);
    assert.ok(registered.every(({ phone_number }) => bonusOf(phone_number) === 0));
  });
});

describe('OTP guesses per number', () => {
  let api: Api;
  before(async () => {
    // The per-address limit stays lifted, as for an attacker who changes address for every guess.
    api = await testSandbox({ config: { otpWrongGuessesPerNumberPerDay: 10, otpMaxAttempts: 5 } });
  });
  after(() => api.close());

  test('ten wrong guesses lock the number for the rest of the day, even for the right code', async () => {
    const { register, logIn } = helpers(api);
    await register('9740000001');
    await register('9740000002');
    const send = (phone: string) => api.call('POST', '/v1/player/otp', { body: { phone_number: phone } });
    const statuses: number[] = [];
    // Guesses 0 to 4 use up the sign-up's code. Without a new one at i = 5, the next guess would
    // answer 429 for that code's own limit before the daily count reached ten. Guesses 5 to 9
    // complete the ten, and 10 and 11 meet the lock.
    for (let i = 0; i < 12; i++) {
      // A fresh code after every five wrong ones, as a guesser would ask for.
      if (i === 5) assert.equal((await send('9740000001')).status, 200);
      statuses.push((await logIn('9740000001', String(100000 + i))).status);
    }
    assert.deepEqual(statuses.slice(0, 10), Array(10).fill(400));
    assert.deepEqual(statuses.slice(10), [429, 429]);
    const locked = await logIn('9740000001');
    assert.equal(locked.status, 429, 'the right code is refused too');
    // The code's own attempt limit answers 429 too, so the message is what tells the daily lock
    // apart.
    assert.match(locked.body.message, /locked until tomorrow/);
    const resend = await send('9740000001');
    assert.equal(resend.status, 429);
    assert.match(resend.body.message, /locked until tomorrow/);
    assert.equal((await logIn('9740000002')).status, 200, 'another number is not touched');

    // The next day the number signs in again.
    const now = new Date(api.sb.ctx.clock.now());
    // Wrong guesses are counted per local calendar day, so half past midnight is enough and a full
    // 24 hours isn't needed. Date rolls a day past the month's end into the next month.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 30).getTime();
    // now already includes the current offset, so the difference is added to it and doesn't
    // replace it.
    api.sb.ctx.clock.offsetMs += tomorrow - now.getTime();
    assert.equal((await send('9740000001')).status, 200);
    assert.equal((await logIn('9740000001')).status, 200);
  });
});

describe('refresh tokens', () => {
  let api: Api;
  before(async () => {
    api = await testSandbox();
  });
  after(() => api.close());

  test('a refresh token dies after its lifetime, not with the access token only', async () => {
    const { register, logIn, refresh } = helpers(api);
    await register('9750000001');
    const first = (await logIn('9750000001')).body;
    api.sb.ctx.clock.offsetMs = 29 * DAY_MS;
    const traded = await refresh(first.refresh_token);
    assert.equal(traded.status, 200, 'still good within 30 days');
    // The traded token was issued on day 29, so day 60 is 31 days into its life, one more than the
    // 30 it is allowed.
    api.sb.ctx.clock.offsetMs = 29 * DAY_MS + 31 * DAY_MS;
    const late = await refresh(traded.body.refresh_token);
    assert.equal(late.status, 401, 'more than 30 days after it was issued');
    api.sb.ctx.clock.offsetMs = 91 * DAY_MS;
    assert.equal((await refresh(traded.body.refresh_token)).status, 401);
    api.sb.ctx.clock.offsetMs = 0;
  });

  // Nothing is traded along the way here, so the original pair itself is shown to be dead.
  test('at +91 days neither the access token nor the refresh token opens anything', async () => {
    const { register, logIn, refresh } = helpers(api);
    await register('9750000003');
    const pair = (await logIn('9750000003')).body;
    api.sb.ctx.clock.offsetMs = 91 * DAY_MS;
    try {
      const balance = await api.call('GET', '/v1/information/my-balance', { token: pair.access_token });
      assert.equal(balance.status, 401);
      assert.equal((await refresh(pair.refresh_token)).status, 401);
    } finally {
      // The next test shares this sandbox and signs in at the normal time, so the clock must go
      // back even when an assertion fails.
      api.sb.ctx.clock.offsetMs = 0;
    }
  });

  test('a refresh token works once; showing a traded one again closes the whole family', async () => {
    const { register, logIn, refresh } = helpers(api);
    await register('9750000002');
    const stolen = (await logIn('9750000002')).body;
    await api.call('POST', '/v1/player/otp', { body: { phone_number: '9750000002' } });
    const other = (await logIn('9750000002')).body; // another sign-in, another family
    // Two trades make a chain of three pairs. The first refresh token is then two steps old, so
    // the test shows that replaying it reaches the newest pair and not just its direct successor.
    const second = (await refresh(stolen.refresh_token)).body;
    const third = (await refresh(second.refresh_token)).body;
    const balance = (token: string) => api.call('GET', '/v1/information/my-balance', { token });
    // This has to succeed first, so that the later 401 can be put down to the replay.
    assert.equal((await balance(third.access_token)).status, 200);

    // The thief (or the player) comes back with the first refresh token.
    assert.equal((await refresh(stolen.refresh_token)).status, 401);
    assert.equal((await balance(third.access_token)).status, 401, 'the newest pair of the family is closed');
    assert.equal((await refresh(third.refresh_token)).status, 401);
    assert.equal((await balance(other.access_token)).status, 200, 'the other sign-in stays open');
    assert.equal((await refresh(other.refresh_token)).status, 200);
  });
});

describe('referral circles', () => {
  let api: Api;
  before(async () => {
    api = await testSandbox();
  });
  after(() => api.close());

  test('a referral that would close a circle of any length is not linked', async () => {
    const phones = ['9770000001', '9770000002', '9770000003', '9770000004', '9770000005'];
    const tokens = new Map<string, string>();
    for (const phone of phones) tokens.set(phone, await api.signUp(phone));
    // The token decides who is reporting, and referrer is the number that player names as having
    // brought them in.
    const report = (phone: string, referrer: string) =>
      api.call('POST', '/v1/branch/signup', {
        token: tokens.get(phone),
        body: { referrer, branch_response: { '+clicked_branch_link': true } },
      });
    const referrerOf = (phone: string) => {
      // The LEFT JOIN keeps the row of a player without a referrer, so the answer is null and not
      // a missing row.
      const row = api.sb.ctx.db
        .prepare(
          'SELECT r.phone_number AS referrer FROM players p LEFT JOIN players r ON r.id = p.referred_by WHERE p.phone_number = ?',
        )
        .get(phone) as { referrer: string | null };
      return row.referrer;
    };
    const [p, q, r, s, t] = phones;
    // P -> Q -> R, then R names P: a circle of three.
    assert.equal((await report(q, p)).status, 200);
    assert.equal((await report(r, q)).status, 200);
    const closing = await report(p, r);
    assert.equal(closing.status, 200, 'the report itself is kept, as every report is');
    // The status is 200 either way, so only the stored link shows that the circle was refused.
    assert.equal(referrerOf(p), null);
    // A longer chain (P -> Q -> R -> S -> T) cannot close either, nor can anyone name themselves.
    await report(s, r);
    await report(t, s);
    // Going up from t leads through s, r and q to p, so this link would close a circle of five.
    await report(p, t);
    assert.equal(referrerOf(p), null);
    await report(p, p);
    assert.equal(referrerOf(p), null);
    // The refused reports left the four valid links as they were: q to p, r to q, s to r and t to
    // s.
    assert.deepEqual([q, r, s, t].map(referrerOf), [p, q, r, s]);
    // A player outside the chain may still refer its head.
    const u = '9770000006';
    tokens.set(u, await api.signUp(u));
    await report(p, u);
    // p had no referrer after all the refusals, so its place was still open for a valid one.
    assert.equal(referrerOf(p), u);
  });
});
