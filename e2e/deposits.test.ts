/**
 * Deposits that are interrupted at the worst moment: for both gateways, the player backs out of the sheet,
 * reloads under it, reloads while the confirmation is on its way, loses the connection on the confirmation, taps
 * while offline, or closes the tab after paying and opens the app again. Each case ends with the server's
 * balance, the app's figure and the transaction list compared: every paid amount is credited exactly once, and
 * the app never asks for a second payment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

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

const PHONE = '9876500411';
const START_PAISAS = 10_000;
const NO_CONNECTION = 'Could not reach the server. Check your internet connection and try again.';
const BEING_CONFIRMED = /Your payment is being confirmed/;

let journey: Journey<SandboxAppServer>;
let page: Page;

type Gateway = {
  name: string;
  button: string;
  frame: string;
  ready: string;
  pay: string;
  capture: string;
};

const GATEWAYS: Gateway[] = [
  {
    name: 'card checkout',
    button: 'wallet.addMoney.razorpay',
    frame: 'Payment checkout',
    ready: 'checkout.amount',
    pay: 'checkout.pay',
    capture: '/players/capture-payment',
  },
  {
    name: 'wallet payment',
    button: 'wallet.addMoney.paytm',
    frame: 'Wallet payment',
    ready: 'walletPay.amount',
    pay: 'walletPay.pay',
    capture: '/paytm_payments/process-paytm-transaction',
  },
];

/** The player's whole balance as the server's ledger holds it. */
function serverBalance(): number {
  const { ctx } = journey.server.sandbox;
  const row = ctx.db.prepare('SELECT id FROM players WHERE phone_number = ?').get(PHONE) as { id: number };
  return ctx.ledger.balance(row.id).total;
}

