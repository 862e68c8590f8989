/**
 * The payout account's safety rules as a player meets them in the app: a bank holder name that is not the PAN
 * name, and a withdrawal asked for within the cool-off after the bank details changed. Both refusals are the
 * server's own text, shown in the screen's one message box.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { TINY_PNG } from '../sandbox/testing';
import {
  ensureWebBuild,
  openJourney,
  readStoredTree,
  sandboxStarter,
  screenshot,
  signInPlayer,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
} from './harness';
import { waitForText, waitGone } from './shellKit';

/**
 * The same number signs in through the app, gets the REST session and receives the deposit, so all
 * three act on one player.
 */
const PHONE = '9876500411';
/**
 * One day in milliseconds, 86,400,000. It is both the cool-off given to the sandbox and the base
 * of the clock jump in the last test, so the two stay in step.
 */
const DAY_MS = 24 * 3600_000;

let journey: Journey<SandboxAppServer>;
let page: Page;

/** A session of the same player through the REST interface, as a second device (or a thief) would hold it. */
async function restSession(url: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The one-time password is requested before the token call, which then answers with the test
  // password from the sandbox's own configuration. The client id and secret are read from there
  // too, so nothing has to be kept equal by hand.
  await post('/v1/player/otp', { phone_number: PHONE });
  const { sandbox } = journey.server;
  const answer = await post('/v1/oauth/token', {
    client_id: sandbox.ctx.config.clientId,
    client_secret: sandbox.ctx.config.clientSecret,
    grant_type: 'password',
    phone_number: PHONE,
    otp: sandbox.ctx.config.testOtp,
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** Opens an address of the app once the stored tree holds the session, so the reload finds the player signed in. */
async function openAt(path: string): Promise<void> {
  await waitFor('the stored tree to hold the session', async () => {
    const auth = (await readStoredTree(page))?.auth as { token?: unknown } | undefined;
    // Undefined keeps waitFor polling, so a tree that is absent or has no token yet counts as "not
    // ready" rather than as a failure.
    return auth?.token ? true : undefined;
  });
  await journey.open(path);
  await waitForPath(page, path);
}

/** The box fades in; the picture is taken once it has. */
async function shoot(name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

async function messageBoxes(): Promise<number> {
  // Matches by the end of the test id, so a message box of whichever screen is counted. The count
  // covers boxes present in the document, whether or not they are visible, which makes the checks
  // for exactly 1 stricter than looking for one known box.
  return page.locator('[data-testid$=".modal.message"]').count();
}

describe('payout safety in the app', () => {
  before(async () => {
    ensureWebBuild();
    // With no verification delay the tax details posted below need no clock jump before a bank can
    // be added, while the full-day cool-off is long enough that a withdrawal made seconds after
    // the bank change falls inside it.
    journey = await openJourney({
      start: sandboxStarter({ config: { tdsVerifyDelayMs: 0, bankCooloffMs: DAY_MS } }),
    });
    page = journey.page;
    await signInPlayer(journey, { phone: PHONE });
    // The tax details go in over REST, because the tests are about the bank and withdrawal
    // screens. The name sent here, Asha Rao, is the one the bank holder name is later compared
    // with.
    const token = await restSession(journey.server.url);
    const form = new FormData();
    form.append('name', 'Asha Rao');
    form.append('pan_number', 'ABCDE1234F');
    form.append('date_of_birth', '01-01-1990');
    form.append('pancard_image', new Blob([TINY_PNG], { type: 'image/png' }), 'pan.png');
    // No content-type is set: fetch derives it from the FormData, including the boundary that
    // separates the parts. Setting it by hand would lose that boundary.
    const tds = await fetch(`${journey.server.url}/v1/tds_details/add`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    assert.equal(tds.status, 200);
    // 20,000 paisas are ₹200, credited as winnings, which leaves room for the ₹100 withdrawal
    // asked for in the second test.
    await journey.server.control('/test/deposit', {
      phone_number: PHONE,
      amount_paisas: 20_000,
      as: 'winnings',
    });
  });
  after(async () => {
    await journey?.close();
  });

  test('a holder name that is not the PAN name is refused with the server text', async () => {
    await openAt('/wallet/withdraw');
    await page.getByTestId('wallet.withdrawal.addBank').first().tap();
    await waitForPath(page, '/wallet/bank');
    await page.getByTestId('wallet.bank.name').fill('Mallory Thief');
    await page.getByTestId('wallet.bank.email').fill('asha@example.in');
    await page.getByTestId('wallet.bank.account').fill('123456789012');
    await page.getByTestId('wallet.bank.ifsc').fill('HDFC0001234');
    await page.getByTestId('wallet.bank.address').fill('Pune');
    await page.getByTestId('wallet.bank.done').first().tap();
    await waitForText(
      page,
      'wallet.bank.modal.message',
      'The account holder name must be the name on your PAN card',
    );
    assert.equal(await messageBoxes(), 1);
    await shoot('payout-holder-name-refused');
    await page.getByTestId('wallet.bank.modal.button').first().tap();
    // The refusal has to be gone before the next attempt, so that the box read afterwards belongs
    // to the second submission.
    await waitGone(page, 'wallet.bank.modal.message');

    // Only the name is typed again; the other fields keep what was filled in before the refusal.
    // "A. Rao" is accepted for "Asha Rao", so an initial in place of the first name passes.
    await page.getByTestId('wallet.bank.name').fill('A. Rao');
    await page.getByTestId('wallet.bank.done').first().tap();
    await waitForText(page, 'wallet.bank.modal.message', 'Bank details added successfully');
    await page.getByTestId('wallet.bank.modal.button').first().tap();
    await waitForPath(page, '/wallet/withdraw');
  });

  // Continues from the test above: it opens no address, and relies on the bank account just added
  // and on the withdrawal screen that test ended on.
  test('a withdrawal right after the bank change says from when it is possible', async () => {
    await page.getByTestId('wallet.withdrawal.bank').waitFor();
    await page.getByTestId('wallet.withdrawal.amountInput').fill('100');
    await page.getByTestId('wallet.withdrawal.request').first().tap();
    // The moment depends on when the test runs, so only its shape is checked: a two-digit day, a
    // three-letter month, a four-digit year, and an hour of one or two digits with AM or PM.
    await waitForText(
      page,
      'wallet.withdrawal.modal.message',
      /^Your bank details changed recently\. For your safety, you can withdraw from \d{2} \w{3} \d{4}, \d{1,2}:\d{2} [AP]M$/,
    );
    assert.equal(await messageBoxes(), 1);
    await shoot('payout-cooloff-refused');
    await page.getByTestId('wallet.withdrawal.modal.button').first().tap();
    await waitGone(page, 'wallet.withdrawal.modal.message');

    // Moves the sandbox clock 86,460,000 ms ahead, one minute past the cool-off, so the same
    // request is now allowed. The amount is still in its field and is not typed again.
    await journey.server.control('/test/clock', { offset_ms: DAY_MS + 60_000 });
    await page.getByTestId('wallet.withdrawal.request').first().tap();
    await waitForText(page, 'wallet.withdrawal.modal.message', /Withdrawal request of ₹100 received/);
  });
});
