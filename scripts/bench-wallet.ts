/**
 * Transaction history with 2,000 transactions in Chromium at phone size: the time from the tap on "SEE TRANSACTION
 * HISTORY" to the first row and to an idle page, and the frame times while the list is scrolled to its end.
 * Run with `npm run bench:wallet` (needs Chromium and the web build in dist/; see e2e/README.md).
 * Goals: first row under 300 ms, no frame over 50 ms.
 */
import type { Page } from 'playwright-core';

import {
  ensureWebBuild,
  openJourney,
  readStoredTree,
  sandboxStarter,
  signInPlayer,
  waitFor,
  waitForPath,
  type SandboxAppServer,
} from '../e2e/harness';
import { createGoals } from './lib/goals';
import { onStop } from './lib/stop';

const PHONE = '9876509999';
const TRANSACTIONS = 2000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

const KINDS = ['Deposit', 'Game Won', 'Game Played', 'Withdrawn', 'Referral Earning'];
const STATUSES = ['Success', 'success', 'Pending', ''];

/**
 * The sandbox keeps a shorter history than a long-standing player has, so the history request is answered here
 * with 2,000 transactions in the server's own shape.
 */
async function answerWithLongHistory(page: Page): Promise<void> {
  const transactions = Array.from({ length: TRANSACTIONS }, (_, i) => ({
    type: KINDS[i % KINDS.length],
    status: STATUSES[i % STATUSES.length],
    amount_paisas: 100 + i * 137,
    display_time: `${1 + (i % 28)} Dec 2026, ${1 + (i % 12)}:${String(i % 60).padStart(2, '0')} PM`,
  }));
  const body = JSON.stringify({ status: true, transactions });
  await page.route('**/v1/players/transaction-history', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

/** Taps the button and reports, from the page's own clock, when the first row and an idle page came. */
async function openHistory(page: Page): Promise<{ firstRow: number; idle: number }> {
  await page.evaluate(`(() => {
    const marks = (window.__bench = { start: 0, firstRow: 0 });
    const seen = () => document.querySelector('[data-testid="wallet.transactions.row.0"]');
    const observer = new MutationObserver(() => {
      if (!marks.firstRow && seen()) { marks.firstRow = performance.now(); observer.disconnect(); }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    document.querySelector('[data-testid="wallet.transactions"]').addEventListener('click', () => {
      marks.start = performance.now();
    }, { capture: true, once: true });
  })()`);
  await page.getByTestId('wallet.transactions').click();
  await page.getByTestId('wallet.transactions.row.0').waitFor();
  // Idle: the fetch is over (no wait box) and the browser has a moment with nothing to do.
  await waitFor('the wait box to go', async () =>
    (await page.getByTestId('loadingModel').count()) === 0 ? true : undefined,
  );
  return (await page.evaluate(`new Promise((resolve) => requestIdleCallback(() => {
    const marks = window.__bench;
    resolve({ firstRow: marks.firstRow - marks.start, idle: performance.now() - marks.start });
  }, { timeout: 10000 }))`)) as { firstRow: number; idle: number };
}

/** Scrolls the list to its end a screenful per frame, as a fling would, and returns every frame's length. */
async function scrollToEnd(page: Page): Promise<{ frames: number[]; rowsAtEnd: boolean; problem?: string }> {
  return (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="wallet.transactions.list"]');
    const scroller = [list, ...list.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scroller) { resolve({ frames: [], rowsAtEnd: false, problem: 'the list does not scroll: it is as tall as its rows' }); return; }
    const frames = [];
    let last = 0;
    const step = () => {
      const now = performance.now();
      if (last) frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if ((scroller.scrollTop >= end - 1 && frames.length > 5) || frames.length > 5000) {
        setTimeout(() => resolve({
          frames,
          top: scroller.scrollTop, end,
          rowsAtEnd: !!document.querySelector('[data-testid="wallet.transactions.row.${TRANSACTIONS - 1}"]'),
        }), 300);
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + scroller.clientHeight);
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { frames: number[]; rowsAtEnd: boolean; problem?: string };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))];

async function main(): Promise<void> {
  ensureWebBuild();
  const goals = createGoals();
  console.log('Starting the sandbox and Chromium ...');
  const journey = await openJourney<SandboxAppServer>({ start: sandboxStarter() });
  onStop(() => journey.close());
  try {
    const { page } = journey;
    console.log(`Signing in and storing ${TRANSACTIONS} transactions ...`);
    await signInPlayer(journey, { phone: PHONE });
    await answerWithLongHistory(page);
    await waitFor('the sealed token in storage', async () =>
      ((await readStoredTree(page))?.auth as { token?: unknown } | undefined)?.token ? true : undefined,
    );
    console.log(
      `transaction history, ${TRANSACTIONS} transactions, Chromium ${page.viewportSize()?.width}x${page.viewportSize()?.height}`,
    );
    for (let run = 1; run <= RUNS; run += 1) {
      await journey.open('/wallet');
      await waitForPath(page, '/wallet');
      await page.getByTestId('wallet.transactions').waitFor();
      await page.waitForTimeout(500);
      const opened = await openHistory(page);
      const count = await page.locator('[data-testid^="wallet.transactions.row."]').count();
      const { frames, rowsAtEnd, problem } = await scrollToEnd(page);
      if (problem) throw new Error(problem);
      const over = frames.filter((frame) => frame > 50).length;
      goals.judge(`run ${run}: first row < 300 ms`, opened.firstRow < 300);
      goals.judge(`run ${run}: no frame over 50 ms`, over === 0);
      console.log(
        `run ${run} (${run === 1 ? 'fetched' : 'stored, fetched again'}): first row ${ms(opened.firstRow)}, ` +
          `idle ${ms(opened.idle)}, rows drawn ${count}; scroll to end: ${frames.length} frames, ` +
          `median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, longest ${ms(Math.max(...frames))}, ` +
          `over 50 ms: ${over}${rowsAtEnd ? '' : ' (last row not drawn!)'}`,
      );
    }
    console.log('goal: first row < 300 ms, no frame over 50 ms');
    goals.settle();
  } finally {
    await journey.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
