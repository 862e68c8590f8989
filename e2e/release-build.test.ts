/**
 * A release build made the way the README says, right after a development one: the production export carries
 * its own settings (no gallery, its server address) rather than transforms the bundler cached for development,
 * the build says at once when the app will refuse those settings, and a player who opens that build reads why
 * it cannot start instead of a blank page.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { GALLERY_MARKER, webBundleText, webExportProblems } from '../scripts/check-web-export';
import { ROOT, openJourney, screenshot, startStaticServer } from './harness';

// As `npm run build:web` exports, into folders of this test's own; the bundler's cache is the shared one on
// purpose, since a stale cached transform is the fault this looks for.
const WEB_BUILD_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
// A plain-http address that is not loopback: one the production build must carry and then refuse.
const PRODUCTION_ENV = {
  EXPO_PUBLIC_APP_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'http://api.kavro.example/v1',
};

const work = mkdtempSync(join(tmpdir(), 'kavro-release-'));
after(() => rmSync(work, { recursive: true, force: true }));

function exportWeb(name: string, env: Record<string, string>): { dir: string; output: string } {
  const dir = join(work, name);
  const base = { ...process.env };
  for (const key of Object.keys(base)) if (key.startsWith('EXPO_PUBLIC_')) delete base[key];
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env: { ...base, ...WEB_BUILD_ENV, ...env },
    encoding: 'utf8',
    timeout: 300_000,
  });
  const output = `${run.stdout}\n${run.stderr}`;
  assert.equal(run.status, 0, `the ${name} export failed:\n${output.slice(-3000)}`);
  return { dir, output };
}

test(
  'a production export right after a development one carries the production settings',
  { timeout: 700_000 },
  async () => {
    const development = exportWeb('development', {});
    assert.ok(
      webBundleText(development.dir).includes(GALLERY_MARKER),
      'the development build lacks its gallery',
    );

    const production = exportWeb('production', PRODUCTION_ENV);
    assert.deepEqual(webExportProblems(production.dir, PRODUCTION_ENV), []);
    assert.ok(!webBundleText(production.dir).includes(GALLERY_MARKER));
    assert.match(
      production.output,
      /will refuse to start[\s\S]*http:\/\/api\.kavro\.example\/v1[\s\S]*must use https/,
    );

    const journey = await openJourney({ start: () => startStaticServer(production.dir) });
    try {
      await journey.open('/dev/gallery');
      const refused = journey.page.getByTestId('settings.refused');
      await refused.waitFor({ state: 'visible' });
      assert.equal(await journey.page.getByRole('heading').innerText(), 'Kavro Dadu cannot start');
      assert.match(await refused.innerText(), /Please try again later/);
      assert.match(await refused.innerText(), /"http:\/\/api\.kavro\.example\/v1" must use https/);
      // The page fits the phone: nothing runs off its side.
      const overflow = await journey.page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      assert.ok(overflow <= 0, `the page is ${overflow}px wider than the phone`);
      await screenshot(journey.page, 'release-refused-settings');
      assert.ok(
        journey.consoleErrors.some((error) => error.includes('must use https')),
        'the refusal is not reported in the console',
      );
    } finally {
      await journey.close();
    }
  },
);
