/**
 * Live-game benchmark (npm run bench:game): the web build in headless Chromium against the sandbox in test mode,
 * N consecutive Math games chained through "Play again" without reloading the page, once on the machine as it is
 * and once with every core kept busy by processes of its own (one endless loop per core, ended afterwards). Prints,
 * for each run:
 *   - when the fetch leaves after the socket opened (goal 4000 ms, within 5 ms idle and 10 ms busy),
 *   - pulse intervals as the deviation from 100 ms (goal p99 < 2 ms idle, < 5 ms busy),
 *   - the submitted ttd against the touch-down's own event time, for touches held 0, 50, 120 and 250 ms (goal
 *     under 5 ms worst at every hold: the answer counts at touch-down, however long the finger stays),
 *   - sockets, timers, listeners and timer jobs left running after the games, and the heap's growth.
 *
 * Options: --games N (default 20, each run), --stake RUPEES (default 1). Needs a web build (npm run build:web, or one
 * named by E2E_WEB_ROOT) and Chromium. "Idle" is only as idle as the machine: other work on it shows in the figures.
 */
import {
  ensureWebBuild,
  openJourney,
  readStoredTree,
  sandboxStarter,
  waitFor,
  waitForPath,
} from '../e2e/harness';
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import type { Page } from 'playwright-core';
import { createGoals } from './lib/goals';
import { onStop } from './lib/stop';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(`--${name}`);
  const value = i >= 0 ? Number(args[i + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
};
const GAMES = option('games', 20);
const STAKE = String(option('stake', 1));
const PHONE = '9876500002';
/** How long the finger stays down on the answer, game by game in turn. */
const HOLDS_MS = [0, 50, 120, 250] as const;
const TTD_GOAL_MS = 5;

/** The machine's state for one run, with the goals that hold there. */
const RUNS = [
  { label: 'idle', busy: false, fetchWithinMs: 5, pulseP99Ms: 2 },
  { label: 'every core busy', busy: true, fetchWithinMs: 10, pulseP99Ms: 5 },
] as const;
type Run = (typeof RUNS)[number];

/*
 * Counts what the page opens and what it lets go of, on the page's own clock (performance.now, the clock of event
 * time stamps). Written as a plain script: it runs in the page before the app's first line.
 */
const INSTRUMENT = `
(() => {
  const now = () => performance.now();
  const bench = (window.__bench = {
    sockets: [], taps: [], timerCommands: [], workers: 0,
    intervals: new Set(), timeouts: new Set(), listeners: new Map(),
  });
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const ids = new WeakMap();
  let nextId = 0;
  const keyOf = (target, type, fn, options) => {
    const capture = typeof options === 'boolean' ? options : !!(options && options.capture);
    let id = ids.get(fn);
    if (id === undefined) { nextId += 1; id = nextId; ids.set(fn, id); }
    const where = target === window ? 'window' : target === document ? 'document' : (target && target.constructor && target.constructor.name) || 'other';
    return where + ':' + type + ':' + id + ':' + capture;
  };
  const RealSocket = window.WebSocket;
  const counted = (target) => target === window || target === document || target instanceof RealSocket;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (fn && counted(this)) bench.listeners.set(keyOf(this, type, fn, options), type);
    return add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    if (fn && counted(this)) bench.listeners.delete(keyOf(this, type, fn, options));
    return remove.call(this, type, fn, options);
  };

  const realSetInterval = window.setInterval, realClearInterval = window.clearInterval;
  const realSetTimeout = window.setTimeout, realClearTimeout = window.clearTimeout;
  window.setInterval = function (fn, ms, ...rest) {
    const id = realSetInterval.call(window, fn, ms, ...rest);
    bench.intervals.add(id);
    return id;
  };
  window.clearInterval = function (id) { bench.intervals.delete(id); return realClearInterval.call(window, id); };
  window.setTimeout = function (fn, ms, ...rest) {
    let id;
    const wrapped = typeof fn === 'function' ? function () { bench.timeouts.delete(id); return fn.apply(this, arguments); } : fn;
    id = realSetTimeout.call(window, wrapped, ms, ...rest);
    // Long one-shot timers of the page (retries, polls) are not what a finished game may leave; count the short ones.
    if ((ms || 0) <= 60000) bench.timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { bench.timeouts.delete(id); return realClearTimeout.call(window, id); };

  const RealWorker = window.Worker;
  window.Worker = function (url, options) {
    const worker = new RealWorker(url, options);
    bench.workers += 1;
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message, transfer) => {
      if (message && typeof message.command === 'string') bench.timerCommands.push({ at: now(), command: message.command, periodMs: message.periodMs });
      return post(message, transfer);
    };
    return worker;
  };

  class CountedSocket extends RealSocket {
    constructor(url, protocols) {
      super(url, protocols);
      const record = { openAt: null, closedAt: null, sends: [] };
      bench.sockets.push(record);
      add.call(this, 'open', () => { record.openAt = now(); });
      add.call(this, 'close', () => { record.closedAt = now(); });
      const send = RealSocket.prototype.send;
      this.send = (data) => { record.sends.push({ at: now(), data: String(data) }); return send.call(this, data); };
    }
  }
  window.WebSocket = CountedSocket;

  for (const type of ['touchstart', 'pointerdown']) {
    add.call(window, type, (event) => bench.taps.push({ type, at: event.timeStamp }), { capture: true, passive: true });
  }
})();
`;

interface BenchRecord {
  sockets: { openAt: number | null; closedAt: number | null; sends: { at: number; data: string }[] }[];
  taps: { type: string; at: number }[];
  timerCommands: { at: number; command: string; periodMs?: number }[];
  workers: number;
}

interface Leftovers {
  sockets: number;
  intervals: number;
  timeouts: number;
  listeners: Record<string, number>;
  timerRunning: boolean;
  workers: number;
}

async function leftovers(page: Page): Promise<Leftovers> {
  return page.evaluate(`(() => {
    const b = window.__bench;
    const listeners = {};
    for (const type of b.listeners.values()) listeners[type] = (listeners[type] || 0) + 1;
    const last = b.timerCommands[b.timerCommands.length - 1];
    return {
      sockets: b.sockets.filter((s) => s.closedAt === null).length,
      intervals: b.intervals.size,
      timeouts: b.timeouts.size,
      listeners,
      timerRunning: !!last && last.command === 'start',
      workers: b.workers,
    };
  })()`);
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const ms = (n: number) => `${n.toFixed(2)} ms`;

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

async function signIn(
  page: Page,
  server: { url: string; control(path: string, body?: unknown): Promise<unknown> },
) {
  const res = await fetch(`${server.url}/v1/player/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      first_name: 'Bench',
      last_name: 'Player',
      date_of_birth: '01-01-1990',
      gender: 'Male',
      phone_number: PHONE,
    }),
  });
  if (!res.ok) throw new Error(`sign-up answered ${res.status}`);
  await server.control('/test/deposit', { phone_number: PHONE, amount_paisas: 10_000_000 });
  await page.getByTestId('login.mobileInput').fill(PHONE);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.message.button').click();
  await page.getByTestId('otp.input').fill('123456');
  await page.getByTestId('otp.submit').click();
  await waitForPath(page, '/dashboard');
  await waitFor('the sealed token in storage', async () => {
    const auth = (await readStoredTree(page))?.auth as { token?: unknown } | undefined;
    return auth?.token ? true : undefined;
  });
}

/** A finger that comes down on the point, stays down `holdMs`, and lifts: a real touch, not a zero-length tap. */
async function touchAndHold(page: Page, x: number, y: number, holdMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

async function playOne(
  page: Page,
  server: { control(path: string, body?: unknown): Promise<unknown> },
  i: number,
) {
  await server.control('/test/next-outcome', { outcome: i % 2 === 0 ? 'won' : 'lost' });
  await page.getByTestId('confirm.play').click();
  await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: 20_000 });
  // Let the pulses run a while, as a player who thinks for a moment would.
  await page.waitForTimeout(1200 + (i % 5) * 100);
  const box = await page.getByTestId('game.answer.0').boundingBox();
  if (!box) throw new Error('the answer is not on screen');
  await touchAndHold(page, box.x + box.width / 2, box.y + box.height / 2, HOLDS_MS[i % HOLDS_MS.length]);
  await page.getByTestId('result.playAgain').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('result.playAgain').click();
  await page.getByTestId('confirm.play').waitFor({ state: 'visible', timeout: 20_000 });
}

const goals = createGoals();

// An endless loop that still notices, now and then, that the bench is gone (killed outright) and ends with it.
const BUSY_LOOP =
  'const p = process.ppid; for (let i = 1; ; i++) if (i % 5e7 === 0 && process.ppid !== p) process.exit(0);';

/** One endless loop per core, each its own process, so that the page's threads compete for every core. */
function busyCores(): () => void {
  const loops: ChildProcess[] = [];
  for (let i = 0; i < availableParallelism(); i += 1) {
    loops.push(spawn(process.execPath, ['-e', BUSY_LOOP], { stdio: 'ignore' }));
  }
  const end = () => {
    for (const loop of loops) if (loop.exitCode === null && loop.signalCode === null) loop.kill('SIGKILL');
  };
  const forget = onStop(end);
  return () => {
    end();
    forget();
  };
}

async function runOnce(run: Run, webRoot: string | undefined): Promise<void> {
  console.log(`\n=== ${run.label} ===`);
  const endBusy = run.busy ? busyCores() : () => {};
  try {
    await playAndReport(run, webRoot);
  } finally {
    endBusy();
  }
}

async function main(): Promise<void> {
  // E2E_WEB_ROOT: a web build of one's own instead of dist/, which someone else may be rebuilding.
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!webRoot) ensureWebBuild();
  for (const run of RUNS) await runOnce(run, webRoot);
  goals.settle();
}

async function playAndReport(run: Run, webRoot: string | undefined): Promise<void> {
  console.log('Starting the sandbox and Chromium ...');
  const journey = await openJourney({ start: sandboxStarter(webRoot ? { webRoot } : {}) });
  const forgetJourney = onStop(() => journey.close());
  const { page, server } = journey;
  try {
    console.log('Signing in ...');
    await journey.context.addInitScript(INSTRUMENT);
    await journey.open('/login');
    await signIn(page, server);
    await journey.open(`/game/Math/confirm/${STAKE}`);
    await page.getByTestId('confirm.play').waitFor({ state: 'visible' });

    const started = Date.now();
    console.log(`Playing ${GAMES} games ...`);
    await playOne(page, server, 0);
    console.log(`  game 1 of ${GAMES} played`);
    // Measured back on the confirmation screen after one whole game, so that what the app and the browser set up
    // once (the timer worker, the renderer's root listeners, the test driver's own hooks) is not counted as left over.
    await page.waitForTimeout(3000);
    const before = await leftovers(page);
    const warmHeap = await heapUsed(page);
    for (let i = 1; i < GAMES; i += 1) {
      await playOne(page, server, i);
      console.log(`  game ${i + 1} of ${GAMES} played`);
    }
    console.log('Counting what the games left behind ...');
    const elapsed = Date.now() - started;
    // The result view and the confirmation screen settle their own requests; then nothing of the games may remain.
    await page.waitForTimeout(3000);
    const after = await leftovers(page);
    const endHeap = await heapUsed(page);
    const record = (await page.evaluate('window.__bench')) as BenchRecord;

    const fetchDelays: number[] = [];
    const pulseDeviation: number[] = [];
    const ttdErrors: number[] = [];
    const ttdByHold = new Map<number, number[]>(HOLDS_MS.map((hold) => [hold, []]));
    const starts = record.timerCommands
      .filter((c) => c.command === 'start' && c.periodMs === 100)
      .map((c) => c.at);
    const taps = record.taps.filter((t) => t.type === 'touchstart').map((t) => t.at);
    for (const [game, socket] of record.sockets.entries()) {
      const frames = socket.sends.map((s) => ({
        at: s.at,
        body: JSON.parse(s.data) as { action: string; ttd?: number },
      }));
      const fetch = frames.find((f) => f.body.action === 'fetch');
      if (socket.openAt !== null && fetch) fetchDelays.push(fetch.at - socket.openAt);
      const pulses = frames.filter((f) => f.body.action === 'pulse').map((f) => f.at);
      for (let k = 1; k < pulses.length; k += 1)
        pulseDeviation.push(Math.abs(pulses[k] - pulses[k - 1] - 100));
      const submit = frames.find((f) => f.body.action === 'submit');
      if (!submit || typeof submit.body.ttd !== 'number') continue;
      const start = starts.filter((s) => s <= submit.at).at(-1);
      const tap = taps.filter((t) => t <= submit.at).at(-1);
      if (start !== undefined && tap !== undefined) {
        const error = submit.body.ttd - (tap - start);
        ttdErrors.push(error);
        ttdByHold.get(HOLDS_MS[game % HOLDS_MS.length])?.push(Math.abs(error));
      }
    }

    const fetchErr = fetchDelays.map((d) => d - 4000);
    const absTtd = ttdErrors.map(Math.abs);
    const leftListeners = Object.entries(after.listeners)
      .map(([type, n]) => [type, n - (before.listeners[type] ?? 0)] as const)
      .filter(([, n]) => n !== 0);
    const leaks =
      after.sockets +
      Math.max(0, after.intervals - before.intervals) +
      Math.max(0, after.timeouts - before.timeouts) +
      leftListeners.reduce((sum, [, n]) => sum + Math.max(0, n), 0) +
      (after.timerRunning ? 1 : 0);

    console.log(
      `\nLive-game benchmark (${run.label}): ${GAMES} Math games of ₹${STAKE} in headless Chromium, ${(elapsed / 1000).toFixed(1)} s`,
    );
    console.log(`games with a socket: ${record.sockets.length}, with a submit: ${ttdErrors.length}`);
    console.log(`\nfetch after socket open (goal 4000 ms, within ${run.fetchWithinMs} ms)`);
    console.log(
      `  p50 ${ms(percentile(fetchDelays, 50))}   max ${ms(Math.max(...fetchDelays))}   error p50 ${ms(percentile(fetchErr, 50))}, worst ${ms(Math.max(...fetchErr.map(Math.abs)))}`,
    );
    console.log(
      `\npulse interval deviation from 100 ms over ${pulseDeviation.length} intervals (goal p99 < ${run.pulseP99Ms} ms)`,
    );
    console.log(
      `  p50 ${ms(percentile(pulseDeviation, 50))}   p99 ${ms(percentile(pulseDeviation, 99))}   max ${ms(Math.max(...pulseDeviation))}`,
    );
    console.log(
      `\nttd against the touch-down's own time stamp (goal under ${ms(TTD_GOAL_MS)} worst at every hold)`,
    );
    console.log(
      `  |error| p50 ${ms(percentile(absTtd, 50))}   max ${ms(Math.max(...absTtd))}   mean signed ${ms(ttdErrors.reduce((a, b) => a + b, 0) / ttdErrors.length)}`,
    );
    for (const [hold, errors] of ttdByHold) {
      const worst = Math.max(...errors);
      console.log(
        `  held ${String(hold).padStart(3)} ms: ${errors.length} games, worst ${ms(worst)} ${worst < TTD_GOAL_MS ? 'ok' : 'OVER GOAL'}`,
      );
    }
    console.log('\nleft behind after the games (against the same screen after the first game)');
    console.log(
      `  open sockets ${after.sockets}   intervals ${after.intervals - before.intervals}   short timeouts ${after.timeouts - before.timeouts}`,
    );
    console.log(
      `  listeners on window/document/sockets ${leftListeners.length === 0 ? '0' : leftListeners.map(([t, n]) => `${t} ${n > 0 ? '+' : ''}${n}`).join(', ')}`,
    );
    console.log(`  game timer job running ${after.timerRunning}   timer workers created ${after.workers}`);
    console.log(
      `\nheap after the first game ${(warmHeap / 1048576).toFixed(2)} MB, after game ${GAMES} ${(endHeap / 1048576).toFixed(2)} MB, growth ${((endHeap - warmHeap) / 1024).toFixed(0)} KB (${((endHeap - warmHeap) / 1024 / Math.max(1, GAMES - 1)).toFixed(1)} KB a game)`,
    );
    if (journey.consoleErrors.length > 0)
      console.log(`\nconsole errors: ${journey.consoleErrors.join(' | ')}`);
    const fetchGoal = `fetch at 4000 ms within ${run.fetchWithinMs} ms (${run.label})`;
    const pulseGoal = `pulse p99 < ${run.pulseP99Ms} ms (${run.label})`;
    const ttdGoal = `ttd under ${TTD_GOAL_MS} ms at every hold (${run.label})`;
    const leakGoal = `nothing left behind (${run.label})`;
    console.log(
      `\ngoals: ${fetchGoal} ${goals.judge(fetchGoal, fetchErr.length > 0 && fetchErr.every((e) => Math.abs(e) <= run.fetchWithinMs))}; ` +
        `${pulseGoal} ${goals.judge(pulseGoal, percentile(pulseDeviation, 99) < run.pulseP99Ms)}; ` +
        `${ttdGoal} ${goals.judge(ttdGoal, absTtd.length > 0 && Math.max(...absTtd) < TTD_GOAL_MS)}; ` +
        `${leakGoal} ${goals.judge(leakGoal, leaks === 0)}`,
    );
  } finally {
    await journey.close();
    forgetJourney();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
