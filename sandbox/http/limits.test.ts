/*
 * Floods real sandbox servers from chosen loopback addresses, with limits lowered to a handful,
 * and checks who is refused, how, and who is still served. Counts live in server memory, so the
 * two tests that share a server flood from different addresses, while the TCP and OTP tests each
 * start their own. The last group needs no server: it calls `clientAddress` and `RateLimiter`
 * directly, the limiter on a clock the test moves by hand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';
import { testSandbox, type Api } from '../testing';
import { CLOSE_TOO_MANY } from '../server';
import { clientAddress, RateLimiter } from './limits';

/** Opens a game-room socket from the given loopback address; resolves with it open, or with its close code. */
function openSocket(
  url: string,
  localAddress: string,
): Promise<{ ws: WebSocket; closed: Promise<{ code: number; reason: string }> }> {
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/game-room`, { localAddress });
  const closed = new Promise<{ code: number; reason: string }>((done) =>
    ws.on('close', (code, reason) => done({ code, reason: reason.toString() })),
  );
  // An `error` event with no listener would be thrown and end the test. The refusal is read from
  // the `close` event instead.
  ws.on('error', () => {});
  // Resolves on whichever event comes first and does not reject, so callers look at `readyState`
  // to tell an accepted socket from a refused one.
  return new Promise((done) => {
    ws.once('open', () => done({ ws, closed }));
    ws.once('close', () => done({ ws, closed }));
  });
}

describe('per-address socket limits', () => {
  let api: Api;
  before(async () => {
    // The two limits are far enough apart to be tested one at a time. The first test makes 8 + 1 =
    // 9 attempts from its flooding address, below the 12 opens allowed, so only the cap of 5 can
    // refuse it.
    api = await testSandbox({
      config: { socketsPerAddress: 5, socketOpensPerAddress: 12, socketOpenWindowMs: 60_000 },
    });
  });
  after(() => api.close());

  test('one address holds at most its cap of sockets; others, REST and the page keep answering', async () => {
    const flood = await Promise.all(Array.from({ length: 8 }, () => openSocket(api.sb.url, '127.0.0.2')));
    // The eight attempts race, so which five get in is not fixed; they are sorted out by state,
    // not by position.
    const open = flood.filter(({ ws }) => ws.readyState === WebSocket.OPEN);
    assert.equal(open.length, 5);
    const refused = await Promise.all(
      flood.filter(({ ws }) => ws.readyState !== WebSocket.OPEN).map((s) => s.closed),
    );
    assert.deepEqual(refused[0], { code: CLOSE_TOO_MANY, reason: 'Too many connections from this address' });

    const other = await openSocket(api.sb.url, '127.0.0.3');
    assert.equal(other.ws.readyState, WebSocket.OPEN, 'another address still gets a socket');
    other.ws.close();
    const rest = await api.call('GET', '/v1/game-rooms/all-rooms');
    assert.equal(rest.status, 401, 'REST answers (a sign-in is asked for)');

    // A closed socket frees its place.
    open[0].ws.close();
    // Waiting for the close matters: the address goes from 5 sockets to 4, and the next one brings
    // it back to 5. Opened earlier, it could count as a sixth.
    await open[0].closed;
    const again = await openSocket(api.sb.url, '127.0.0.2');
    assert.equal(again.ws.readyState, WebSocket.OPEN);
    for (const { ws } of [...open, again]) ws.close();
  });

  test('an address that opens sockets too often is refused for the rest of the window', async () => {
    const results: number[] = [];
    // Each accepted socket is closed before the next opens, so the cap on sockets held at once is
    // not what refuses here; the asserted reason confirms it.
    for (let i = 0; i < 14; i++) {
      const socket = await openSocket(api.sb.url, '127.0.0.4');
      if (socket.ws.readyState === WebSocket.OPEN) {
        results.push(0);
        socket.ws.close();
        await socket.closed;
      } else {
        const closed = await socket.closed;
        results.push(closed.code);
        assert.equal(closed.reason, 'Connecting too often from this address');
      }
    }
    // Closing a socket gives back its place but not its open: 12 attempts pass, and the 13th and
    // 14th are refused within the same minute.
    assert.deepEqual(results, [...Array(12).fill(0), CLOSE_TOO_MANY, CLOSE_TOO_MANY]);
  });
});

describe('per-address TCP connections', () => {
  test('connections past the cap are cut while other addresses are served', async () => {
    const api = await testSandbox({ config: { connectionsPerAddress: 3 } });
    try {
      // An open WebSocket keeps its TCP connection, so these three use up the whole allowance of
      // the address.
      const held = await Promise.all(Array.from({ length: 3 }, () => openSocket(api.sb.url, '127.0.0.5')));
      assert.ok(held.every(({ ws }) => ws.readyState === WebSocket.OPEN));
      const extra = await openSocket(api.sb.url, '127.0.0.5');
      // Only the failure to open is asserted, not a close code, since the limit here acts on the
      // TCP connection.
      assert.notEqual(extra.ws.readyState, WebSocket.OPEN);
      assert.equal((await fetch(`${api.sb.url}/v1/information/my-balance`)).status, 401);
      for (const { ws } of held) ws.close();
    } finally {
      await api.close();
    }
  });
});

describe('per-address OTP limits', () => {
  const grant = (api: Api, phone: string, otp: string) =>
    api.call('POST', '/v1/oauth/token', {
      body: {
        client_id: api.sb.ctx.config.clientId,
        client_secret: api.sb.ctx.config.clientSecret,
        phone_number: phone,
        otp,
        grant_type: 'password',
      },
    });
  const phones = ['9300000001', '9300000002', '9300000003'];

  test('sends to many numbers from one address stop at the cap with 429 and a message', async () => {
    // `otpPerWindow` is set far above the number of sends made here, so the per-address cap of 4
    // is the limit that answers.
    const api = await testSandbox({ config: { otpSendsPerAddress: 4, otpPerWindow: 100 } });
    try {
      for (const phone of phones) await api.signUp(phone); // one send each
      const statuses: number[] = [];
      for (const phone of [...phones, ...phones]) {
        const sent = await api.call('POST', '/v1/player/otp', { body: { phone_number: phone } });
        statuses.push(sent.status);
        if (sent.status === 429) assert.match(sent.body.message, /too many otp requests from this network/i);
      }
      // The three sign-ups already used three of the four sends, so one more succeeds and the
      // other five get 429.
      assert.deepEqual(statuses, [200, 429, 429, 429, 429, 429]);
    } finally {
      await api.close();
    }
  });

  test('wrong guesses across numbers stop at the cap, and then even the right code waits', async () => {
    const api = await testSandbox({ config: { otpWrongGuessesPerAddress: 3 } });
    try {
      // Every number asks for a code first, so the guesses below are made against numbers that
      // have requested one.
      for (const phone of phones) {
        await api.signUp(phone);
        await api.call('POST', '/v1/player/otp', { body: { phone_number: phone } });
      }
      const statuses: number[] = [];
      // The guesses are spread one per number, then return to the first, so it is the address that
      // collects three failures, not a single number.
      for (const phone of [...phones, phones[0]]) statuses.push((await grant(api, phone, '000000')).status);
      assert.deepEqual(statuses, [400, 400, 400, 429]);
      // This number has had just one wrong guess, yet its correct code gets 429: a full address is
      // refused even when the code is right.
      const right = await grant(api, phones[1], api.sb.ctx.config.testOtp);
      assert.equal(right.status, 429);
      assert.match(right.body.message, /too many wrong otps from this network/i);
    } finally {
      await api.close();
    }
  });
});

describe('the address a limit is kept for', () => {
  // In `2001:db8:1:2::9` the `::` stands for 8 - 4 - 1 = 3 zero groups, and the first four groups
  // form the key, the same key as for the full address above it. `::1` expands to seven zero
  // groups and a 1, so its key is all zeros.
  const cases: [string, string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [raw, key] of cases)
    test(`${raw} counts as ${key}`, () => assert.equal(clientAddress({ remoteAddress: raw }), key));

  test('a window forgets events older than it', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 1_000, () => now);
    // The third call is refused and not recorded, so the key holds two events, both at time 0.
    assert.deepEqual([limiter.take('a'), limiter.take('a'), limiter.take('a')], [true, true, false]);
    // The window now starts at 1,001 - 1,000 = 1, which leaves both events at 0 outside it.
    now = 1_001;
    assert.equal(limiter.take('a'), true);
  });

  test('addresses whose events have all passed are forgotten, whichever way they were counted', () => {
    let now = 0;
    const limiter = new RateLimiter(2, 1_000, () => now);
    for (let i = 0; i < 100; i++) limiter.count(`10.0.0.${i}`);
    now = 5_000;
    // By now 5,000 ms have passed since the last prune, more than the 1,000 ms window, so this
    // call first drops all 100 old keys and then adds its own, leaving one.
    limiter.count('10.0.1.1');
    // `private` is checked only at compile time, so the cast can reach the map; the public methods
    // do not reveal how many keys are kept.
    assert.equal((limiter as unknown as { events: Map<string, number[]> }).events.size, 1);
  });
});
