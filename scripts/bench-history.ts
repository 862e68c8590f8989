/**
 * Game-history benchmark (npm run bench:history): the web build in headless Chromium at phone size against the
 * sandbox in test mode, with the bets request answered by a history of N games (default 2,000). Prints:
 *   - time from the tap on the dashboard's game-history button to the first card drawn, for a first opening (the
 *     games arrive from the server) and a second one (the games are already in the store) (goal < 300 ms),
 *   - frame times while the list is scrolled from top to bottom at a steady speed (goal: no frame over 50 ms),
 *     and the long tasks the page reported meanwhile.
 *
 * Options: --games N (default 2000), --runs N (openings measured after the first, default 3), --step PX (pixels
 * scrolled per frame, default 100). Needs a web build
 * (npm run build:web, or one named by E2E_WEB_ROOT) and Chromium.
 */
import type { Page } from 'playwright-core';

import { ensureWebBuild, openJourney, sandboxStarter, signInPlayer, waitForPath } from '../e2e/harness';
import { createGoals } from './lib/goals';
import { onStop } from './lib/stop';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  const value = i >= 0 ? Number(args[i + 1]) : fallback;
  if (!Number.isInteger(value) || value <= 0) throw new Error(`--${name} needs a positive whole number`);
  return value;
};
const GAMES = option('games', 2000);
const RUNS = option('runs', 3);
/** Pixels scrolled per frame: 100 is 6,000 px/s at 60 frames a second, a quick fling kept up to the end. */
const STEP = option('step', 100);
const PHONE = '9876500142';
const SUITS = ['2660', '2665', '2666', '2663'];
const RANKS = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** A varied history: both kinds, every result, a few pending games at the top. */
function history(count: number, pending: boolean): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const math = i % 2 === 0;
    const card = (n: number) => `${RANKS[(i + n) % RANKS.length]}-${SUITS[(i + n) % SUITS.length]}`;
    return {
      game_id: pending ? 1_000_000 + i : i + 1,
      bet_amount: [100, 1000, 5000, 150_000][i % 4],
      status: pending ? 'pending' : ['won', 'lost', 'tie'][i % 3],
      played_at: `24 Dec 2026, ${(i % 12) + 1}:${String(i % 60).padStart(2, '0')} AM`,
      quiz_type: math ? 'math' : 'discard',
      question: math ? `${i % 90} + ${(i * 7) % 90} = ?` : [0, 1, 2, 3].map(card).join(' '),
      answer: math ? String((i % 90) + ((i * 7) % 90)) : card(1),
      your_answer: math ? String((i % 90) + ((i * 7) % 90)) : card(2),
      is_your_response_correct: i % 3 !== 1,
      time_taken_by_you: 500 + (i % 50) * 37,
      challenger_avatar_url: null,
      challenger_profile_name: `Player${i % 97}`,
      challenger_response: math ? String(i % 50) : card(3),
      challenger_response_correct: i % 2 === 1,
      time_taken_by_challenger: 700 + (i % 40) * 41,
    };
  });
}

/** Arms a watcher in the page: the time of the next tap's end and of the first card's appearance after it. */
async function armFirstCard(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const mark = (window.__history = { tap: 0, card: 0 });
    document.addEventListener('pointerup', () => { if (!mark.tap) mark.tap = performance.now(); }, { capture: true, once: true });
    const seen = () => document.querySelector('[data-testid="history.card.0"]');
    const observer = new MutationObserver(() => {
      if (mark.tap && !mark.card && seen()) { mark.card = performance.now(); observer.disconnect(); }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
}

async function openHistory(page: Page): Promise<number> {
  await waitForPath(page, '/dashboard');
  await page.getByTestId('dashboard.gameHistory').waitFor({ state: 'visible' });
  await armFirstCard(page);
  await page.getByTestId('dashboard.gameHistory').tap();
  await page.getByTestId('history.card.0').waitFor({ state: 'visible', timeout: 30_000 });
  const mark = (await page.evaluate('window.__history')) as { tap: number; card: number };
  return mark.card - mark.tap;
}

/** Scrolls the list to its end, a fixed distance per frame, and reports each frame's length. */
async function scrollFrames(
  page: Page,
): Promise<{ frames: number[]; longTasks: number[]; cardsAtEnd: number }> {
  return (await page.evaluate(`new Promise((done) => {
    const list = document.querySelector('[data-testid="history.list"]');
    const longTasks = [];
    const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((e) => longTasks.push(e.duration)));
    try { observer.observe({ type: 'longtask', buffered: false }); } catch (e) {}
    const frames = [];
    let last = performance.now();
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end - 1 || frames.length > 20000) {
        observer.disconnect();
        done({ frames: frames.slice(1), longTasks, cardsAtEnd: document.querySelectorAll('[data-testid^="history.card."][data-testid$=".status"]').length });
        return;
      }
      list.scrollTop = Math.min(end, list.scrollTop + ${STEP});
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as { frames: number[]; longTasks: number[]; cardsAtEnd: number };
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  ensureWebBuild();
  const goals = createGoals();
  console.log('Starting the sandbox and Chromium ...');
  const journey = await openJourney({ start: sandboxStarter() });
  onStop(() => journey.close());
  const { page } = journey;
  try {
    const played = JSON.stringify({ status: true, bets: history(GAMES - 10, false) });
    const pending = JSON.stringify({ status: true, bets: history(10, true) });
    await page.route('**/v1/players/bets?bet_type=*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: route.request().url().endsWith('bet_type=1') ? pending : played,
      }),
    );
    console.log('Signing in ...');
    await signInPlayer(journey, { phone: PHONE });

    console.log(`Opening the history ${RUNS + 1} times ...`);
    const first = await openHistory(page);
    const again: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goBack();
      again.push(await openHistory(page));
    }
    await page.waitForTimeout(500);
    console.log('Scrolling to the end ...');
    const { frames, longTasks, cardsAtEnd } = await scrollFrames(page);
    const over50 = frames.filter((f) => f > 50).length;

    console.log(`game history with ${GAMES} games (${GAMES - 10} played, 10 pending), Chromium 390x844`);
    console.log(`first card, first opening (games from the server): ${ms(first)}`);
    console.log(`first card, later openings (games in the store): ${again.map(ms).join(', ')}`);
    console.log(
      `scroll to the end at ${STEP} px a frame: ${frames.length} frames, mean ${ms(frames.reduce((a, b) => a + b, 0) / frames.length)}, ` +
        `p95 ${ms(quantile(frames, 0.95))}, max ${ms(Math.max(...frames))}, frames over 50 ms: ${over50}`,
    );
    console.log(
      `long tasks while scrolling: ${longTasks.length}${longTasks.length ? `, longest ${ms(Math.max(...longTasks))}` : ''}; ` +
        `cards drawn at the end: ${cardsAtEnd}`,
    );
    const worst = Math.max(first, ...again);
    console.log(
      `goals: first card < 300 ms: ${goals.judge('first card < 300 ms', worst < 300)}; ` +
        `no frame over 50 ms: ${goals.judge('no frame over 50 ms', over50 === 0)}`,
    );
    goals.settle();
  } finally {
    await journey.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
