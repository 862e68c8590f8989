/**
 * The development gallery in Chromium: it opens at its address, draws in the app's own fonts, logs no error,
 * requests nothing that fails, answers the keyboard, and leaves screenshots in e2e/artifacts/. A production
 * build is checked to hold none of it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { ROOT, ensureWebBuild, openJourney, screenshot, waitFor } from './harness';

/**
 * Drives the gallery in a browser, then exports a production web bundle and searches its script
 * text for the gallery's title. The two tests share no state: the first opens and closes its own
 * journey, the second makes and removes its own temporary directories. Inside the first test order
 * matters, because the steps act on the page the earlier ones left. The error and request lists
 * are compared last, so they cover the whole visit.
 */
const GALLERY_MARKER = 'Component gallery';

function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  // Joining the files lets one search cover split chunks as well as the entry script. A missing
  // directory throws, so an export laid out differently fails the test instead of passing
  // unsearched.
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

test('the gallery shows every component in the app fonts, without errors or failed requests', async () => {
  ensureWebBuild();
  const journey = await openJourney();
  const { page } = journey;
  const byId = (id: string) => page.locator(`[data-testid="${id}"]`);
  try {
    await journey.open('/dev/gallery');
    await byId('gallery.screen').waitFor({ state: 'visible' });
    // The promise resolves to a FontFaceSet, which is of no use outside the page, so it is mapped
    // to undefined before it crosses over.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await screenshot(page, 'gallery-top');

    const fonts = await page.evaluate(() => ({
      loaded: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
      title: getComputedStyle(document.querySelector('[data-testid="gallery.screen"] [role="heading"]')!)
        .fontFamily,
    }));
    assert.ok(
      fonts.loaded.includes('OpenSans-Regular'),
      `OpenSans-Regular not loaded: ${fonts.loaded.join(', ')}`,
    );
    assert.ok(fonts.loaded.includes('OpenSans-Bold'), `OpenSans-Bold not loaded: ${fonts.loaded.join(', ')}`);
    // The computed family is only what the style asks for, even when that font never loaded, so
    // this check needs the loaded list above beside it.
    assert.match(fonts.title, /OpenSans-Bold/);

    // Keyboard: Enter presses a button, Space ticks a check box, and a disabled button stays silent.
    await byId('gallery.button.enabled').focus();
    await page.keyboard.press('Enter');
    await waitFor(
      'the button press',
      async () => (await byId('gallery.lastEvent').innerText()) === 'Button pressed',
    );
    // Without force, Playwright would wait for the button to become enabled and time out.
    await byId('gallery.button.disabled').click({ force: true });
    assert.equal(await byId('gallery.lastEvent').innerText(), 'Button pressed');
    await byId('gallery.checkbox').focus();
    await page.keyboard.press(' ');
    await waitFor(
      'the tick',
      async () => (await byId('gallery.checkbox').getAttribute('aria-checked')) === 'true',
    );

    await byId('gallery.dialog.balance').click();
    await byId('errorSuccessModal').waitFor({ state: 'visible' });
    assert.equal(await byId('errorSuccessModal.button').innerText(), 'Add Money');
    await screenshot(page, 'gallery-dialog');
    await byId('errorSuccessModal.close').click();
    // Waits for the dialog to leave the document, so it cannot cover the popup trigger clicked
    // next.
    await byId('errorSuccessModal').waitFor({ state: 'detached' });

    await byId('gallery.popup').scrollIntoViewIfNeeded();
    await byId('gallery.popup').click();
    await byId('gallery.popup.bubble').waitFor({ state: 'visible' });
    await screenshot(page, 'gallery-popup');
    await page.keyboard.press('Escape');
    await byId('gallery.popup.bubble').waitFor({ state: 'detached' });

    await byId('gallery.section.animations').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    await screenshot(page, 'gallery-animations');
    await byId('gallery.section.pictures').scrollIntoViewIfNeeded();
    await screenshot(page, 'gallery-pictures');

    assert.deepEqual(journey.consoleErrors, []);
    assert.deepEqual(journey.failedRequests, []);
  } finally {
    await journey.close();
  }
});

// The test's 330 s exceed the 300 s given to the export, so a stuck export is ended by its own
// limit and 30 s remain for the assertion and the cleanup.
test('a production build holds none of the gallery', { timeout: 330_000 }, () => {
  const out = mkdtempSync(join(tmpdir(), 'kavro-prod-web-'));
  // A private bundler cache: cached transforms are not keyed by the build flag, so a shared one could hand back
  // a development transform of the gallery's entry.
  const cache = mkdtempSync(join(tmpdir(), 'kavro-prod-cache-'));
  try {
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_PUBLIC_APP_ENV: 'production',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: cache,
      },
      stdio: ['ignore', 'ignore', 'pipe'],
      timeout: 300_000,
    });
    // An export killed by its time limit has status null, which also fails here. Only the end of
    // stderr is shown, as that is where the failure is usually told.
    assert.equal(run.status, 0, `production export failed: ${run.stderr?.toString().slice(-2000)}`);
    const bundle = bundleText(out);
    // Without this check an empty bundle would pass the next one, since it cannot contain the
    // marker.
    assert.ok(bundle.length > 0, 'the production build has no script');
    assert.ok(!bundle.includes(GALLERY_MARKER), 'the gallery screen is in the production bundle');
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(cache, { recursive: true, force: true });
  }
});
