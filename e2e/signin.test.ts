/*
 * Drives a browser through two player journeys against the sandbox: signing up as a new player,
 * and logging in to an account that already exists. Each group opens a journey of its own before
 * its tests and closes it afterwards. The tests of the first group share one page and build on
 * each other in order: the dashboard test starts where the sign-up ended, the push test looks up
 * the number that signed up, and the last one reads the failures gathered throughout.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openJourney,
  readStoredTree,
  screenshot,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
  registerPlayer,
} from './harness';
import {
  closeMessage,
  dayBefore,
  dumpBrowserStorage,
  isShown,
  textOf,
  waitForText,
  shellStarter,
} from './shellKit';

/**
 * The first group signs up with this number, and later asks the sandbox for the devices registered
 * to it. The refused number in the form, 5876501234, differs from it in the first digit alone.
 */
const NEW_PLAYER = '9876501234';

/** A day some years and months ago as the sign-up screen takes it typed: DD-MM-YYYY. */
const typedDay = (years: number, months = 0) => dayBefore(years, months).split('-').reverse().join('-');
/**
 * Both journeys type this code and expect to reach the dashboard with it; the returning player's
 * wrong attempt is 000000.
 */
const TEST_OTP = '123456';

/** The browser may fill the field with what `kind` names, and offers a number pad for it. */
async function expectAutofill(page: Page, testId: string, kind: string): Promise<void> {
  const field = page.getByTestId(testId);
  assert.equal(await field.getAttribute('autocomplete'), kind, `${testId} auto-fills as ${kind}`);
  assert.equal(await field.getAttribute('inputmode'), 'numeric', `${testId} asks for a number pad`);
}

describe('a new player signs up and signs in', () => {
  // Assigned in the before hook, so it can be read inside the tests but not while the group is
  // being declared.
  let journey: Journey<SandboxAppServer>;

  before(async () => {
    journey = await openJourney({ start: shellStarter() });
  });
  after(async () => {
    // If opening the journey failed, there is nothing to close; the optional call keeps that first
    // error from being joined by a second one.
    await journey?.close();
  });

  test('intro, sign-up refusals, account created, OTP, dashboard', async () => {
    const { page } = journey;
    await journey.open('/');
    await waitForPath(page, '/intro');
    await page.getByText('Select game').first().waitFor();
    await screenshot(page, 'shell-intro');

    await page.getByTestId('intro.signup').click();
    await waitForPath(page, '/signup');
    assert.equal(await page.getByTestId('signup.create').getAttribute('aria-disabled'), 'true');
    // The blanks around the name are deliberate: once the other fields are filled, the field is
    // expected to read "Asha".
    await page.getByTestId('signup.firstName').fill('  Asha ');
    await page.getByTestId('signup.lastName').fill('Rao');
    // A number starting with 5 does not hold the create button back; it is refused after the
    // button is pressed, and not before the age has passed.
    await page.getByTestId('signup.mobile').fill('5876501234');
    await expectAutofill(page, 'signup.mobile', 'tel');
    assert.equal(await page.getByTestId('signup.dob').getAttribute('placeholder'), 'Date of birth');
    await page.getByTestId('signup.dob').fill(typedDay(18));
    assert.equal(await page.getByTestId('signup.dob').inputValue(), typedDay(18));
    for (const box of ['signup.above18', 'signup.notFrom', 'signup.terms'])
      await page.getByTestId(box).click();
    assert.equal(await page.getByTestId('signup.firstName').inputValue(), 'Asha');
    // Compared with notEqual because an enabled button may carry the attribute as "false" or not
    // at all.
    assert.notEqual(await page.getByTestId('signup.create').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'shell-signup-filled');

    // Exactly eighteen is not old enough; the number's own fault is reported once the date passes.
    await page.getByTestId('signup.create').click();
    await waitForText(page, 'signup.message.message', 'Age should be above 18 years');
    await screenshot(page, 'shell-signup-age-refused');
    await closeMessage(page, 'signup.message');

    // Eighteen years and six months clears the age rule, so the same press now gets as far as the
    // mobile number.
    await page.getByTestId('signup.dob').fill(typedDay(18, 6));
    await page.getByTestId('signup.create').click();
    await waitForText(page, 'signup.message.message', 'Invalid Number');
    await closeMessage(page, 'signup.message');

    // Just the number is replaced. The names, date and ticked boxes have to survive both refusals
    // for this press to create the account.
    await page.getByTestId('signup.mobile').fill(NEW_PLAYER);
    await page.getByTestId('signup.create').click();
    await waitForText(page, 'signup.message.message', 'Account created');
    assert.equal(await textOf(page, 'signup.message.heading'), 'SUCCESS');
    await screenshot(page, 'shell-signup-created');
    await page.getByTestId('signup.message.button').click();
    await waitForPath(page, '/otp');

    await page.getByTestId('otp.resend').click();
    await waitForText(page, 'otp.message.message', `Otp sent ${NEW_PLAYER}`);
    await screenshot(page, 'shell-otp-sent');
    await closeMessage(page, 'otp.message');
    await page.getByTestId('otp.input').fill(TEST_OTP);
    await page.getByTestId('otp.submit').click();

    await waitForPath(page, '/dashboard');
    await waitForText(page, 'dashboard.wallet.text', '₹ 50.00');
    await page.getByTestId('dashboard.banner.0').waitFor();
    await waitForText(page, 'dashboard.news.0', /Teen Patti/);
    await screenshot(page, 'shell-dashboard');
  });

  test('browser back on the dashboard asks before leaving', async () => {
    const { page } = journey;
    // Needs the page on the dashboard with the sign-up screens behind it in the history, as the
    // previous test leaves it.
    await page.goBack();
    await page.getByTestId('exitDialog').waitFor();
    await page.getByText('Exit App').first().waitFor();
    await page.getByText('Exiting the application?').first().waitFor();
    await screenshot(page, 'shell-exit-dialog');
    await page.getByTestId('exitDialog.cancel').click();
    // Polls instead of checking once, since the dialog may still be closing right after the tap.
    await waitFor('the dialog to close', async () => !(await isShown(page, 'exitDialog')));
    assert.ok(await isShown(page, 'dashboard'), 'the dashboard stays');
  });

  test('the sandbox registered this browser for pushes', async () => {
    // Asks the sandbox directly, outside the browser, so this shows what the server received
    // during sign-in and not what the app believes it sent.
    const devices = (await fetch(`${journey.server.url}/test/devices?phone_number=${NEW_PLAYER}`).then((r) =>
      r.json(),
    )) as {
      device_token: string | null;
      device_info: Record<string, string> | null;
    };
    assert.ok(devices.device_token, 'a push id was sent');
    assert.ok(devices.device_info?.device_system_name, 'the device description was sent');
  });

  test('nothing failed along the way', () => {
    // Covers the whole journey, so the age and number refusals during sign-up must not leave a
    // failed request or a console error behind either.
    assert.deepEqual(journey.failedRequests, []);
    assert.deepEqual(journey.consoleErrors, []);
  });
});