const rupees = (paisas: number) =>
  `₹ ${(paisas / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const sheet = (gateway: Gateway) => page.frameLocator(`iframe[title="${gateway.frame}"]`);
const sheetsOpen = () => page.locator('iframe').count();

function storedJournal(): Promise<Record<string, { answer?: unknown }>> {
  return readStoredTree(page).then(
    (tree) => ((tree?.payments as { journal?: object } | undefined)?.journal ?? {}) as never,
  );
}

/** A picture once the screen has settled (a message box grows in as it opens). */
async function photo(name: string): Promise<void> {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

async function fault(endpoint: string, form?: string, extra: object = {}): Promise<void> {
  await journey.server.control('/test/fault', { endpoint, form: form ?? null, ...extra });
}

/** Opens an address of the app once storage has caught up: signed in, and no box the player already closed. */
async function goTo(path: string, { fresh = false } = {}): Promise<void> {
  if (!fresh)
    await waitFor('the stored tree to catch up', async () => {
      const tree = await readStoredTree(page);
      const auth = tree?.auth as { token?: unknown } | undefined;
      const wallet = tree?.wallet as { success?: unknown; error?: unknown } | undefined;
      return auth?.token && !wallet?.success && !wallet?.error ? true : undefined;
    });
  await page.goto(journey.server.url + path, { waitUntil: 'load' });
  await waitForPath(page, path);
}

/** Closes the message box of a screen, which must say `text`. */
async function closeMessage(prefix: string, text: string | RegExp): Promise<void> {
  await waitForText(page, `${prefix}.message`, text);
  assert.equal(await page.locator('[data-testid$="modal.message"]').count(), 1, 'one box at a time');
  await page.getByTestId(`${prefix}.button`).tap();
  await waitGone(page, `${prefix}.message`);
}

/**
 * The add-money screen, reached from the wallet as a player does (so that back stays inside the app), with the
 * figures loaded and the amount typed; the gateway's button is tapped.
 */
async function openAddMoney(): Promise<void> {
  await goTo('/wallet');
  await page.getByTestId('wallet.addMoney').tap();
  await waitForPath(page, '/wallet/add-money');
  await waitGone(page, 'loadingModel');
}

async function startPayment(gateway: Gateway, paisas: number): Promise<void> {
  await openAddMoney();
  await page.getByTestId('wallet.addMoney.amountInput').fill(String(paisas / 100));
  await page.getByTestId(gateway.button).tap();
}

async function payInSheet(gateway: Gateway): Promise<void> {
  await sheet(gateway).getByTestId(gateway.ready).waitFor();
  await sheet(gateway).getByTestId(gateway.pay).tap();
}

/** Waits until the stored journal holds the gateway's answer: the payment is made and cannot be forgotten. */
async function answerStored(): Promise<void> {
  await waitFor('the gateway answer in storage', async () =>
    Object.values(await storedJournal()).some((entry) => entry.answer) ? true : undefined,
  );
}

type Case = {
  name: string;
  /** Runs the interruption; says whether money was taken. */
  run(gateway: Gateway, paisas: number): Promise<boolean>;
};

const CASES: Case[] = [
  {
    name: 'back during the sheet',
    async run(gateway, paisas) {
      await startPayment(gateway, paisas);
      await sheet(gateway).getByTestId(gateway.ready).waitFor();
      await page.goBack();
      // Back closes the sheet and nothing else: the player is still on the screen that opened it.
      await waitFor('the sheet to close', async () => ((await sheetsOpen()) === 0 ? true : undefined));
      await waitForPath(page, '/wallet/add-money');
      await waitForText(page, 'wallet.addMoney.modal.message', /./);
      await photo(`deposit-${gateway.name}-back`);
      await closeMessage('wallet.addMoney.modal', /./);
      return false;
    },
  },
  {
    name: 'reload during the sheet',
    async run(gateway, paisas) {
      await startPayment(gateway, paisas);
      await sheet(gateway).getByTestId(gateway.ready).waitFor();
      await page.reload({ waitUntil: 'load' });
      await waitForPath(page, '/wallet/add-money');
      await page.getByTestId('wallet.addMoney.amountInput').waitFor();
      assert.equal(await sheetsOpen(), 0);
      return false;
    },
  },
  {
    name: 'reload while the confirmation is in flight',
    async run(gateway, paisas) {
      const before = serverBalance();
      // The server credits the payment but holds its answer back; the reload cuts the request off.
      await fault(gateway.capture, 'slow', { delay_ms: 60_000 });
      await startPayment(gateway, paisas);
      await payInSheet(gateway);
      await answerStored();
      await waitFor('the server to credit', () => (serverBalance() === before + paisas ? true : undefined));
      await fault(gateway.capture);
      await page.reload({ waitUntil: 'load' });
      await closeMessage('wallet.addMoney.modal', 'Amount added successfully!');
      return true;
    },
  },
  {
    name: 'connection dropped on the confirmation',
    async run(gateway, paisas) {
      await fault(gateway.capture, 'drop');
      await startPayment(gateway, paisas);
      await payInSheet(gateway);
      // The player is told the payment is kept, not asked to pay again.
      await waitForText(page, 'wallet.addMoney.modal.message', BEING_CONFIRMED);
      await photo(`deposit-${gateway.name}-unconfirmed`);
      await closeMessage('wallet.addMoney.modal', BEING_CONFIRMED);
      await goTo('/wallet');
      await waitForText(page, 'wallet.pending.0.amount', rupees(paisas));
      await photo(`deposit-${gateway.name}-being-confirmed`);
      // Back online, the next visit confirms it.
      await fault(gateway.capture);
      await page.getByTestId('wallet.transactions').tap();
      await waitForPath(page, '/transactions');
      await page.goBack();
      await waitForPath(page, '/wallet');
      await closeMessage('wallet.modal', 'Amount added successfully!');
      return true;
    },
  },
  {
    name: 'offline before the tap',
    async run(gateway, paisas) {
      await openAddMoney();
      await journey.context.setOffline(true);
      await page.getByTestId('offlineNotice').waitFor();
      await page.getByTestId('wallet.addMoney.amountInput').fill(String(paisas / 100));
      await page.getByTestId(gateway.button).tap();
      await waitForText(page, 'wallet.addMoney.modal.message', NO_CONNECTION);
      assert.equal(await sheetsOpen(), 0, 'no sheet opens offline');
      await photo(`deposit-${gateway.name}-offline`);
      await closeMessage('wallet.addMoney.modal', NO_CONNECTION);
      await journey.context.setOffline(false);
      await waitGone(page, 'offlineNotice');
      return false;
    },
  },
  {
    name: 'tab closed after paying and reopened',
    async run(gateway, paisas) {
      await fault(gateway.capture, 'drop');
      await startPayment(gateway, paisas);
      await payInSheet(gateway);
      await answerStored();
      await page.close();
      await fault(gateway.capture);
      page = await journey.context.newPage();
      await goTo('/wallet', { fresh: true });
      await closeMessage('wallet.modal', 'Amount added successfully!');
      return true;
    },
  },
];

describe('interrupted deposits are credited exactly once', () => {
  let expected = 0;
  let amount = 100;

  before(async () => {
    ensureWebBuild();
    journey = await openJourney({ start: sandboxStarter() });
    page = journey.page;
    await signInPlayer(journey, { phone: PHONE, depositPaisas: START_PAISAS });
    expected = serverBalance();
  });
  after(async () => {
    await journey?.close();
  });

  for (const gateway of GATEWAYS) {
    for (const scenario of CASES) {
      test(`${gateway.name}: ${scenario.name}`, async () => {
        // Each case pays a rupee amount of its own, so its row in the history is told apart from the others'.
        amount += 1;
        const paisas = amount * 100;
        const paid = await scenario.run(gateway, paisas).catch(async (error: unknown) => {
          await screenshot(page, `deposit-failed-${gateway.name}-${scenario.name}`).catch(() => undefined);
          throw error;
        });
        if (paid) expected += paisas;

        await waitFor(`the server balance ${expected}`, () =>
          serverBalance() === expected ? true : undefined,
        );
        await goTo('/wallet');
        await waitForText(page, 'wallet.balance.amount', rupees(expected));
        await screenshot(page, `deposit-after-${gateway.name}-${scenario.name}`);
        assert.equal(await page.getByTestId('wallet.pending').count(), 0, 'nothing left to confirm');
        assert.deepEqual(await storedJournal(), {});
        assert.equal(await sheetsOpen(), 0);

        await page.getByTestId('wallet.transactions').tap();
        await waitForPath(page, '/transactions');
        await page.getByTestId('wallet.transactions.row.0').waitFor();
        const rows = await page.locator('[data-testid$=".amount"][data-testid^="wallet.transactions.row."]');
        const amounts = await rows.allTextContents();
        const credited = amounts.filter((text) => text === `+₹ ${amount}`).length;
        assert.equal(credited, paid ? 1 : 0, amounts.join(' | '));
        serverBalance();
      });
    }
  }

  test('the signed transaction list, as the player sees it', async () => {
    // A stake held and handed back: money out, then in.
    const { ctx } = journey.server.sandbox;
    const row = ctx.db.prepare('SELECT id FROM players WHERE phone_number = ?').get(PHONE) as { id: number };
    const { holdId } = ctx.ledger.holdStake(row.id, 5000);
    ctx.ledger.refundStake(holdId);
    await goTo('/transactions');
    await waitForText(page, 'wallet.transactions.row.1.amount', '-₹ 50');
    await waitForText(page, 'wallet.transactions.row.0.amount', '+₹ 50');
    await page.getByTestId('wallet.transactions.row.0').waitFor();
    await photo('deposit-transactions');
    const ledger = journey.server.sandbox.ctx.ledger.check() as { ok?: boolean };
    assert.notEqual(ledger.ok, false, JSON.stringify(ledger));
  });
});
