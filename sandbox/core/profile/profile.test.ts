/*
 * Runs the player routes over HTTP against one sandbox that is started once for the whole suite,
 * reaching into its context only for what no request here does, such as settling a stake. The
 * player behind `token` is shared, and what one test does to it stays for the next. Order
 * therefore matters: the first test expects the sign-up name and no avatar, which the next two
 * change, and the avatar test expects to make the first upload. Tests that need a second player
 * sign up their own phone number.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, TINY_PNG, type Api } from '../../testing';

describe('player record, profile and the ids of other services', () => {
  let api: Api;
  let token: string;
  before(async () => {
    api = await testSandbox();
    token = await api.signUp('9300000001');
  });
  after(() => api.close());

  test('details and balance', async () => {
    const me = (await api.call('GET', '/v1/information/my-details', { token })).body;
    assert.equal(me.phone_number, '9300000001');
    // Compared with the configuration here and with the literal 5000 below, so a changed sign-up
    // bonus fails the second check, not this one.
    assert.equal(me.player_balance_paisas, api.sb.ctx.config.signupBonusPaisas);
    assert.match(me.profile_name, /^Test\d+$/);
    assert.equal(me.avatar_url, null);
    const bal = await api.call('GET', '/v1/information/my-balance', {
      token,
      headers: { 'Kavro-version': '5.6', os: 'android' },
    });
    assert.deepEqual(bal.body, { status: true, player_balance_paisas: 5000 });
    const act = (await api.call('GET', '/v1/information/my-activities', { token })).body;
    assert.deepEqual([act.pending_games, act.pending_games_balance], [0, 0]);
  });

  test('username changes once, must be free and well-formed', async () => {
    const other = await api.signUp('9300000002');
    await api.call('PUT', '/v1/players/update-profile', {
      token: other,
      body: { player: { profile_name: 'taken_name' } },
    });
    // Takes `unknown` so that values which are not strings, such as 7 and null, can be sent too.
    const put = (name: unknown) =>
      api.call('PUT', '/v1/players/update-profile', { token, body: { player: { profile_name: name } } });
    // Covers both length limits (2 and 21 characters against 3 to 20), the space, and wrong types.
    // A 400 comes before the rename rule, so none of these uses up the one change.
    for (const bad of [' ', 'ab', 'x'.repeat(21), 'bad name', 7, null])
      assert.equal((await put(bad)).status, 400, String(bad));
    // Differs from the other player's `taken_name` only in case, and names are compared in lower
    // case. The refusal leaves the change counter at 0, which is why the next rename still
    // succeeds.
    assert.equal((await put('TAKEN_NAME')).status, 409);
    assert.equal((await put('asha_99')).status, 200);
    assert.equal(
      (await api.call('GET', '/v1/information/my-details', { token })).body.profile_name,
      'asha_99',
    );
    // This name is free and well-formed, so only the spent change can refuse it. The message is
    // checked as well because a taken name also answers 409.
    const second = await put('asha_100');
    assert.equal(second.status, 409);
    assert.equal(second.body.message, 'You can change your username only once');
  });

  test('avatar upload is checked, stored and served with a versioned address', async () => {
    // The field name must be exactly the one the route looks for. The file name is `me.png` even
    // for the SVG, so the refusal below cannot come from the extension.
    const form = (data: Buffer | string, type: string) => {
      const form = new FormData();
      form.append(
        'player[avatar]',
        new Blob([typeof data === 'string' ? data : new Uint8Array(data)], { type }),
        'me.png',
      );
      return form;
    };
    assert.equal(
      (await api.call('PUT', '/v1/players/update-profile', { token, body: form('<svg/>', 'image/svg+xml') }))
        .status,
      415,
    );
    assert.equal(
      (await api.call('PUT', '/v1/players/update-profile', { token, body: form(TINY_PNG, 'image/png') }))
        .status,
      200,
    );
    const url: string = (await api.call('GET', '/v1/information/my-details', { token })).body.avatar_url;
    // The stored name is 32 hex digits, not the uploaded `me.png`. `v=1` shows that one upload was
    // counted: the refused SVG did not raise the version.
    assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\/[0-9a-f]{32}\.png\?v=1$/);
    const pic = await fetch(url);
    assert.equal(pic.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await pic.arrayBuffer()), TINY_PNG);
  });

  test('restore id, device and their refusals', async () => {
    assert.equal(
      (
        await api.call('PUT', '/v1/players/register-player-restore-id', {
          token,
          body: { player_restore_id: 'a b' },
        })
      ).status,
      400,
    );
    await api.call('PUT', '/v1/players/register-player-restore-id', {
      token,
      body: { player_restore_id: 'rest-123' },
    });
    assert.equal(
      (await api.call('GET', '/v1/information/my-details', { token })).body.player_restore_id,
      'rest-123',
    );

    // Holds exactly the eight fields the rules keep, each a short string, so the record read back
    // can equal it. A ninth field would be dropped and break the comparison.
    const info = {
      device_name: 'Pixel',
      device_model: 'P7',
      device_system_name: 'Android',
      device_system_version: '14',
      brand: 'G',
      display: 'x',
      serial: 'unknown',
      device_id: 'b',
    };
    assert.equal(
      (
        await api.call('PUT', '/v1/players/register-device', {
          token,
          body: { device_token: 'push-1', device_info: 'x' },
        })
      ).status,
      400,
    );
    assert.equal(
      (
        await api.call('PUT', '/v1/players/register-device', {
          token,
          body: { device_token: 'push-1', device_info: info },
        })
      ).status,
      200,
    );
    const rec = (await api.call('GET', '/test/devices?phone_number=9300000001')).body;
    assert.deepEqual(rec, { device_token: 'push-1', device_info: info });
  });

  test('referral sign-up links the new player once; their played stakes earn the referrer', async () => {
    const referrer = await api.signUp('9300000010');
    const newbie = await api.signUp('9300000011');
    // Names the referrer twice: `referrer` is what makes the link, while the copy inside
    // `branch_response` is only stored and read back.
    const report = () =>
      api.call('POST', '/v1/branch/signup', {
        token: newbie,
        body: {
          branch_response: { '+clicked_branch_link': true, Referrer: '9300000010' },
          referrer: '9300000010',
        },
      });
    assert.equal((await report()).status, 200);
    assert.equal((await report()).status, 200, 'the app reports the same referral again; harmless');
    // Refused before anything is logged, so the count of stored reports below stays at 2.
    assert.equal(
      (await api.call('POST', '/v1/branch/signup', { token: newbie, body: { branch_response: 'x' } })).status,
      400,
    );
    const seen = (await api.call('GET', '/test/branch-signups?phone_number=9300000011')).body.signups;
    assert.equal(seen.length, 2);
    assert.equal(seen[0].branch_response.Referrer, '9300000010');

    const { ledger, db } = api.sb.ctx;
    const id = (
      db.prepare('SELECT id FROM players WHERE phone_number = ?').get('9300000011') as { id: number }
    ).id;
    // Stakes the whole sign-up bonus of 5000 paisas. Once it is settled the referrer has earned
    // 50, which is 1 percent.
    const hold = ledger.holdStake(id, 5000);
    ledger.settleStake(hold.holdId);
    const total = (await api.call('GET', '/v1/players/total-referral-earnings', { token: referrer })).body;
    assert.equal(total.total_referral_earnings, 50);
    const details = (await api.call('GET', '/v1/players/referral-earning-details', { token: referrer })).body;
    assert.equal(details.referral_earnings.length, 1);
    assert.equal(details.referral_earnings[0].total_referral_earnings, 50);
    assert.match(details.referral_earnings[0].earning_date, /^\d{4}-\d{2}-\d{2}$/);
    // The referrer also holds its own sign-up bonus, yet only the 50 earned counts as
    // withdrawable.
    assert.equal((await api.call('GET', '/v1/withdrawals/index', { token: referrer })).body.withdrawable, 50);
  });

  test('notifications: listing reads them, the count follows', async () => {
    const unread = async () =>
      (await api.call('GET', '/v1/notifications/unread-count', { token })).body.unread;
    const unreadBefore = await unread();
    assert.ok(unreadBefore >= 1);
    const list = (await api.call('GET', '/v1/notifications/fetch', { token })).body.notifications;
    // Equal only while nothing has been read yet, so no earlier test may fetch this player's
    // notifications.
    assert.equal(list.length, unreadBefore);
    assert.deepEqual(Object.keys(list[0]).sort(), ['created_at', 'id', 'message', 'read', 'title']);
    assert.equal(await unread(), 0);
    // Relies on id 1 being the player of `token`, the first to sign up in this suite.
    api.sb.ctx.notify(1, 'Game over');
    assert.equal(await unread(), 1);
  });

  test('display and how-to-play', async () => {
    const display = (await api.call('GET', '/v1/information/display', { token })).body;
    // Both lists must have an entry before the first banner is used below.
    assert.ok(display.banners.length >= 1 && display.latest_news.length >= 1);
    const png = await fetch(display.banners[0].image_url);
    assert.equal(png.headers.get('content-type'), 'image/png');
    assert.ok((await png.arrayBuffer()).byteLength < 64 * 1024);
    assert.equal((await fetch(display.banners[0].goto_url)).status, 200);
    const howToPlay = (await api.call('GET', '/v1/information/how-to-play', { token })).body.how_to_play;
    assert.deepEqual(Object.keys(howToPlay[0]).sort(), ['description', 'id', 'sequence']);
  });
});