describe('a returning player logs in', () => {
  let journey: Journey<SandboxAppServer>;
  const player = '9123400001';

  before(async () => {
    journey = await openJourney({ start: shellStarter() });
    // The account is created through the server's address before the app is opened, so the browser
    // starts with no session and has to log in.
    await registerPlayer(journey.server.url, {
      phone: player,
      firstName: 'Ravi',
      lastName: 'Iyer',
      gender: 'Male',
    });
  });
  after(async () => {
    await journey?.close();
  });

  test('wrong OTP shows the server message, the right one signs in, a reload stays signed in', async () => {
    const { page } = journey;
    let accessToken = '';
    // Attached before the login begins so that the token response cannot be missed. Refused
    // answers are skipped, and if the endpoint answers again, the newest token replaces the
    // earlier one.
    page.on('response', async (response) => {
      if (response.url().endsWith('/v1/oauth/token') && response.ok()) {
        accessToken = ((await response.json()) as { access_token: string }).access_token;
      }
    });

    await journey.open('/');
    await waitForPath(page, '/intro');
    await page.getByTestId('intro.login').click();
    await waitForPath(page, '/login');
    await expectAutofill(page, 'login.mobileInput', 'tel');
    await page.getByTestId('login.mobileInput').fill(player);
    await page.getByTestId('login.submit').click();
    await waitForText(page, 'login.message.message', `Please enter otp sent to ${player}`);
    await screenshot(page, 'shell-login-otp-sent');
    await page.getByTestId('login.message.button').click();
    await waitForPath(page, '/otp');

    await expectAutofill(page, 'otp.input', 'one-time-code');
    await page.getByTestId('otp.input').fill('000000');
    await page.getByTestId('otp.submit').click();
    await waitForText(page, 'otp.message.message', 'Invalid OTP');
    await screenshot(page, 'shell-otp-refused');
    await closeMessage(page, 'otp.message');

    await page.getByTestId('otp.input').fill(TEST_OTP);
    await page.getByTestId('otp.submit').click();
    await waitForPath(page, '/dashboard');
    await waitForText(page, 'dashboard.wallet.text', '₹ 50.00');
    // Makes sure a token was captured, because the storage check at the end searches for exactly
    // this value.
    assert.ok(accessToken.length > 0, 'the token response was seen');

    // The store writes itself a moment after each change; reload once the sign-in is on disk.
    await waitFor('the stored token', () =>
      readStoredTree(page).then((tree) => !!(tree?.auth as { token?: unknown })?.token),
    );
    // A reload discards what the page held in memory, so reaching the dashboard again depends on
    // what was stored.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('dashboard').waitFor();
    await waitForPath(page, '/dashboard');
    await waitForText(page, 'dashboard.wallet.text', '₹ 50.00');

    const stored = await dumpBrowserStorage(page);
    // Without this, an empty dump would pass the next check and prove nothing.
    assert.ok(stored.length > 0, 'the browser holds the stored tree');
    // The wait before the reload saw a token in the stored tree; here the raw token must not
    // appear anywhere in the dump, so the stored one has to be in another form.
    assert.ok(!stored.includes(accessToken), 'the access token is never stored as text');
  });
});
