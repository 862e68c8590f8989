/*
 * Drives the web app in a real browser against the sandbox to check what a session leaves in
 * storage and how it survives reloads and a second tab. One journey, opened before the tests,
 * serves them all, so each test first wipes localStorage and then signs in with a phone number of
 * its own. The first test compares two views of the same data: the stored tree as the harness
 * opens it, and the raw text of browser storage. The others watch the path and the stored token
 * while pages are reloaded, signed out and signed in again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TINY_PNG } from '../sandbox/testing';
import {
  openJourney,
  readStoredTree,
  registerPlayer,
  screenshot,
  signInPlayer,
  TEST_OTP,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
} from './harness';
import { dumpBrowserStorage, shellStarter, waitForText, waitGone } from './shellKit';

/**
 * The shell starter passes no settings of its own, so this must not be shorter than the sandbox's
 * verification delay; otherwise the wait for "Verified" below would run out.
 */
const TDS_DELAY_MS = 60_000;

let journey: Journey<SandboxAppServer>;

before(async () => {
  journey = await openJourney({ start: shellStarter() });
});
after(async () => {
  // The journey is still undefined if opening it failed, and the optional call keeps that first
  // error from being followed by a second one here.
  await journey?.close();
});

async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().tap();
}

/**
 * Takes the common stem of the two ids: "wallet.tds.modal" taps "wallet.tds.modal.button" and
 * waits for "wallet.tds.modal.message" to go. Without the wait, the next step could meet a box
 * that is still closing.
 */
async function closeBox(page: Page, testId: string): Promise<void> {
  await tap(page, `${testId}.button`);
  await waitGone(page, `${testId}.message`);
}

/** The stored tree's session token, or undefined while none is stored. */
async function storedToken(page: Page): Promise<string | undefined> {
  const auth = (await readStoredTree(page))?.auth as { token?: string | null } | undefined;
  // A null token becomes undefined, the value on which waitFor keeps polling; null and a missing
  // tree are thus treated alike.
  return auth?.token ?? undefined;
}

/** Opens an address once the stored tree holds no message box the player already closed, so none comes back. */
async function openAt(path: string): Promise<void> {
  const { page } = journey;
  await waitFor('the stored tree to catch up', async () => {
    const wallet = (await readStoredTree(page))?.wallet as { success?: unknown; error?: unknown } | undefined;
    // Both fields must be empty. A tree without a wallet part passes as well, since it has no
    // message to bring back.
    return !wallet?.success && !wallet?.error ? true : undefined;
  });
  await journey.open(path);
  await waitForPath(page, path);
}

/** Starts this browser afresh: nothing stored, no session. */
async function forget(page: Page): Promise<void> {
  // localStorage belongs to the page's origin, so a page of the app has to be open before it can
  // be cleared. The app already running in that page is replaced when the caller next opens an
  // address.
  await journey.open('/intro');
  await page.evaluate(() => window.localStorage.clear());
}

describe('what the browser keeps', () => {
  test('with wallet, tax and support details filled in, none of them is readable in storage', async () => {
    const { page, server } = journey;
    const phone = '9876500611';
    // The birth date is listed in both orders, as typed (21-07-1991) and year first (1991-07-21),
    // because a search for one would miss the other.
    const secrets = {
      phone,
      pan: 'BRMPD4321K',
      account: '509876543210',
      ifsc: 'ICIC0004321',
      email: 'ramesh.d@example.in',
      birthTyped: '21-07-1991',
      birthStored: '1991-07-21',
      restoreId: 'restore-7c1e93b5-support',
    };
    await forget(page);
    await signInPlayer(journey, { phone, firstName: 'Ramesh', lastName: 'Dubey' });
    // The token has two uses: it authorises the REST call further down, and it is itself one of
    // the values that must not be readable in storage.
    const token = await waitFor('the stored sign-in', () => storedToken(page));

    // Tax details with a PAN picture, verified by the sandbox once its clock passes the delay.
    await journey.open('/wallet/tds');
    await page.getByTestId('wallet.tds.name').fill('Ramesh Dubey');
    await page.getByTestId('wallet.tds.pan').fill(secrets.pan);
    await page.getByTestId('wallet.tds.dob').fill(secrets.birthTyped);
    // The wait for the file chooser starts together with the tap. Awaiting the tap first could let
    // the event pass before anything listened for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(page, 'wallet.tds.gallery')]);
    await chooser.setFiles({ name: 'pan.png', mimeType: 'image/png', buffer: TINY_PNG });
    await page.getByTestId('wallet.tds.preview').waitFor();
    await tap(page, 'wallet.tds.done');
    await waitForText(page, 'wallet.tds.modal.message', /Verification is in progress/);
    await closeBox(page, 'wallet.tds.modal');
    // Puts the sandbox clock 61,000 ms ahead, one second past the delay, instead of waiting a real
    // minute.
    await server.control('/test/clock', { offset_ms: TDS_DELAY_MS + 1000 });

    await openAt('/wallet/withdraw');
    // Shows that the clock jump took effect before the bank form is opened.
    await waitForText(page, 'wallet.withdrawal.tdsStatus', 'Verified');
    await tap(page, 'wallet.withdrawal.addBank');
    await waitForPath(page, '/wallet/bank');
    await page.getByTestId('wallet.bank.name').fill('Ramesh Dubey');
    await page.getByTestId('wallet.bank.email').fill(secrets.email);
    await page.getByTestId('wallet.bank.account').fill(secrets.account);
    await page.getByTestId('wallet.bank.ifsc').fill(secrets.ifsc);
    await page.getByTestId('wallet.bank.address').fill('Nagpur');
    await tap(page, 'wallet.bank.done');
    await waitForText(page, 'wallet.bank.modal.message', 'Bank details added successfully');
    await closeBox(page, 'wallet.bank.modal');
    await page.getByTestId('wallet.withdrawal.bank').waitFor();

    // The support chat's restore id, as the help screen registers it; the player record brings it back.
    const registered = await fetch(`${server.url}/v1/players/register-player-restore-id`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ player_restore_id: secrets.restoreId }),
    });
    assert.ok(registered.ok, `the restore id is registered (${registered.status})`);
    await openAt('/settings');

    // The app holds every one of them (the stored tree, opened with the app's key, has them) ...
    let missing: string[] = [];
    const tree = await waitFor('the details in the stored tree', async () => {
      const text = JSON.stringify(await readStoredTree(page));
      // Kept outside the polling function, so that after a timeout the error below can name the
      // values that were absent at the last attempt.
      missing = [secrets.pan, secrets.account, secrets.restoreId, phone].filter((s) => !text.includes(s));
      return missing.length === 0 ? text : undefined;
    }).catch((error: Error) => {
      throw new Error(`${error.message}; missing ${missing.join(', ')}`);
    });
    // The counterpart of the storage check: the values really are held, so not finding them in the
    // raw dump means they are sealed and not merely absent.
    assert.ok(tree.includes(token));
    // ... and nothing in localStorage or IndexedDB shows any of them.
    const stored = await dumpBrowserStorage(page);
    // The dump writes localStorage entries as key=value, so this proves it contains the tree. An
    // empty dump would otherwise pass every check in the loop below.
    assert.ok(stored.includes('root.auth='), 'the browser holds the sealed tree');
    // The entry's name goes into the failure message and its value does not, so a failing run
    // tells which detail leaked without printing it.
    for (const [name, value] of Object.entries({
      ...secrets,
      token,
      holder: 'Ramesh',
      birthAtSignUp: '01-01-1990',
      birthAtSignUpStored: '1990-01-01',
    }))
      assert.ok(!stored.includes(value), `no ${name} readable in the browser's storage`);
    await screenshot(page, 'session-details-sealed');
  });
});

