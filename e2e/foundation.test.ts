import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ensureWebBuild,
  openJourney,
  pathOf,
  readStoredTree,
  screenshot,
  waitFor,
  waitForPath,
  type Journey,
} from './harness';

const SLICES = [
  'auth',
  'setting',
  'user',
  'wallet',
  'notification',
  'howToPlay',
  'game',
  'news',
  'cashback',
  'chips',
  'payments',
];

describe('start-up in a browser', () => {
  let journey: Journey;

  before(async () => {
    ensureWebBuild();
    journey = await openJourney();
  });
  after(async () => {
    await journey?.close();
  });

  test('a first start goes to the signed-out group and stores the whole tree under "root"', async () => {
    const { page } = journey;
    await journey.open('/');
    await waitForPath(page, '/intro');
    // Each slice is an entry of its own, written one after another: wait for the whole tree, not its first entry.
    const tree = await waitFor('the whole stored tree', () =>
      readStoredTree(page).then((t) => (t && SLICES.every((slice) => slice in t) ? t : undefined)),
    );
    for (const slice of SLICES) assert.ok(slice in tree, `slice ${slice} is stored`);
    assert.equal((tree.auth as { token: unknown }).token, null);
    await screenshot(page, 'foundation-first-start');
  });

  test('the stored tree survives a reload', async () => {
    const { page } = journey;
    // Change a value and drop a slice behind the app's back: after the reload the app must restore the value and
    // write the whole tree again (the dropped slice comes back with its initial value).
    const stored = await waitFor('the stored tree', () => readStoredTree(page).then((t) => t ?? undefined));
    const setting = stored.setting as { music: boolean };
    const edited = { ...stored, setting: { ...setting, music: !setting.music } } as Record<string, unknown>;
    delete edited.news;
    await page.evaluate((raw) => window.localStorage.setItem('root', raw), JSON.stringify(edited));

    await page.reload({ waitUntil: 'load' });
    await waitForPath(page, '/intro');
    const rewritten = await waitFor('the tree written after the restore', () =>
      readStoredTree(page).then((t) => (t && 'news' in t ? t : undefined)),
    );
    assert.equal((rewritten.setting as { music: boolean }).music, !setting.music);
    assert.deepEqual(
      Object.keys(rewritten)
        .filter((k) => k !== '_persist')
        .sort(),
      [...SLICES].sort(),
    );
  });

  test('an address of a signed-out route opens it after the gate; back there leaves the app', async () => {
    const { page } = journey;
    await journey.open('/login');
    await waitForPath(page, '/login');
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    // Nothing in the app handles the back key on the log-in screen, so the browser leaves the app's page.
    await waitFor('the page to leave /login', () => pathOf(page) !== '/login');
  });

  test('a signed-in address does not get past the gate without a token', async () => {
    const { page } = journey;
    await journey.open('/wallet');
    await waitForPath(page, '/intro');
  });

  test('nothing failed along the way', () => {
    assert.deepEqual(journey.consoleErrors, []);
    assert.deepEqual(journey.failedRequests, []);
  });
});
