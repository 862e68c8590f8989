import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { testSandbox, type Api } from '../../testing';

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
    const res = await fetch(made.body.url, { redirect: 'manual' });
    assert.equal(res.status, 302);
    const to = new URL(res.headers.get('location') ?? '', api.sb.url);
    assert.equal(to.pathname, '/');
    assert.equal(to.searchParams.get('Referrer'), '9400000001');
    assert.equal(to.searchParams.get('+clicked_branch_link'), 'true');
    const unknown = await fetch(`${api.sb.url}/r/ZZZZZZZZZZ`, { redirect: 'manual' });
    assert.equal(unknown.headers.get('location'), '/');
    assert.equal(
      (await api.call('POST', '/ext/links', { body: { data: { a: { nested: 1 } } } })).status,
      400,
    );
    assert.equal(
      (await api.call('POST', '/ext/links', { body: { data: { a: 'x'.repeat(501) } } })).status,
      400,
    );
  });

  test('push ids are stable per install', async () => {
    const first = (await api.call('POST', '/ext/push/ids', { body: {} })).body;
    const again = (await api.call('POST', '/ext/push/ids', { body: { install_id: first.install_id } })).body;
    assert.equal(again.userId, first.userId);
    assert.match(first.userId, /^[0-9a-f-]{36}$/);
    assert.equal((await api.call('POST', '/ext/push/ids', { body: { install_id: '../x' } })).status, 400);
  });

  test("a phone's device token is kept with its install, and a newer one replaces it", async () => {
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
    const back = await api.call('POST', '/ext/support/identify', {
      body: { external_id: '9400000001', restore_id: first.restore_id },
    });
    assert.equal(back.body.restore_id, first.restore_id);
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
    const send = (restoreId: string, text: unknown) =>
      api.call('POST', '/ext/support/messages', { body: { restore_id: restoreId, text } });
    const list = (restoreId: string) =>
      api.call('POST', '/ext/support/messages/list', { body: { restore_id: restoreId } });

    assert.deepEqual((await list(mine)).body.messages, []);
    const sent = (await send(mine, 'My withdrawal is stuck')).body.messages;
    assert.deepEqual(
      sent.map((m: { from: string }) => m.from),
      ['player', 'agent'],
    );
    assert.equal(sent[0].text, 'My withdrawal is stuck');
    assert.match(sent[1].text, /TDS/);
    await send(mine, 'Thanks');
    const again = (await list(mine)).body.messages;
    assert.equal(again.length, 4);
    assert.match(again[3].text, /Kavro Support/);
    assert.deepEqual((await list(theirs)).body.messages, []);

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
    assert.equal((await list(mine)).body.messages.length, 4);
  });
});
