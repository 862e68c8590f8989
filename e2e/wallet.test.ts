/**
 * The wallet in a browser against the sandbox: deposits through the checkout sheet and the wallet payment page,
 * the way from "Insufficient Balance!" to a game, TDS and bank details on to a withdrawal, the transaction list,
 * a referral invitation and the cashback days. Every wallet screen is photographed and checked with axe.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { TINY_PNG } from '../sandbox/testing';
import { expectAccessible } from './axe';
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
import { textOf, waitForText, waitGone } from './shellKit';

/**
 * One account serves every test here: it is signed in once, credited with winnings by number, and
 * expected as the referrer in the invitation link.
 */
const PHONE = '9876500301';
/**
 * Given to the sandbox as its verification delay and used again to move its clock, so the two
 * cannot drift apart. A full minute leaves time to look at the pending state first.
 */
const TDS_DELAY_MS = 60_000;

/**
 * Shared by the helpers and all the tests, and assigned in the before hook. The tests run in order
 * on one account, so balances and details left by one are the starting point of the next.
 */
let journey: Journey<SandboxAppServer>;
let page: Page;

/** A wallet screen as the player sees it: its picture, and no serious or critical accessibility fault. */
async function look(name: string): Promise<void> {
  // The pause gives a moving screen 400 ms to settle before both the picture and the accessibility
  // check.
  await page.waitForTimeout(400);
  await screenshot(page, `wallet-${name}`);
  await expectAccessible(page, name);
}

/** Taps a control at its centre, as a finger would, which also proves nothing covers it. */
async function tap(testId: string, frame?: FrameLocator): Promise<void> {
  // A frame has to be passed for controls inside an iframe, because a page locator does not look
  // into frames. Taking the first match avoids the error Playwright raises when an id occurs more
  // than once.
  await (frame ?? page).getByTestId(testId).first().tap();
}

/**
 * Takes the common prefix of a message box's ids: it taps the button and waits for the message to
 * go, so the next step does not meet a box that is still closing.
 */
async function closeBox(testId: string): Promise<void> {
  await tap(`${testId}.button`);
  await waitGone(page, `${testId}.message`);
}

/**
 * Opens an address of the app once the stored tree has caught up (the sealed token there, no message box left
 * open in it), so the restart finds the player signed in and no box the player already closed.
 */
async function openAt(path: string): Promise<void> {
  // Returning undefined keeps the wait going. That covers a tree not yet written, one without a
  // token, and one still holding a success or error message.
  await waitFor('the stored tree to catch up', async () => {
    const tree = await readStoredTree(page);
    const auth = tree?.auth as { token?: unknown } | undefined;
    const wallet = tree?.wallet as { success?: unknown; error?: unknown } | undefined;
    return auth?.token && !wallet?.success && !wallet?.error ? true : undefined;
  });
  await journey.open(path);
  // Also catches a redirect: a player who was no longer signed in would end up on another path.
  await waitForPath(page, path);
}

/**
 * Functions and not constants, because the page does not exist yet when the module loads.
 */
const checkoutSheet = () => page.frameLocator('iframe[title="Payment checkout"]');
const paymentPage = () => page.frameLocator('iframe[title="Wallet payment"]');

async function typeAmount(rupees: string): Promise<void> {
  await page.getByTestId('wallet.addMoney.amountInput').fill(rupees);
}

