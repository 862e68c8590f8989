/*
 * Drives a running sandbox over HTTP and raw sockets to check what the server does around its
 * modules: static files, path containment, REST error codes, the version check, CORS and unclaimed
 * upgrades. The suite shares one test-mode server with a small web folder, built before the tests
 * and removed after them. The last test starts its own server in normal mode, because it checks
 * that the test controls are absent there.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { connect } from 'node:net';
import { testSandbox, type Api } from './testing';
import { startSandbox } from './server';

/** Sends a raw request line, so that "../" reaches the server unnormalised (fetch would clean it up). */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // node's request puts the path on the request line as given.
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('server: web app, limits and checks', () => {
  let api: Api;
  let base: string;
  let root: string;
  before(async () => {
    base = mkdtempSync(join(tmpdir(), 'sbx-web-'));
    root = join(base, 'web');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    // This file lies beside the web root, not in it. The symlink below gives it a name inside the
    // root, so a check of the path text alone would let it through.
    writeFileSync(join(base, 'secret.txt'), 'SECRET');
    symlinkSync(join(base, 'secret.txt'), join(root, 'link.txt'));
    api = await testSandbox({ webRoot: root });
  });
  after(async () => {
    await api.close();
    rmSync(base, { recursive: true, force: true });
  });

  test('serves files and falls back to index.html for app routes', async () => {
    const js = await fetch(`${api.sb.url}/assets/app.js`);
    assert.equal(js.status, 200);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    const route = await fetch(`${api.sb.url}/wallet/add-money`);
    assert.equal(await route.text(), '<html>app</html>');
    // Only app routes fall back to index.html; a missing asset must stay a 404, or a script tag
    // would receive HTML.
    assert.equal((await fetch(`${api.sb.url}/assets/missing.js`)).status, 404);
  });

  test('no path leaves the web folder', async () => {
    // The URL parser in the server already folds "/../" and "/%2e%2e/", so the first three arrive
    // as /secret.txt. It leaves %2f, %5c and %00 encoded, so those reach the file lookup as
    // written.
    for (const path of [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/assets/..%5c..%5csecret.txt',
      '/link.txt',
      '/%00',
    ]) {
      const response = await rawGet(api.sb.port, path);
      assert.ok(!response.body.includes('SECRET'), path);
      assert.notEqual(response.status, 200, path);
    }
  });

  test('REST conventions: 404, 405, JSON errors, body limit', async () => {
    assert.equal((await api.call('GET', '/v1/nothing-here')).status, 404);
    // The path exists but has no DELETE, hence 405 and not 404.
    assert.equal((await api.call('DELETE', '/v1/player/otp')).status, 405);
    // A string body is sent by call() as it stands, which is how broken JSON gets to the server.
    const malformed = await api.call('POST', '/v1/player/otp', { body: '{"phone_number":' });
    assert.equal(malformed.status, 400);
    assert.equal(malformed.body.message, 'Malformed JSON body');
    // An array is valid JSON, yet the body has to be an object.
    assert.equal((await api.call('POST', '/v1/player/otp', { body: '[1]' })).status, 400);
    const big = await api.call('POST', '/v1/player/register', { body: { first_name: 'x'.repeat(200_000) } });
    assert.equal(big.status, 413);
  });

  test('old app versions are asked to update', async () => {
    const at = (headers: Record<string, string>) =>
      api.call('POST', '/v1/player/otp', { body: { phone_number: '9999999999' }, headers });
    // One version just below each platform's minimum, and one that cannot be read. The header
    // counts in both spellings, with a hyphen or an underscore.
    const old: Record<string, string>[] = [
      { 'Kavro-version': '5.5', os: 'android' },
      { Kavro_version: '1.15', os: 'ios' },
      { 'Kavro-version': 'abc', os: 'android' },
    ];
    for (const headers of old) {
      const response = await at(headers);
      assert.equal(response.status, 426, JSON.stringify(headers));
      assert.equal(response.body.message, 'Application update required');
    }
    // The minimum itself passes. 5.10 passes because the parts are compared as whole numbers, 10
    // against 6; read as a decimal it would be 5.1 and too old. A request without version headers
    // is let through.
    const current: Record<string, string>[] = [
      { 'Kavro-version': '5.6', os: 'android' },
      { 'Kavro-version': '1.16', os: 'ios' },
      { 'Kavro-version': '5.10', os: 'android' },
      {},
    ];
    for (const headers of current) {
      assert.equal((await at(headers)).status, 404, JSON.stringify(headers)); // past the check: the number is simply unknown
    }
  });

  test('CORS only for loopback origins', async () => {
    const pre = (origin: string) =>
      fetch(`${api.sb.url}/v1/player/otp`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const local = await pre('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Without this header the browser withholds the answer from the page.
    const remote = await pre('https://evil.example');
    assert.equal(remote.headers.get('access-control-allow-origin'), null);
  });

  test('socket upgrades to a path nobody claimed are closed', async () => {
    const closed = await new Promise<boolean>((resolve) => {
      const socket = connect(api.sb.port, '127.0.0.1', () => {
        // A complete, valid handshake, so that only the unclaimed path can be the reason for
        // closing.
        socket.write(
          `GET /nowhere HTTP/1.1\r\nHost: 127.0.0.1:${api.sb.port}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`,
        );
      });
      // A socket still open after two seconds counts as a failure instead of hanging the test.
      const timer = setTimeout(() => (socket.destroy(), resolve(false)), 2000);
      socket.on('close', () => (clearTimeout(timer), resolve(true)));
      // A reset also emits "error", which would throw without a listener; "close" follows and
      // settles the promise.
      socket.on('error', () => {});
    });
    assert.ok(closed);
  });
});

test('test controls exist only in test mode', async () => {
  // `test` is left out, which means normal mode.
  const sb = await startSandbox({ port: 0, db: ':memory:' });
  try {
    for (const path of ['/test/ledger', '/test/clock', '/test/otp?phone_number=9000000000']) {
      assert.equal((await fetch(sb.url + path)).status, 404, path);
    }
    assert.equal((await fetch(sb.url + '/test/deposit', { method: 'POST', body: '{}' })).status, 404);
  } finally {
    await sb.close();
  }
});
