/*
 * Checks over HTTP that the addresses the app can open lead to real pages. The list of pages is
 * cut out of the settings source as text, while the banners come from the running sandbox, so both
 * follow their sources without a copy here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { testSandbox, type Api } from '../../testing';

// Every page address the app's settings know, read from the settings themselves so that a page added there and
// missing here fails this test.
const SETTINGS = readFileSync(join(__dirname, '../../../src/api/settings.ts'), 'utf8');
/**
 * Finds calls of the form `page('X_URL', '/path'`; the path must bring its own leading slash, as
 * it is appended to `/site`.
 */
const PAGE_PATHS = [...SETTINGS.matchAll(/page\('(\w+_URL)', '([^']+)'/g)].map(([, name, path]) => ({
  name,
  path,
}));

describe('the site beside the app', () => {
  let api: Api;
  before(async () => {
    api = await testSandbox();
  });
  after(() => api.close());

  test('the settings name the pages this test checks', () => {
    // If the settings were written differently the pattern might match nothing, and the loop in
    // the next test would pass without checking a page.
    assert.ok(PAGE_PATHS.length >= 11, PAGE_PATHS.map((p) => p.name).join(', '));
  });

  test('every page address of the settings is a readable page of its own under /site, without script', async () => {
    for (const { name, path } of PAGE_PATHS) {
      const res = await fetch(`${api.sb.url}/site${path}`);
      const html = await res.text();
      assert.equal(res.status, 200, `${name} ${path}`);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/, name);
      assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/, name);
      assert.match(html, /<h1>[^<]+<\/h1>/, `${name} has a heading`);
      assert.doesNotMatch(
        html,
        /<script|\son\w+=|style="/i,
        `${name} runs nothing and styles only by its sheet`,
      );
    }
    const css = await fetch(`${api.sb.url}/site/site.css`);
    assert.match(css.headers.get('content-type') ?? '', /^text\/css/);
  });

  test('every banner leads to such a page, and an unknown page is not found', async () => {
    const token = await api.signUp('9000000101');
    const display = await api.call('GET', '/v1/information/display', { token });
    assert.ok(display.body.banners.length > 0);
    for (const banner of display.body.banners as { goto_url: string }[]) {
      // Only the path is used and fetched from this sandbox, whatever host the banner names.
      const link = new URL(banner.goto_url);
      assert.match(link.pathname, /^\/site\/offers\/[\w-]+$/);
      assert.equal((await fetch(`${api.sb.url}${link.pathname}`)).status, 200, link.pathname);
    }
    // The last two are names every plain object inherits, so they prove that the lookup accepts
    // own keys only.
    for (const missing of ['/site/nope/', '/site/offers/nope', '/site/__proto__', '/site/constructor'])
      assert.equal((await fetch(`${api.sb.url}${missing}`)).status, 404, missing);
  });
});
