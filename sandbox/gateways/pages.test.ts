/*
 * Starts one sandbox for both tests and fetches the gateway pages over HTTP, checking their policy
 * headers, markup and script type, and that other names under the same prefix answer 404.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { testSandbox, type Api } from '../testing';

let api: Api;
before(async () => {
  api = await testSandbox();
});
after(() => api.close());

const get = (path: string) => fetch(`${api.sb.url}${path}`);

test('the gateway pages come with their own strict policy and only same-origin scripts', async () => {
  for (const page of ['checkout', 'wallet-payment']) {
    const res = await get(`/ext/gateway/${page}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    const policy = res.headers.get('content-security-policy') ?? '';
    assert.match(policy, /script-src 'self'/);
    assert.match(policy, /frame-ancestors 'self'/);
    const html = await res.text();
    // Every script is a file of this origin; none is written into the page.
    assert.doesNotMatch(html, /<script(?![^>]*\bsrc="\/ext\/gateway\/)[^>]*>/);
    // Catches event-handler attributes such as onclick=, which are inline script too.
    assert.doesNotMatch(html, /\son\w+=/);
  }
  const script = await get('/ext/gateway/frame.js');
  assert.match(script.headers.get('content-type') ?? '', /javascript/);
});

test('nothing but the pages and their files is served from there', async () => {
  // The slash is encoded so that fetch does not resolve the `..` itself and the path arrives under
  // the gateway prefix.
  for (const path of ['/ext/gateway/..%2Fpayments%2Frules.ts', '/ext/gateway/pages.ts', '/ext/gateway/x'])
    assert.equal((await get(path)).status, 404, path);
});
