/**
 * A server that fails on purpose: the sandbox's fault control makes one endpoint or one game-room step answer in a
 * broken form, and the journey checks that the player always reads a sentence and always has a way on. Throughout,
 * a watcher samples the page and measures the longest time a spinner stood with no control a tap could reach.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openJourney,
  readStoredTree,
  screenshot,
  TEST_OTP,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
  registerPlayer,
} from './harness';
import { shellStarter, textOf, waitForText } from './shellKit';

const PHONE = '9876500077';
const DEPOSIT = 100_000;
const STRANDED_LIMIT_MS = 20_000;

// The app's own sentences, as the player reads them.
const GENERIC = 'Something went wrong. Please try again.';
const UNREADABLE = 'The server sent an answer the app could not read. Please try again later.';
const BALANCE_NOT_LOADED = 'Your balance could not be loaded.';
const GAME_UNREADABLE =
  'The game server sent something the app could not read, so the game was stopped. Your stake will be returned if the game did not start.';
const RAW_WORDING = /Unexpected token|Unexpected end of JSON|Failed to fetch|is not valid JSON/;

// Plain JavaScript run in the page: is a spinner showing, and if so, is there a control whose centre a tap hits?
const SPINNER_STATE = `(() => {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && style.visibility !== 'hidden';
  };
  const spinners = [...document.querySelectorAll('[role="progressbar"], [data-testid="loadingIcon"]')].filter(shown);
  if (spinners.length === 0) return 'clear';
  const reachable = [...document.querySelectorAll('[role="button"], [role="link"], button, a[href], input')]
    .filter(shown)
    .some((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (hit === el || el.contains(hit));
    });
  return reachable ? 'control' : 'stranded';
})()`;

/** Samples the page until stopped; gives the longest stretch of a spinner without a reachable control. */
function watchSpinners(page: Page): { stop(): Promise<number> } {
  let running = true;
  let since: number | null = null;
  let longest = 0;
  const loop = (async () => {
    while (running) {
      const state = await page.evaluate(SPINNER_STATE).catch(() => 'clear');
      const now = Date.now();
      if (state === 'stranded') {
        since ??= now;
        longest = Math.max(longest, now - since);
      } else since = null;
      await new Promise((ok) => setTimeout(ok, 250));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return longest;
    },
  };
}

describe('a server that fails on purpose', () => {
  let journey: Journey<SandboxAppServer>;
  let page: Page;
  let watcher: { stop(): Promise<number> } | undefined;
  const stranded: Record<string, number> = {};

  const fault = (body: Record<string, unknown>) => journey.server.control('/test/fault', body);
  const balanceOnServer = () => {
    const { ctx } = journey.server.sandbox;
    const row = ctx.db.prepare('SELECT id FROM players WHERE phone_number = ?').get(PHONE) as { id: number };
    return ctx.ledger.balance(row.id).total;
  };
  const rupees = (paisas: number) =>
    `₹ ${(paisas / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  const pageText = () => page.locator('body').innerText();
  // Dialogs grow in over a few hundred milliseconds; the picture is taken once they stand still.
  const dialogShot = async (name: string) => {
    await page.waitForTimeout(800);
    await screenshot(page, name);
  };
  const expectNoRawWording = async () => assert.doesNotMatch(await pageText(), RAW_WORDING);

  before(async () => {
    journey = await openJourney({ start: shellStarter() });
    page = journey.page;
    await registerPlayer(journey.server.url, { phone: PHONE });
    await journey.server.control('/test/deposit', { phone_number: PHONE, amount_paisas: DEPOSIT });
  });
  // A journey that fails half-way never reaches its own check; its watcher must still stop, or the run never ends.
  afterEach(async () => {
    await watcher?.stop();
  });
  after(async () => {
    console.log('longest spinner without a reachable control, per journey (ms):', JSON.stringify(stranded));
    await journey?.close();
  });

  function watch(name: string) {
    const own = watchSpinners(page);
    watcher = own;
    return async () => {
      stranded[name] = await own.stop();
      assert.ok(
        stranded[name] < STRANDED_LIMIT_MS,
        `${name}: a spinner stood alone for ${stranded[name]} ms`,
      );
      assert.deepEqual(
        journey.consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
        [],
        'no page errors',
      );
    };
  }

  test('a refusal without a message on SUBMIT still says something; a huge answer then costs no sign-in', async () => {
    const done = watch('submit and huge answer');
    await fault({ endpoint: '/oauth/token', form: 'noMessage' });
    await journey.open('/login');
    await page.getByTestId('login.mobileInput').fill(PHONE);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.message.button').click();
    await page.getByTestId('otp.input').fill(TEST_OTP);
    await page.getByTestId('otp.submit').click();
    await waitForText(page, 'otp.message.message', GENERIC);
    await dialogShot('faults-otp-no-message');
    await page.getByTestId('otp.message.button').click();

    // The sign-in goes through while the player record comes with five megabytes more than the app reads.
    await fault({ endpoint: '/oauth/token' });
    await fault({ endpoint: '/information/my-details', form: 'huge' });
    await page.getByTestId('otp.submit').click();
    await waitForPath(page, '/dashboard');
    const stored = await waitFor('the signed-in copy in storage', async () => {
      const tree = await readStoredTree(page);
      return (tree?.auth as { token?: unknown } | undefined)?.token ? tree : undefined;
    });
    assert.ok(JSON.stringify(stored).length < 1_000_000, 'the stored copy holds no huge answer');

    // Reloaded with the player record failing as an HTML error page: still signed in, and the balance is unknown.
    await fault({ endpoint: '/information/my-details', form: 'html5xx' });
    await fault({ endpoint: '/information/my-balance', form: 'html5xx' });
    await page.reload({ waitUntil: 'load' });
    await waitForPath(page, '/dashboard');
    await done();
  });

  test('a balance that never loaded: the dashboard says why in a sentence, nothing says "Insufficient Balance!"', async () => {
    const done = watch('balance failing');
    await waitForText(page, 'dashboard.balanceProblem.text', `${BALANCE_NOT_LOADED} ${UNREADABLE}`);
    assert.equal(await textOf(page, 'dashboard.wallet.text'), '₹ --');
    await expectNoRawWording();
    await screenshot(page, 'faults-dashboard-balance-5xx-html');

    await page.getByTestId('dashboard.fastPair').click();
    await waitForPath(page, '/fast-pair');
    await waitForText(page, 'fastPair.error.message', `${BALANCE_NOT_LOADED} ${UNREADABLE}`);
    assert.doesNotMatch(await pageText(), /Insufficient Balance!/);
    await dialogShot('faults-fastpair-balance-unknown');
    // "Ok" asks again; with the server still failing the same sentence comes back, and the cross leads home.
    await page.getByTestId('fastPair.error.button').click();
    await waitForText(page, 'fastPair.error.message', `${BALANCE_NOT_LOADED} ${UNREADABLE}`);
    await page.getByTestId('fastPair.error.close').click();
    await waitForPath(page, '/dashboard');

    await page.getByTestId('dashboard.math.play').click();
    await page.getByTestId('chip.500').click();
    await waitForPath(page, '/game/Math/confirm/500');
    await page.getByTestId('confirm.play').click();
    await waitForText(page, 'confirm.error.message', new RegExp(`^${BALANCE_NOT_LOADED}`));
    assert.doesNotMatch(await pageText(), /Insufficient Balance!|Add Money/);
    await dialogShot('faults-confirm-balance-unknown');
    await page.getByTestId('confirm.error.close').click();

    // The server mends; "Try again" on the dashboard brings the balance.
    await fault({});
    await page.getByTestId('confirm.cancel').click();
    await waitForPath(page, '/game/Math');
    await page.goBack();
    await waitForPath(page, '/dashboard');
    await waitForText(page, 'dashboard.wallet.text', rupees(balanceOnServer()));
    assert.equal(await page.getByTestId('dashboard.balanceProblem').count(), 0);
    await done();
  });

  test('room details that fail show in the dialog, whose button leads back; "Cancel" works while they load', async () => {
    const done = watch('room details failing');
    await fault({ endpoint: '/game-rooms/room-details', form: 'slow', delay_ms: 4000 });
    await page.getByTestId('dashboard.math.play').click();
    await page.getByTestId('chip.500').click();
    await waitForPath(page, '/game/Math/confirm/500');
    await page.getByTestId('confirm.loading').waitFor({ state: 'visible' });
    await screenshot(page, 'faults-confirm-loading-with-cancel');
    await page.getByTestId('confirm.cancel').click();
    await waitForPath(page, '/game/Math');

    for (const [form, message] of [
      ['html5xx', UNREADABLE],
      ['noMessage', GENERIC],
      ['emptyObject', null],
    ] as const) {
      await fault({ endpoint: '/game-rooms/room-details', form });
      await page.getByTestId('chip.500').click();
      await waitForPath(page, '/game/Math/confirm/500');
      if (message === null) {
        // An answer without the room leaves nothing to show, but the top bar's "Cancel" is there.
        await page.getByTestId('confirm.cancel').waitFor({ state: 'visible' });
        await page.getByTestId('confirm.cancel').click();
      } else {
        await waitForText(page, 'confirm.detailsError.message', message);
        await dialogShot(`faults-confirm-details-${form}`);
        await page.getByTestId('confirm.detailsError.button').click();
      }
      await waitForPath(page, '/game/Math');
    }
    await fault({});
    await done();
  });

  test('an unusable reply to the fetch ends the game on the dialog, the stake comes back, the button leads on', async () => {
    const done = watch('unusable fetch reply');
    for (const form of ['nonJson', 'wrongTypes'] as const) {
      const before = balanceOnServer();
      await fault({ socket: 'fetch', form });
      await page.getByTestId('chip.500').click();
      await waitForPath(page, '/game/Math/confirm/500');
      await page.getByTestId('confirm.play').click();
      await waitForPath(page, '/game/Math/play/500');
      await waitForText(page, 'game.error.message', GAME_UNREADABLE);
      await dialogShot(`faults-game-fetch-${form}`);
      await waitFor('the stake back in the wallet', () => balanceOnServer() === before);
      await page.getByTestId('game.error.button').click();
      await waitForPath(page, '/game/Math');
    }
    await fault({});
    await done();
  });
});
