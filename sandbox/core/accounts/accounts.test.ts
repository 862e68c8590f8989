/*
 * Drives sign-up, code requests, token grants and revocation over HTTP, and reads the database
 * directly where the stored form matters. The tests of the main group share one sandbox, so they
 * register different numbers to keep their codes and send counts apart. Expiry is tested by moving
 * the sandbox clock and putting it back. The last test starts a sandbox of its own, because its
 * limit of one send per address would starve the others.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, type Api } from '../../testing';

describe('sign-up, OTP and tokens', () => {
  let api: Api;
  before(async () => {
    // The sign-up's own code counts towards this limit. The token grant test uses exactly three
    // sends for its number, so one more request there would answer 429.
    api = await testSandbox({ config: { otpPerWindow: 3 } });
  });
  after(() => api.close());

  // A function, because api is assigned only when the before hook runs, after this line has been
  // evaluated.
  const creds = () => ({
    client_id: api.sb.ctx.config.clientId,
    client_secret: api.sb.ctx.config.clientSecret,
  });
  const good = {
    first_name: 'Asha',
    last_name: 'Rao',
    date_of_birth: '01-01-1990',
    gender: 'Female',
    phone_number: '9000000001',
  };

  test('registration refuses bad input with a message', async () => {
    const young = new Date();
    const dd = (value: number) => String(value).padStart(2, '0');
    // Today's day and month 17 years back make someone who turns 17 today, so 5 March 2030 gives
    // 05-03-2013. getMonth counts from 0, hence the 1 added.
    const seventeen = `${dd(young.getDate())}-${dd(young.getMonth() + 1)}-${young.getFullYear() - 17}`;
    // Each case spoils one field of the valid form and names the message expected for it. The 51
    // letters are one over the maximum, and 31-02-1990 has the right shape but is no real day.
    const cases: [Record<string, unknown>, string][] = [
      [{ phone_number: '5000000001' }, 'Invalid Number'],
      [{ phone_number: '90000 0001' }, 'Invalid Number'],
      [{ first_name: '' }, 'Please enter a valid first name'],
      [{ last_name: 'x'.repeat(51) }, 'Please enter a valid last name'],
      [{ date_of_birth: '31-02-1990' }, 'Please enter a valid date of birth'],
      [{ date_of_birth: seventeen }, 'Age should be above 18 years'],
      [{ gender: 'Other' }, 'Please choose a gender'],
      [{ first_name: 42 }, 'Please enter a valid first name'],
    ];
    for (const [change, message] of cases) {
      const response = await api.call('POST', '/v1/player/register', { body: { ...good, ...change } });
      assert.equal(response.status, 400, JSON.stringify(change));
      assert.equal(response.body.message, message);
    }
    // The same number succeeds now, which shows that the refused forms above left no account
    // behind. Sending it once more then meets the existing player.
    assert.equal((await api.call('POST', '/v1/player/register', { body: good })).status, 200);
    const again = await api.call('POST', '/v1/player/register', { body: good });
    assert.equal(again.status, 409);
  });

  test('OTP only for registered numbers, and rate-limited per number', async () => {
    const unknown = await api.call('POST', '/v1/player/otp', { body: { phone_number: '9111111111' } });
    assert.equal(unknown.status, 404);
    assert.match(unknown.body.message, /not registered/);
    await api.call('POST', '/v1/player/register', { body: { ...good, phone_number: '9000000002' } });
    const statuses = [];
    // Awaiting each call keeps the order fixed. The sends already counted are 1, 2 and 3, so the
    // third request is the one that meets the limit.
    for (let i = 0; i < 3; i++)
      statuses.push(
        (await api.call('POST', '/v1/player/otp', { body: { phone_number: '9000000002' } })).status,
      );
    // the sign-up sent the first of the three
    assert.deepEqual(statuses, [200, 200, 429]);
  });

  test('token grant checks client credentials, the OTP, its expiry and attempts', async () => {
    const phone = '9000000003';
    await api.call('POST', '/v1/player/register', { body: { ...good, phone_number: phone } });
    // The given fields are spread last and replace the defaults, so grant({}) is the fully correct
    // request.
    const grant = (fields: Record<string, unknown>) =>
      api.call('POST', '/v1/oauth/token', {
        body: { ...creds(), phone_number: phone, otp: '123456', grant_type: 'password', ...fields },
      });

    // the sign-up sent an OTP: a new player signs in with it, without asking for another
    assert.equal((await grant({ client_secret: 'f'.repeat(64) })).status, 401);
    // The grant type is refused before the OTP is looked at, so this call costs the code no
    // attempt. The wrong guess after it costs one and leaves the code usable for the successful
    // grant.
    assert.equal((await grant({ grant_type: 'client_credentials' })).status, 400);
    const wrong = await grant({ otp: '000000' });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, 'Invalid OTP');

    const ok = await grant({});
    assert.equal(ok.status, 200);
    assert.match(ok.body.access_token, /^[\w-]{40,}$/);
    assert.notEqual(ok.body.access_token, ok.body.refresh_token);
    assert.equal((await grant({})).body.message, 'Please request an OTP first', 'an OTP works once');

    // expiry
    await api.call('POST', '/v1/player/otp', { body: { phone_number: phone } });
    // One second past the lifetime is enough for the stored code to count as expired.
    api.sb.ctx.clock.offsetMs = api.sb.ctx.config.otpTtlMs + 1000;
    assert.match((await grant({})).body.message, /expired/);
    // The clock goes back before the next code is requested, so that code is stamped with, and
    // checked against, the same time.
    api.sb.ctx.clock.offsetMs = 0;

    // attempts: after the limit even the right OTP is refused
    await api.call('POST', '/v1/player/otp', { body: { phone_number: phone } });
    // The fresh code starts with no attempts against it, and this loop uses up exactly the number
    // allowed.
    for (let i = 0; i < api.sb.ctx.config.otpMaxAttempts; i++) await grant({ otp: '999999' });
    assert.equal((await grant({})).status, 429);
  });

  test('revoked, unknown and missing tokens answer 401 on signed-in requests', async () => {
    const token = await api.signUp('9000000004');
    const paths = [
      ['GET', '/v1/information/my-details'],
      ['GET', '/v1/information/my-balance'],
      ['GET', '/v1/withdrawals/index'],
      ['GET', '/v1/notifications/unread-count'],
      ['PUT', '/v1/players/capture-payment'],
      ['POST', '/v1/withdrawals/withdraw?amount_in_rupees=1'],
    ];
    for (const [method, path] of paths) {
      // undefined stands for a request without a token, so the six paths make twelve requests.
      for (const badToken of [undefined, 'not-a-token']) {
        const response = await api.call(method, path, { token: badToken });
        assert.equal(response.status, 401, `${method} ${path} ${badToken}`);
        assert.equal(typeof response.body.message, 'string');
      }
    }
    // The token must work here, or the 401 after the revocation would prove nothing. The revoke
    // call with wrong client credentials in between must be refused.
    assert.equal((await api.call('GET', '/v1/information/my-details', { token })).status, 200);
    const bad = await api.call('POST', '/v1/oauth/revoke', {
      body: { client_id: 'x', client_secret: 'y', token },
    });
    assert.equal(bad.status, 401);
    assert.equal((await api.call('POST', '/v1/oauth/revoke', { body: { ...creds(), token } })).status, 200);
    assert.equal((await api.call('GET', '/v1/information/my-details', { token })).status, 401);
  });

  test('a refresh token gives a new pair and retires the old one', async () => {
    const phone = '9000000005';
    await api.signUp(phone);
    // A code works once, so the password grant below gets one of its own.
    await api.call('POST', '/v1/player/otp', { body: { phone_number: phone } });
    const first = await api.call('POST', '/v1/oauth/token', {
      body: { ...creds(), phone_number: phone, otp: '123456', grant_type: 'password' },
    });
    // The same body is sent twice: the first use trades the refresh token, and the last assertion
    // expects the second use to fail.
    const refresh = { ...creds(), grant_type: 'refresh_token', refresh_token: first.body.refresh_token };
    const second = await api.call('POST', '/v1/oauth/token', { body: refresh });
    assert.equal(second.status, 200);
    // Refreshing must end the old access token at once, not leave it to run out.
    assert.equal(
      (await api.call('GET', '/v1/information/my-details', { token: first.body.access_token })).status,
      401,
    );
    assert.equal(
      (await api.call('GET', '/v1/information/my-details', { token: second.body.access_token })).status,
      200,
    );
    assert.equal((await api.call('POST', '/v1/oauth/token', { body: refresh })).status, 401);
  });

  test('tokens and OTPs are not stored in the clear', async () => {
    const token = await api.signUp('9000000006');
    // Codes sent to 9000000001 and 9000000002 by the earlier tests were never used, so otps still
    // has rows to search when the group runs in order.
    const dump =
      JSON.stringify(api.sb.ctx.db.prepare('SELECT * FROM tokens').all()) +
      JSON.stringify(api.sb.ctx.db.prepare('SELECT * FROM otps').all());
    assert.ok(!dump.includes(token));
    assert.ok(!dump.includes('123456'));
  });
});

test('a sign-up whose OTP a send limit holds back still creates the account; a later request sends it', async () => {
  // Both sign-ups come from the same address, so the first takes the only send and the second has
  // none left.
  const api = await testSandbox({ config: { otpSendsPerAddress: 1 } });
  try {
    const register = (phone_number: string) =>
      api.call('POST', '/v1/player/register', {
        body: {
          first_name: 'Asha',
          last_name: 'Rao',
          date_of_birth: '01-01-1990',
          gender: 'Female',
          phone_number,
        },
      });
    const grant = (phone_number: string) =>
      api.call('POST', '/v1/oauth/token', {
        body: {
          client_id: api.sb.ctx.config.clientId,
          client_secret: api.sb.ctx.config.clientSecret,
          phone_number,
          otp: api.sb.ctx.config.testOtp,
          grant_type: 'password',
        },
      });
    assert.equal((await register('9000000201')).status, 200);
    assert.equal((await register('9000000202')).status, 200, 'the account stands');
    assert.equal((await grant('9000000201')).status, 200, 'the first sign-up sent its OTP');
    // This message, not the one for an unregistered number, shows that the account exists and only
    // its code is absent.
    assert.equal((await grant('9000000202')).body.message, 'Please request an OTP first');
  } finally {
    await api.close();
  }
});
