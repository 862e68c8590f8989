/*
 * Checks the rules a running sandbox applies to requests whatever route they aim at: accepted
 * content types, accepted Host names, the origin used in links, security headers and refused
 * characters. Most tests share one server, started over a temporary web folder holding a single
 * index page; those that need a public origin start and close their own. Requests go through `raw`
 * where a test must choose the Host, leave out the content type or read the headers and unparsed
 * body, and through `api.call` otherwise.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { testSandbox, TINY_PNG, type Api } from '../testing';

/** A request with headers fetch will not send (Host). */
function raw(
  port: number,
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  // Resolves for whatever status comes back, refusals included; only a failed request rejects.
  // Callers therefore have to assert on `status` themselves.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

describe('request rules', () => {
  let api: Api;
  let web: string;
  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'sbx-csp-'));
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'index.html'), '<html>app</html>');
    api = await testSandbox({ webRoot: web });
  });
  after(async () => {
    // The server stops before its web folder is deleted, so it is never left serving from a folder
    // that is gone.
    await api.close();
    rmSync(web, { recursive: true, force: true });
  });

  test('a body must be sent as JSON: other types are refused with 415 before anything happens', async () => {
    const body = JSON.stringify({ phone_number: '9500000001' });
    // 415 means the type itself was refused, while 404 marks a request that got past that check
    // and failed later. The last two rows show that parameters after the type and its letter case
    // do not matter.
    const types: [string | undefined, number][] = [
      ['text/plain', 415],
      ['application/x-www-form-urlencoded', 415],
      ['multipart/form-data; boundary=x', 415],
      [undefined, 415],
      ['application/json', 404],
      ['application/json; charset=utf-8', 404],
      ['Application/JSON', 404],
    ];
    for (const [type, status] of types) {
      const answer = await raw(api.sb.port, '/v1/player/otp', {
        method: 'POST',
        headers: type ? { 'Content-Type': type } : {},
        body,
      });
      assert.equal(answer.status, status, String(type));
      assert.equal(typeof JSON.parse(answer.body).message, 'string');
    }
    // An empty body carries nothing, whatever it is labelled.
    const empty = await raw(api.sb.port, '/v1/oauth/revoke', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
    });
    // 401 instead of 415 shows that the type check let the empty body through and the request
    // stopped at the sign-in it does not carry.
    assert.equal(empty.status, 401);
  });

  test("links are built from the server's own origin, never from the Host header", async () => {
    // localhost is one of the names the server answers to, but links still name the listening address.
    const link = await raw(api.sb.port, '/ext/links', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Host: `localhost:${api.sb.port}` },
      body: JSON.stringify({ data: { Referrer: '9500000001' } }),
    });
    assert.ok(JSON.parse(link.body).url.startsWith(`${api.sb.url}/r/`), link.body);

    // The origin is given with a trailing slash on purpose: the picture addresses expected below
    // have a single slash before "media", so it must not be doubled when they are joined.
    const configured = await testSandbox({ config: { publicOrigin: 'https://play.example.com/' } });
    try {
      const token = await configured.signUp('9500000002');
      const display = await raw(configured.sb.port, '/v1/information/display', {
        headers: { Authorization: `Bearer ${token}`, Host: `127.0.0.1:${configured.sb.port}` },
      });
      const banners = JSON.parse(display.body).banners as { image_url: string }[];
      assert.ok(banners.every((banner) => banner.image_url.startsWith('https://play.example.com/media/')));
    } finally {
      await configured.close();
    }
  });

  test('only its own names are answered: anything else is 421 and nothing happens', async () => {
    const configured = await testSandbox({ config: { publicOrigin: 'https://play.example.com' } });
    const port = configured.sb.port;
    try {
      // A loopback name counts only with the listening port, in either letter case; without a port
      // it means port 80, so plain "localhost" is refused. The public name is accepted bare or
      // with 443, the https default, but not with 8443. Names are compared whole, so neither a
      // trailing dot nor a longer name that merely starts with the public one gets through.
      const cases: [string, number][] = [
        [`127.0.0.1:${port}`, 200],
        [`localhost:${port}`, 200],
        [`LOCALHOST:${port}`, 200],
        [`[::1]:${port}`, 200],
        ['play.example.com', 200],
        ['play.example.com:443', 200],
        ['evil.example', 421],
        [`evil.example:${port}`, 421],
        ['127.0.0.1', 421],
        [`127.0.0.1:${port + 1}`, 421],
        ['localhost', 421],
        [`localhost.:${port}`, 421],
        ['play.example.com:8443', 421],
        ['play.example.com.evil.example', 421],
      ];
      for (const [host, status] of cases) {
        const answer = await raw(port, '/test/clock', { headers: { Host: host } });
        assert.equal(answer.status, status, `Host: ${host}`);
      }
      // A rebinding page driving the test controls changes nothing.
      const shift = await raw(port, '/test/clock', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Host: 'evil.example' },
        body: JSON.stringify({ offset_ms: 3_600_000 }),
      });
      assert.equal(shift.status, 421);
      // Read straight from the server's own clock, so this proves the hour's shift was not
      // applied, which the status alone would not.
      assert.equal(configured.sb.ctx.clock.offsetMs, 0);
      // The socket's upgrade is refused the same way, before any game-room code sees it.
      const upgrade = await new Promise<string>((resolve) => {
        // The upgrade is written by hand on a plain socket so that the refusal can be read as raw
        // text. The promise resolves on 'close', so the server has to end the connection after
        // refusing or the test would hang.
        const socket = connect(port, '127.0.0.1', () =>
          socket.write(
            'GET /game-room HTTP/1.1\r\nHost: evil.example\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
              'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
          ),
        );
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('error', () => {});
        socket.on('close', () => resolve(text));
      });
      assert.match(upgrade, /^HTTP\/1\.1 421 /);
    } finally {
      await configured.close();
    }
  });

  test("every answer is unframable and unsniffable; the page gets the app's content policy", async () => {
    // Four kinds of answer: an API call without a token, an unknown API path, an app address and a
    // site page. "/wallet" has no file and no extension, so it falls back to index.html, as the
    // body check below confirms.
    const answers = {
      api: await raw(api.sb.port, '/v1/information/my-balance'),
      missing: await raw(api.sb.port, '/v1/nothing'),
      page: await raw(api.sb.port, '/wallet'),
      offerPage: await raw(api.sb.port, '/site/offers/double-up'),
    };
    for (const [name, answer] of Object.entries(answers)) {
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', name);
      assert.equal(answer.headers['x-frame-options'], 'DENY', name);
      assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/, name);
    }
    // The anchored pattern relies on `policyText` keeping directives in the order `API_POLICY`
    // lists them, with default-src first.
    assert.match(String(answers.api.headers['content-security-policy']), /^default-src 'none'/);
    const page = String(answers.page.headers['content-security-policy']);
    assert.equal(answers.page.body, '<html>app</html>');
    // Matched as exact text, so the order of sources counts: 'self', then the server's origin,
    // then the same address with http turned into ws.
    for (const directive of [
      "script-src 'self'",
      `connect-src 'self' ${api.sb.url} ${api.sb.url.replace('http', 'ws')}`,
    ])
      assert.ok(page.includes(directive), `${directive} in ${page}`);
    // `[^;]*` stops at the end of the script-src directive; otherwise the 'unsafe-inline' that
    // style-src is allowed would make this fail.
    assert.ok(!/script-src[^;]*unsafe/.test(page), 'no inline or evaluated scripts');
  });

  test('control characters and hidden direction marks are refused with 400 and a message', async () => {
    const token = await api.signUp('9500000003');
    const person = { first_name: 'Ria', last_name: 'Sen', date_of_birth: '01-01-1990', gender: 'Female' };
    // Each row is method, path, body and whether a token is sent. The marks sit in plain fields,
    // in a nested value (`brand`) and in an object key, so a check of top-level values alone would
    // not pass. An ordinary line break is refused too.
    const bodies: [string, string, unknown, boolean][] = [
      [
        'POST',
        '/v1/player/register',
        { ...person, first_name: 'Ri\u0000a', phone_number: '9500000004' },
        false,
      ],
      [
        'POST',
        '/v1/player/register',
        { ...person, last_name: 'Sen\u202E', phone_number: '9500000005' },
        false,
      ],
      [
        'PUT',
        '/v1/players/register-device',
        { device_token: 'tok', device_info: { brand: 'Phone\u0007' } },
        true,
      ],
      ['POST', '/v1/branch/signup', { branch_response: { 'key\u2066': 'value' } }, true],
      ['POST', '/ext/support/identify', { external_id: 'x', first_name: 'A\u200Fb' }, false],
      ['POST', '/ext/links', { data: { Referrer: 'line\nbreak' } }, false],
    ];
    for (const [method, path, body, signedIn] of bodies) {
      const answer = await api.call(method, path, { body, token: signedIn ? token : undefined });
      assert.equal(answer.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.equal(answer.body.message, 'Please remove the special characters from the text');
    }
    // Multipart forms are read by a different function than JSON bodies, so the same rule is tried
    // here separately. Only the name carries a hidden mark.
    const form = new FormData();
    form.append('name', 'Ria\u202ESen');
    form.append('pan_number', 'ABCDE1234F');
    form.append('date_of_birth', '01-01-1990');
    form.append('pancard_image', new Blob([TINY_PNG], { type: 'image/png' }), 'pan.png');
    const upload = await api.call('POST', '/v1/tds_details/add', { token, body: form });
    assert.equal(upload.status, 400);
    // Letters of any script, and emoji joined with zero-width joiners, are still fine.
    const fine = await api.call('POST', '/ext/support/identify', {
      body: { external_id: 'y', first_name: 'रिया 👩‍💻' },
    });
    // The emoji is joined by U+200D, two places before the refused U+200F, so refusing that whole
    // range of invisible characters would break this case.
    assert.equal(fine.status, 200);
  });
});