describe('one session, however the page is left', () => {
  test('a reload as the dashboard first shows text stays signed in', async () => {
    const { page, server } = journey;
    // The sequence runs for two players, each from a cleared browser, which gives the narrow
    // moment between the first drawn text and the stored session two chances to go wrong.
    for (const phone of ['9876500621', '9876500622']) {
      await forget(page);
      await registerPlayer(server.url, { phone });
      await journey.open('/login');
      await page.getByTestId('login.mobileInput').fill(phone);
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.message.button').click();
      await page.getByTestId('otp.input').fill(TEST_OTP);
      await page.getByTestId('otp.submit').click();
      // The moment any text of the dashboard is drawn, the page goes away.
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="dashboard"]') as HTMLElement | null)?.innerText.trim(),
        undefined,
        { polling: 'raf' },
      );
      // Nothing waits for the token to be stored before this reload, unlike in the other tests:
      // that wait would hide the very case being tried.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('dashboard').waitFor();
      await waitForPath(page, '/dashboard');
      assert.ok(await storedToken(page), `${phone} is still signed in after the reload`);
    }
  });

  test('two tabs: a sign-out in one reaches the other, which stays signed out; a sign-in reaches it too', async () => {
    const { page, context } = journey;
    await forget(page);
    await signInPlayer(journey, { phone: '9876500631' });
    // The second tab reads the session from storage as it loads, so the sign-in must be stored
    // before that tab is opened.
    await waitFor('the stored sign-in', () => storedToken(page));
    // A page of the same browser context shares its localStorage, so this tab starts signed in
    // without going through the login screens.
    const other = await context.newPage();
    try {
      await other.goto(`${journey.server.url}/dashboard`, { waitUntil: 'load' });
      await other.getByTestId('dashboard').waitFor();

      await journey.open('/settings');
      await tap(page, 'settings.signOut');
      await waitForPath(page, '/intro');
      // Nothing is done in the other tab here; it has to leave the dashboard by itself.
      await waitForPath(other, '/intro');
      await screenshot(other, 'session-other-tab-signed-out');
      // The other tab wrote nothing back: a reload of it, and of the first, finds no session.
      await other.reload({ waitUntil: 'load' });
      await waitForPath(other, '/intro');
      // Read before the first tab reloads. A token found here would mean that one of the tabs had
      // put the ended session back into the shared storage.
      assert.equal(await storedToken(other), undefined);
      await page.reload({ waitUntil: 'load' });
      await waitForPath(page, '/intro');

      await page.getByTestId('intro.login').click();
      await page.getByTestId('login.mobileInput').fill('9876500631');
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.message.button').click();
      await page.getByTestId('otp.input').fill(TEST_OTP);
      await page.getByTestId('otp.submit').click();
      await waitForPath(page, '/dashboard');
      // Again without a step in the other tab: the sign-in made in the first one has to carry it
      // from the intro to the dashboard.
      await waitForPath(other, '/dashboard');
      await other.getByTestId('dashboard').waitFor();
      assert.deepEqual(journey.consoleErrors, []);
    } finally {
      // Closed even when a check fails, so that a second live tab does not go on sharing storage
      // with the journey's page.
      await other.close();
    }
  });
});