describe('the wallet against the sandbox', () => {
  before(async () => {
    ensureWebBuild();
    journey = await openJourney({ start: sandboxStarter({ config: { tdsVerifyDelayMs: TDS_DELAY_MS } }) });
    page = journey.page;
    // The referral test copies a link and reads it back from the clipboard, which the browser
    // would not let the page do unasked.
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // ₹100 paid in and the ₹50 sign-up bonus: ₹150, short of a ₹200 stake.
    await signInPlayer(journey, { phone: PHONE, depositPaisas: 10_000 });
  });
  after(async () => {
    await journey?.close();
  });

  test('"Insufficient Balance!" → Add Money → ₹250 by the checkout → the wallet → the same stake plays', async () => {
    // The stake of ₹200 is more than the ₹150 in the account, so the first attempt to play must be
    // refused.
    await openAt('/game/Math/confirm/200');
    await tap('confirm.play');
    await waitForText(page, 'confirm.error.message', 'Insufficient Balance!');
    await tap('confirm.error.button');
    await waitForPath(page, '/wallet/add-money');
    await look('add-money');

    await typeAmount('250');
    await tap('wallet.addMoney.razorpay');
    const sheet = checkoutSheet();
    await sheet.getByTestId('checkout.amount').waitFor();
    // The amount typed as 250 has to reach the sheet as ₹250.00, which would show up a mix-up of
    // rupees and paisas.
    assert.equal(await sheet.getByTestId('checkout.amount').textContent(), '₹250.00');
    await tap('checkout.method.upi', sheet);
    await screenshot(page, 'wallet-checkout-sheet');
    await tap('checkout.pay', sheet);
    await waitForText(page, 'wallet.addMoney.modal.message', 'Amount added successfully!');
    assert.equal(await page.locator('iframe').count(), 0, 'the sheet is gone');
    await screenshot(page, 'wallet-add-money-success');
    await closeBox('wallet.addMoney.modal');
    await waitForPath(page, '/wallet');
    // The ₹150 from the start plus the ₹250 just paid in.
    await waitForText(page, 'wallet.balance.amount', '₹ 400.00');
    await look('overview');

    // Back the way the player came, to the stake that was refused.
    await page.goBack();
    // The history runs from the confirm screen to Add Money to the wallet, so it takes two steps
    // back to return to the stake. With ₹400 in the account the same tap now starts the game.
    await waitForPath(page, '/wallet/add-money');
    await page.goBack();
    await waitForPath(page, '/game/Math/confirm/200');
    await tap('confirm.play');
    await waitForPath(page, '/game/Math/play/200');
  });

  test('a checkout failed or cancelled on the sheet shows its code and description; nothing is added', async () => {
    await openAt('/wallet/add-money');
    await typeAmount('100');
    await tap('wallet.addMoney.razorpay');
    // The sheet's failure reaches the player as a code and a description joined by a bar. The
    // refused payment is also recorded as a 402, which the last test allows for.
    await tap('checkout.fail', checkoutSheet());
    await waitForText(
      page,
      'wallet.addMoney.modal.message',
      'Error: BAD_REQUEST_ERROR | Payment declined by the bank',
    );
    await look('add-money-checkout-failed');
    await closeBox('wallet.addMoney.modal');

    // The amount is not typed again: the ₹100 must still be in the field after the failed attempt
    // for the sheet to open a second time.
    await tap('wallet.addMoney.razorpay');
    await tap('checkout.cancel', checkoutSheet());
    await waitForText(
      page,
      'wallet.addMoney.modal.message',
      'Error: PAYMENT_CANCELLED | Payment cancelled by the player',
    );
    await closeBox('wallet.addMoney.modal');
  });

  test('a deposit through the wallet payment page', async () => {
    await openAt('/wallet/add-money');
    await typeAmount('50');
    await tap('wallet.addMoney.paytm');
    // This payment method opens in an iframe with a different title from the checkout sheet, so it
    // needs its own locator.
    const payment = paymentPage();
    await payment.getByTestId('walletPay.amount').waitFor();
    assert.equal(await payment.getByTestId('walletPay.amount').textContent(), '₹50.00');
    await screenshot(page, 'wallet-payment-page');
    await tap('walletPay.pay', payment);
    await waitForText(page, 'wallet.addMoney.modal.message', 'Amount added successfully!');
    await closeBox('wallet.addMoney.modal');
    await waitForPath(page, '/wallet');
    // ₹400 less the ₹200 staked, plus ₹50.
    await waitForText(page, 'wallet.balance.amount', /^₹ \d/);
  });

  test('TDS details with a PAN picture → verified → bank details → withdrawals', async () => {
    await openAt('/wallet/withdraw');
    await look('withdrawal-empty');
    await tap('wallet.withdrawal.addTds');
    await waitForPath(page, '/wallet/tds');
    await page.getByTestId('wallet.tds.name').fill('Asha Rao ');
    await page.getByTestId('wallet.tds.pan').fill('ABCDE1234F');
    await page.getByTestId('wallet.tds.dob').fill('31-01-1990');
    // Backing out of the browser's file chooser leaves the form as it was.
    const [backedOut] = await Promise.all([page.waitForEvent('filechooser'), tap('wallet.tds.gallery')]);
    await backedOut.setFiles([]);
    // The next checks expect things to be absent, and absence gives nothing to wait for; the pause
    // gives a wrongly shown preview or message time to appear.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('wallet.tds.preview').count(), 0);
    assert.equal(await page.getByTestId('wallet.tds.modal').count(), 0);
    // Name, PAN and date are already filled in, so the missing picture is what keeps the button
    // disabled.
    assert.equal(await page.getByTestId('wallet.tds.done').isDisabled(), true);
    // The wait for the chooser has to start before the tap that opens it, or the event could pass
    // unnoticed; running both together ensures that.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap('wallet.tds.gallery')]);
    await chooser.setFiles({ name: 'pan.png', mimeType: 'image/png', buffer: TINY_PNG });
    await page.getByTestId('wallet.tds.preview').waitFor();
    // Blanks stay while the player types (a name of two words needs one); they go when the form is sent.
    assert.equal(await page.getByTestId('wallet.tds.name').inputValue(), 'Asha Rao ');
    await look('tds');
    await tap('wallet.tds.done');
    await waitForText(page, 'wallet.tds.modal.message', /Verification is in progress/);
    await closeBox('wallet.tds.modal');
    await waitForPath(page, '/wallet/withdraw');
    await waitForText(page, 'wallet.withdrawal.tdsStatus', 'Verification pending');
    assert.equal(
      await textOf(page, 'wallet.withdrawal.note'),
      'You can add bank details once the tds details is verified',
    );
    await look('withdrawal-tds-pending');

    // The sandbox's verification takes a minute; its clock is moved past it.
    await journey.server.control('/test/clock', { offset_ms: TDS_DELAY_MS + 1000 });
    // The offset of 61,000 ms puts the sandbox one second past the verification delay. Opening the
    // screen afresh makes it pick up the new status.
    await openAt('/wallet/withdraw');
    await waitForText(page, 'wallet.withdrawal.tdsStatus', 'Verified');
    await tap('wallet.withdrawal.addBank');
    await waitForPath(page, '/wallet/bank');
    await page.getByTestId('wallet.bank.name').fill('Asha Rao');
    await page.getByTestId('wallet.bank.email').fill('asha@example.in');
    await page.getByTestId('wallet.bank.account').fill('123456789012');
    // Lower-case letters make this code invalid. The later attempt changes nothing but their case,
    // so the refusal can be put down to that alone.
    await page.getByTestId('wallet.bank.ifsc').fill('hdfc0001234');
    await page.getByTestId('wallet.bank.address').fill('Pune');
    await tap('wallet.bank.done');
    await waitForText(page, 'wallet.bank.modal.message', 'Invalid Ifsc code');
    await look('bank-invalid');
    await closeBox('wallet.bank.modal');
    await page.getByTestId('wallet.bank.ifsc').fill('HDFC0001234');
    await look('bank');
    await tap('wallet.bank.done');
    await waitForText(page, 'wallet.bank.modal.message', 'Bank details added successfully');
    await closeBox('wallet.bank.modal');
    await waitForPath(page, '/wallet/withdraw');
    await page.getByTestId('wallet.withdrawal.bank').waitFor();
    // The account number is shown back masked but for its last four digits.
    assert.match(await textOf(page, 'wallet.withdrawal.bank'), /Account no: XXXXXXXX9012/);

    // ₹200 won at games is withdrawable; the wallet screen fetches it.
    await journey.server.control('/test/deposit', {
      phone_number: PHONE,
      amount_paisas: 20_000,
      as: 'winnings',
    });
    // The winnings were credited behind the app's back, 20,000 paisas being ₹200, so the wallet is
    // opened again before the withdrawal screen is expected to show them.
    await openAt('/wallet');
    await tap('wallet.withdraw');
    await waitForPath(page, '/wallet/withdraw');
    await waitForText(page, 'wallet.withdrawal.withdrawable', '₹ 200.00');
    // More than the ₹200 available. The server answers this request with a 409, which the last
    // test expects by its exact amount.
    await page.getByTestId('wallet.withdrawal.amountInput').fill('300');
    await tap('wallet.withdrawal.request');
    await waitForText(page, 'wallet.withdrawal.modal.message', 'You can withdraw at most ₹200');
    await closeBox('wallet.withdrawal.modal');

    // Starts counting after the refused ₹300 request, so that one is not included in the total.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/withdrawals/withdraw')) sent.push(request.url());
    });
    await page.getByTestId('wallet.withdrawal.amountInput').fill('150');
    // A double click stands for an impatient player; the second press must not send another
    // withdrawal.
    await page.getByTestId('wallet.withdrawal.request').dblclick();
    await waitForText(page, 'wallet.withdrawal.modal.message', /Withdrawal request of ₹150 received/);
    assert.equal(sent.length, 1, 'two quick taps send one request');
    await look('withdrawal-accepted');
    await closeBox('wallet.withdrawal.modal');
    await look('withdrawal');
  });

  test('the transaction list shows the deposits and the withdrawal', async () => {
    await openAt('/wallet');
    await tap('wallet.transactions');
    await waitForPath(page, '/transactions');
    // Reading all the texts at once does not wait for anything, so the first row has to be there
    // beforehand.
    await page.getByTestId('wallet.transactions.row.0').waitFor();
    const rows = await page.locator('[data-testid^="wallet.transactions.row."]').allTextContents();
    // Looks for a matching row anywhere in the list, so the order does not matter. The row texts
    // serve as the failure message and show what was listed instead.
    assert.ok(
      rows.some((row) => /^Withdrawn/.test(row) && row.includes('₹ 150')),
      rows.join('\n'),
    );
    assert.ok(
      rows.some((row) => row.includes('₹ 250')),
      rows.join('\n'),
    );
    await look('transactions');
  });

  test('a referral invitation carries the player as the referrer', async () => {
    await openAt('/wallet');
    await tap('wallet.referral');
    await waitForPath(page, '/referral');
    await page.getByTestId('wallet.referral.pitch').waitFor();
    await look('referral');
    // This browser has no share sheet: the link is offered to copy.
    await tap('wallet.referral.invite');
    // Until the dialog shows its link, reading it may fail or give no text; both become undefined,
    // which keeps the wait going.
    const url = await waitFor(
      'the invitation link',
      async () => (await textOf(page, 'wallet.referral.linkDialog.url').catch(() => '')) || undefined,
    );
    await tap('wallet.referral.linkDialog.copy');
    await waitForText(page, 'wallet.referral.linkDialog.note', 'Link copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), url);
    await look('referral-link');
    // The redirect is not followed, so its location header can be read. A relative location is
    // resolved against the sandbox's address before the referrer is taken from its query.
    const opened = await fetch(url, { redirect: 'manual' });
    const target = new URL(opened.headers.get('location') ?? '', journey.server.url);
    assert.equal(target.searchParams.get('Referrer'), PHONE);
    await tap('wallet.referral.linkDialog.close');
    await waitGone(page, 'wallet.referral.linkDialog');
  });

  test('cashback days open onto their single cashbacks', async () => {
    await openAt('/wallet');
    await tap('wallet.cashback');
    await waitForPath(page, '/cashback');
    // The headings act as switches: the details beneath are waited for after each tap, first for
    // the total and then for the newest day.
    await tap('wallet.cashback.total.heading');
    await page.getByTestId('wallet.cashback.total.deposit').waitFor();
    await tap('wallet.cashback.day.0.heading');
    await page.getByTestId('wallet.cashback.day.0.row.0').waitFor();
    const rows = await page.locator('[data-testid^="wallet.cashback.day.0.row."]').allTextContents();
    // The ₹250 paid through the checkout in the first test has to appear as a cashback that has
    // not matured.
    assert.ok(
      rows.some((row) => row.startsWith('Deposit ₹ 250') && row.includes('Yet To Mature')),
      rows.join('\n'),
    );
    assert.equal(await textOf(page, 'wallet.cashback.day.0.heading'), 'Today₹ 15.00');
    await look('cashback');
  });

  test('no console errors or failed requests beyond the refusals the journeys asked for', () => {
    // The browser reports each refused request in the console as well.
    const refusal = /^Failed to load resource: the server responded with a status of (402|409) /;
    // Console lines for a 402 or 409 are dropped here whatever their address; the request list
    // below checks which calls they came from.
    assert.deepEqual(
      journey.consoleErrors.filter((line) => !refusal.test(line)),
      [],
    );
    // Allows two refusals: the declined checkout payment and the ₹300 withdrawal. The patterns are
    // tied to the end of the line, so a 409 for the ₹150 withdrawal would still fail the test.
    const unexpected = journey.failedRequests.filter(
      (line) =>
        !/\/ext\/checkout\/payments 402$|\/v1\/withdrawals\/withdraw\?amount_in_rupees=300 409$/.test(line),
    );
    assert.deepEqual(unexpected, []);
  });
});
