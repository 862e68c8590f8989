/*
 * Exercises the referral links, push ids and support chat over HTTP against a running sandbox,
 * then reads the sandbox's database where an answer alone can't show what was stored. The first
 * suite shares one sandbox across its tests, so rows made by one test are still there for the
 * next. The second suite opens a sandbox per test, because those tests change limits, count rows
 * in whole tables or move the clock. Time is moved through the clock's `offsetMs`, which the rate
 * limiter and the expiry rules both read, so nothing has to wait.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, type Api } from '../../testing';
import { defaultConfig } from '../../config';

describe('outside services', () => {
  let api: Api;
  before(async () => {
    api = await testSandbox();
  });
  after(() => api.close());

  test('a referral short link redirects to the app with its parameters', async () => {
    const made = await api.call('POST', '/ext/links', {
      body: { data: { Referrer: '9400000001', custom_data: 'yes', $desktop_url: 'x' } },
    });
    assert.match(made.body.url, /\/r\/[A-Za-z0-9]{10}$/);
    // Following the redirect would load the app page and lose the 302 and its `Location` header,
    // which are what is checked here.
    const res = await fetch(made.body.url, { redirect: 'manual' });
    assert.equal(res.status, 302);
    // `Location` is relative, such as `/?Referrer=...`, so it needs the sandbox's address as a
    // base before it can be parsed.
    const to = new URL(res.headers.get('location') ?? '', api.sb.url);
    assert.equal(to.pathname, '/');
    assert.equal(to.searchParams.get('Referrer'), '9400000001');
    assert.equal(to.searchParams.get('+clicked_branch_link'), 'true');
    // Ten letters fit the code pattern, so this reaches the database lookup and finds no row; the
    // answer is still a redirect, to the bare app.
    const unknown = await fetch(`${api.sb.url}/r/ZZZZZZZZZZ`, { redirect: 'manual' });
    assert.equal(unknown.headers.get('location'), '/');
    // Link values must be a string, number or boolean because they end up as flat query
    // parameters.
    assert.equal(
      (await api.call('POST', '/ext/links', { body: { data: { a: { nested: 1 } } } })).status,
      400,
    );
    // One character past the 500 allowed per value. That check runs before the total size check,
    // hence 400 and not 413.
    assert.equal(
      (await api.call('POST', '/ext/links', { body: { data: { a: 'x'.repeat(501) } } })).status,
      400,
    );
  });

  test('push ids are stable per install', async () => {
    // Without an `install_id` the service makes one up and returns it; sending it back is what
    // ties later calls to the same push id.
    const first = (await api.call('POST', '/ext/push/ids', { body: {} })).body;
    const again = (await api.call('POST', '/ext/push/ids', { body: { install_id: first.install_id } })).body;
    assert.equal(again.userId, first.userId);
    assert.match(first.userId, /^[0-9a-f-]{36}$/);
    // An install id is 8 to 100 letters, digits, underscores or hyphens, so this one fails on both
    // its length and its characters.
    assert.equal((await api.call('POST', '/ext/push/ids', { body: { install_id: '../x' } })).status, 400);
  });

  test("a phone's device token is kept with its install, and a newer one replaces it", async () => {
    // The route never returns the device token, so the row is read straight from the table.
    const tokenOf = (installId: string) =>
      api.sb.ctx.db.prepare('SELECT platform, token FROM push_tokens WHERE install_id = ?').get(installId);
    const first = (
      await api.call('POST', '/ext/push/ids', { body: { push_token: 'fcm:token-1', platform: 'android' } })
    ).body;
    assert.deepEqual(tokenOf(first.install_id), { platform: 'android', token: 'fcm:token-1' });
    const again = (
      await api.call('POST', '/ext/push/ids', {
        body: { install_id: first.install_id, push_token: 'fcm:token-2', platform: 'android' },
      })
    ).body;
    assert.equal(again.userId, first.userId);
    assert.deepEqual(tokenOf(first.install_id), { platform: 'android', token: 'fcm:token-2' });
    // In turn: a token with spaces, a platform other than the two accepted, no platform at all,
    // and a token that isn't text. A token is only accepted together with its platform.
    for (const body of [
      { push_token: 'has spaces in it', platform: 'ios' },
      { push_token: 'fcm:token-3', platform: 'web' },
      { push_token: 'fcm:token-3' },
      { push_token: 42, platform: 'ios' },
    ]) {
      assert.equal((await api.call('POST', '/ext/push/ids', { body })).status, 400, JSON.stringify(body));
    }
  });

  test('support chat hands out a restore id and accepts it back', async () => {
    const first = (
      await api.call('POST', '/ext/support/identify', {
        body: { external_id: '9400000001', phone_country_code: '+91', phone: '9400000001' },
      })
    ).body;
    assert.match(first.restore_id, /^[0-9a-f-]{36}$/);
    // No phone is sent this time; contact fields left out keep their stored values.
    const back = await api.call('POST', '/ext/support/identify', {
      body: { external_id: '9400000001', restore_id: first.restore_id },
    });
    assert.equal(back.body.restore_id, first.restore_id);
    // The external id is known, but the lookup needs the pair of restore id and external id to
    // match, so a wrong restore id gives 404 instead of a new conversation.
    assert.equal(
      (
        await api.call('POST', '/ext/support/identify', {
          body: { external_id: '9400000001', restore_id: 'other' },
        })
      ).status,
      404,
    );
    // Whoever knows only the number starts a conversation of their own; the first one stays with its restore id.
    const stranger = (
      await api.call('POST', '/ext/support/identify', { body: { external_id: '9400000001' } })
    ).body;
    assert.notEqual(stranger.restore_id, first.restore_id);
    const faqs = (await api.call('GET', '/ext/support/faqs')).body.faqs;
    assert.ok(
      faqs.length > 0 &&
        faqs.every((faq: { question: string; answer: string }) => faq.question && faq.answer),
    );
  });

  test('support chat keeps each conversation by restore id and answers every message', async () => {
    const identify = (externalId: string) =>
      api.call('POST', '/ext/support/identify', { body: { external_id: externalId } });
    const mine = (await identify('9400000002')).body.restore_id;
    const theirs = (await identify('9400000003')).body.restore_id;
    // `text` is `unknown` so that the refused cases below can send something other than a string.
    const send = (restoreId: string, text: unknown) =>
      api.call('POST', '/ext/support/messages', { body: { restore_id: restoreId, text } });
    const list = (restoreId: string) =>
      api.call('POST', '/ext/support/messages/list', { body: { restore_id: restoreId } });

    // A known restore id without messages gives an empty list; an unknown one gives 404, as
    // checked further down.
    assert.deepEqual((await list(mine)).body.messages, []);
    const sent = (await send(mine, 'My withdrawal is stuck')).body.messages;
    assert.deepEqual(
      sent.map((m: { from: string }) => m.from),
      ['player', 'agent'],
    );
    assert.equal(sent[0].text, 'My withdrawal is stuck');
    // "withdrawal" contains "withdraw", the first scripted pattern, so the reply is the one about
    // TDS details.
    assert.match(sent[1].text, /TDS/);
    await send(mine, 'Thanks');
    const again = (await list(mine)).body.messages;
    assert.equal(again.length, 4);
    // "Thanks" matches neither of the specific patterns and falls through to the general reply.
    // Index 3 is the newest entry, since the order is player, agent, player, agent.
    assert.match(again[3].text, /Kavro Support/);
    assert.deepEqual((await list(theirs)).body.messages, []);

    // The first text is valid, so its 404 can only come from the restore id. The others use a real
    // restore id and fail on the text: empty, blank, one character over the limit of 1000, and not
    // a string.
    for (const [restoreId, text, status] of [
      ['not-a-restore-id', 'Hello', 404],
      [mine, '', 400],
      [mine, '   ', 400],
      [mine, 'x'.repeat(1001), 400],
      [mine, { text: 'nested' }, 400],
    ] as const) {
      assert.equal((await send(restoreId, text)).status, status, `${restoreId} ${String(text).slice(0, 10)}`);
    }
    assert.equal((await list('not-a-restore-id')).status, 404);
    // Still the four messages from before: a refused message leaves neither a player row nor an
    // agent reply.
    assert.equal((await list(mine)).body.messages.length, 4);
  });
});

describe('outside services under a flood', () => {
  const DAY_MS = 24 * 3600_000;

  test('calls per address are limited', async () => {
    const api = await testSandbox({ config: { outsideRequestsPerAddress: 5, outsideWindowMs: 60_000 } });
    try {
      const statuses: number[] = [];
      // Three rounds of two calls make six against a limit of five. Both routes draw on one count
      // per address, so the sixth call, the third identify, is refused.
      for (let i = 0; i < 3; i++) {
        statuses.push(
          (await api.call('POST', '/ext/links', { body: { data: { Referrer: '9400000001' } } })).status,
        );
        statuses.push(
          (await api.call('POST', '/ext/support/identify', { body: { external_id: `p${i}` } })).status,
        );
      }
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
      const refused = await api.call('POST', '/ext/push/ids', { body: {} });
      assert.equal(refused.status, 429);
      assert.match(refused.body.message, /Too many requests/);
      // Identify was admitted twice, as calls two and four, so two rows are expected.
      const stored = api.sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM support_users').get() as { n: number };
      assert.equal(stored.n, 2, 'a refused call stores nothing');
      // One second past the 60-second window.
      api.sb.ctx.clock.offsetMs = 61_000;
      assert.equal((await api.call('POST', '/ext/push/ids', { body: {} })).status, 200, 'the window passes');
    } finally {
      await api.close();
    }
  });

  test('the flood as found: 2,000 unauthenticated calls from one address store little', async () => {
    const api = await testSandbox({
      config: { outsideRequestsPerAddress: defaultConfig(false).outsideRequestsPerAddress },
    });
    try {
      // 30 parameters of 500 characters are each within the limits on count and length, so only a
      // size cap can refuse this link.
      const wide = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`k${i}`, 'x'.repeat(500)]));
      const counts = new Map<number, number>();
      for (let i = 0; i < 2000; i++) {
        const answer =
          i % 2 === 0
            ? await api.call('POST', '/ext/links', { body: { data: wide } })
            : await api.call('POST', '/ext/support/identify', {
                body: { external_id: `94000${i}`, first_name: 'x'.repeat(100) },
              });
        counts.set(answer.status, (counts.get(answer.status) ?? 0) + 1);
      }
      const { db } = api.sb.ctx;
      // `SUM` over no rows is NULL, so `COALESCE` turns an empty table into the 0 asserted below.
      const stored = db
        .prepare(
          `SELECT (SELECT COALESCE(SUM(length(data)), 0) FROM short_links) AS links,
                  (SELECT COUNT(*) FROM support_users) AS users`,
        )
        .get() as { links: number; users: number };
      assert.equal(stored.links, 0, 'no 16 KB link is stored');
      assert.ok(stored.users <= 60, `${stored.users} support users`);
      // The three statuses must add up to all the calls, so any other answer, such as a 500, fails
      // here.
      assert.equal((counts.get(429) ?? 0) + (counts.get(413) ?? 0) + (counts.get(200) ?? 0), 2000);
      // At most 120 calls may get past the limiter. The calls alternate, so about half of those
      // are identify calls, which is where the bound of 60 users comes from. Oversized links use
      // up the allowance too, because a call is counted before its body is read.
      assert.ok((counts.get(429) ?? 0) >= 1880, JSON.stringify([...counts]));
    } finally {
      await api.close();
    }
  });

  test('bodies and stored link data have a size cap', async () => {
    const api = await testSandbox();
    try {
      // The ~16 KB link of the flood: 30 values of 500 characters each.
      const wide = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`k${i}`, 'x'.repeat(500)]));
      // The six values of 400 characters each pass the per-value limit and are refused for their
      // total. `padding` is a field identify doesn't read, and a 9000-character restore id would
      // otherwise be a 400, so both 413s show the body limit acting before the fields are checked.
      const cases: [string, unknown, number][] = [
        ['/ext/links', { data: wide }, 413],
        [
          '/ext/links',
          {
            data: {
              a: 'x'.repeat(400),
              b: 'y'.repeat(400),
              c: 'z'.repeat(400),
              d: 'w'.repeat(400),
              e: 'v'.repeat(400),
              f: 'u'.repeat(400),
            },
          },
          413,
        ],
        ['/ext/links', { data: { Referrer: '9400000001', $desktop_url: 'https://example.com/x' } }, 200],
        ['/ext/support/identify', { external_id: 'a', padding: 'x'.repeat(9000) }, 413],
        ['/ext/support/messages/list', { restore_id: 'x'.repeat(9000) }, 413],
      ];
      for (const [path, body, status] of cases) {
        const answer = await api.call('POST', path, { body });
        assert.equal(answer.status, status, `${path} ${JSON.stringify(body).length}`);
        // Refusals must carry a message; the accepted case is exempt.
        assert.equal(typeof answer.body.message === 'string' || status === 200, true);
      }
      const links = api.sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM short_links').get() as { n: number };
      assert.equal(links.n, 1);
    } finally {
      await api.close();
    }
  });

  test('unused links and support users that were never used expire; used ones stay', async () => {
    const api = await testSandbox({ config: { linkTtlMs: 30 * DAY_MS, unusedSupportUserTtlMs: 7 * DAY_MS } });
    const { db, clock } = api.sb.ctx;
    try {
      const link = async () =>
        (await api.call('POST', '/ext/links', { body: { data: { Referrer: '9400000001' } } })).body
          .code as string;
      const identify = async (body: Record<string, unknown>) =>
        (await api.call('POST', '/ext/support/identify', { body })).body.restore_id as string;
      // A dead link redirects to exactly `/`, a live one to `/?` with its data. Opening a live
      // link also renews it.
      const opens = async (code: string) =>
        (await fetch(`${api.sb.url}/r/${code}`, { redirect: 'manual' })).headers.get('location') !== '/';

      const forgotten = await link();
      const shared = await link();
      const neverUsed = await identify({ external_id: '9400000010' });
      const wrote = await identify({ external_id: '9400000011' });
      await api.call('POST', '/ext/support/messages', { body: { restore_id: wrote, text: 'Hello' } });
      const restored = await identify({ external_id: '9400000012' });
      const kept = await identify({ external_id: '9400000013' });
      // Saving the restore id on a signed-in player is what protects `kept`: it is never written
      // to or restored, but the sweep skips ids held by players.
      const player = await api.signUp('9400000013');
      assert.equal(
        (
          await api.call('PUT', '/v1/players/register-player-restore-id', {
            token: player,
            body: { player_restore_id: kept },
          })
        ).status,
        200,
      );

      // Day 6 is still inside the 7 days, so the user exists and coming back marks it as used.
      clock.offsetMs = 6 * DAY_MS;
      await identify({ external_id: '9400000012', restore_id: restored });
      clock.offsetMs = 20 * DAY_MS;
      assert.equal(await opens(shared), true);
      clock.offsetMs = 40 * DAY_MS;
      // The sweep runs when a call is admitted, at most once a minute, and opening a link doesn't
      // trigger it. At day 40 it drops links last used by day 10 and unused support users made by
      // day 33.
      await link(); // a write sweeps
      assert.equal(await opens(forgotten), false, 'unopened for 30 days');
      assert.equal(await opens(shared), true, 'opened 20 days ago');
      // Read from the table, since asking through identify would itself mark a user as used.
      const users = (
        db.prepare('SELECT restore_id FROM support_users').all() as { restore_id: string }[]
      ).map((row) => row.restore_id);
      assert.equal(users.includes(neverUsed), false);
      assert.deepEqual(
        [wrote, restored, kept].map((id) => users.includes(id)),
        [true, true, true],
      );
    } finally {
      await api.close();
    }
  });
});
