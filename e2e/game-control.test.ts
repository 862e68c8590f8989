/**
 * The player stays in control of a game: an answer is timed at the finger's touch-down however long it stays
 * down, a double tap never plays a stake nobody confirmed, a decided waiting game shows its new balance, and after
 * a bad connection the server's word is the one the player reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, WebSocketRoute } from 'playwright-core';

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
import { assertRecordedTtd } from './gameKit';
import { dialogsOnScreen } from './lookKit';

const PHONE = '9876500071';
const STAKE = '10';
const GAME_MS = 20_000;

/*
 * Runs in the page before the app: the touch stamps and the answer clock's start (the 100 ms pulse timer starting
 * in its worker), both on the page's own clock, performance.now, which is the clock of event stamps.
 */
const INSTRUMENT = `
(() => {
  const record = (window.__control = { touches: [], pulseStarts: [] });
  window.addEventListener('touchstart', (event) => record.touches.push({ type: 'touchstart', at: event.timeStamp }), { capture: true, passive: true });
  const RealWorker = window.Worker;
  window.Worker = function (url, options) {
    const worker = new RealWorker(url, options);
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message, transfer) => {
      if (message && message.command === 'start' && message.periodMs === 100) record.pulseStarts.push(performance.now());
      return post(message, transfer);
    };
    return worker;
  };
})();
`;

interface ControlRecord {
  touches: { type: 'touchstart'; at: number }[];
  pulseStarts: number[];
}

/** Every frame on the game sockets, both ways, in order; a link can be cut (frames held) and mended. */
class GameLink {
  readonly sent: Record<string, unknown>[] = [];
  readonly received: Record<string, unknown>[] = [];
  private cut = false;
  private held: (() => void)[] = [];

  attach(route: WebSocketRoute): void {
    const server = route.connectToServer();
    const pass = (deliver: () => void) => (this.cut ? this.held.push(deliver) : deliver());
    route.onMessage((message) => {
      this.sent.push(JSON.parse(String(message)) as Record<string, unknown>);
      pass(() => server.send(message));
    });
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as Record<string, unknown>;
      pass(() => {
        this.received.push(frame);
        route.send(message);
      });
    });
    route.onClose((code, reason) => pass(() => server.close({ code, reason })));
    server.onClose((code, reason) => pass(() => route.close({ code, reason })));
  }

  /** The connection stops carrying anything, as a phone out of coverage: nothing is lost, nothing arrives. */
  goOffline(): void {
    this.cut = true;
  }

  goOnline(): void {
    this.cut = false;
    const held = this.held;
    this.held = [];
    held.forEach((deliver) => deliver());
  }

  checkIns(): number {
    return this.sent.filter((frame) => frame.action === 'checkin').length;
  }
}

async function controlRecord(page: Page): Promise<ControlRecord> {
  return (await page.evaluate('window.__control')) as ControlRecord;
}

async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger that comes down at the point, stays down `holdMs`, and lifts. */
async function hold(page: Page, at: { x: number; y: number }, holdMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // The length of the touch is what is under test, so this one wait is a time.
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

async function startGame(journey: Journey<SandboxAppServer>, type: 'Math' | 'Discard'): Promise<void> {
  const { page } = journey;
  await journey.open(`/game/${type}/confirm/${STAKE}`);
  await page.getByTestId('confirm.play').click();
  await waitForPath(page, `/game/${type}/play/${STAKE}`);
  await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: GAME_MS });
}

/** The first answer on screen: a Math option or a card. */
async function firstAnswer(page: Page, type: 'Math' | 'Discard'): Promise<string> {
  if (type === 'Math') return 'game.answer.0';
  const id = await page
    .locator('[data-testid^="game.card."]:not([data-testid$=".picture"])')
    .first()
    .getAttribute('data-testid');
  assert.ok(id, 'a card is on screen');
  return id;
}

function balanceOnServer(journey: Journey<SandboxAppServer>): number {
  const { ctx } = journey.server.sandbox;
  const row = ctx.db.prepare('SELECT id FROM players WHERE phone_number = ?').get(PHONE) as { id: number };
  return ctx.ledger.balance(row.id).total;
}

/** The figure a money text shows, in paisas ("₹ 1,234.50" → 123450). */
const paisasIn = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);

async function storedResult(page: Page): Promise<Record<string, unknown> | undefined> {
  const game = (await readStoredTree(page))?.game as
    { gameResult?: { result?: Record<string, unknown> } } | undefined;
  return game?.gameResult?.result;
}

describe('the player stays in control of a game', () => {
  let journey: Journey<SandboxAppServer>;
  const link = new GameLink();

  before(async () => {
    ensureWebBuild();
    journey = await openJourney({ start: sandboxStarter() });
    await journey.context.addInitScript(INSTRUMENT);
    await journey.page.routeWebSocket(/\/game-room/, (route) => link.attach(route));
    await signInPlayer(journey, { phone: PHONE, depositPaisas: 1_000_000 });
    await waitFor('the sealed token in storage', async () => {
      const auth = (await readStoredTree(journey.page))?.auth as { token?: unknown } | undefined;
      return auth?.token ? true : undefined;
    });
  });
  after(async () => {
    await journey?.close();
  });

  for (const type of ['Math', 'Discard'] as const) {
    test(`${type}: a touch held 250 ms is answered and timed at its touch-down`, async () => {
      const { page, server } = journey;
      await server.control('/test/next-outcome', { outcome: 'won' });
      await startGame(journey, type);
      const sentBefore = link.sent.length;
      await hold(page, await centreOf(page, await firstAnswer(page, type)), 250);
      await page.getByTestId('game.result').waitFor({ state: 'visible', timeout: GAME_MS });

      const { touches, pulseStarts } = await controlRecord(page);
      const down = touches.filter((t) => t.type === 'touchstart').at(-1)!.at;
      // The finger stayed down 250 ms (its release goes to an option the result has replaced, so it is not seen
      // here): timed at release, ttd would be 250 ms more than the touch-down says.
      const start = pulseStarts.filter((at) => at <= down).at(-1);
      assert.ok(start !== undefined, 'the answer clock started before the touch');
      const submits = link.sent.slice(sentBefore).filter((frame) => frame.action === 'submit');
      assert.equal(submits.length, 1, 'one touch, one answer');
      const sentTtd = submits[0].ttd as number;
      // Whole milliseconds from the start to the touch-down; the start is read a moment before the worker hears it.
      assert.ok(
        Math.abs(sentTtd - (down - start)) <= 2,
        `ttd ${sentTtd} against touch-down ${(down - start).toFixed(1)} ms after the start`,
      );
      const result = await waitFor('the result in the store', async () => {
        const r = await storedResult(page);
        return r && r.game_id !== undefined ? r : undefined;
      });
      assertRecordedTtd(server, result.game_id as number, sentTtd);
    });
  }

  test('a double tap on "Play again" opens the confirmation and checks in nothing', async () => {
    const { page, server } = journey;
    await journey.open(`/game/Math/confirm/${STAKE}`);
    const playSpot = await centreOf(page, 'confirm.play');
    await server.control('/test/next-outcome', { outcome: 'lost' });
    await page.getByTestId('confirm.play').click();
    await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: GAME_MS });
    await page.getByTestId('game.answer.0').tap();
    await page.getByTestId('result.playAgain').waitFor({ state: 'visible', timeout: GAME_MS });
    // The result's entrance settles before the first tap, as a player reads the result before playing again.
    await waitFor('Play again to take presses', () => page.getByTestId('result.playAgain').isEnabled());
    const checkIns = link.checkIns();

    const again = await centreOf(page, 'result.playAgain');
    await page.touchscreen.tap(again.x, again.y);
    await page.waitForTimeout(220); // the gap of a double tap
    await page.touchscreen.tap(playSpot.x, playSpot.y);

    await waitForPath(page, `/game/Math/confirm/${STAKE}`);
    // Once PLAY takes presses again, the second tap has long been handled: had it counted, the game would be on.
    await waitFor('PLAY to take presses', () => page.getByTestId('confirm.play').isEnabled());
    assert.equal(new URL(page.url()).pathname, `/game/Math/confirm/${STAKE}`);
    assert.equal(link.checkIns(), checkIns, 'no check-in frame went out');
    assert.equal(await dialogsOnScreen(page), 0);
    await screenshot(page, 'control-double-tap-confirm');

    // The guard holds off only the stray tap: a deliberate press now plays.
    await page.getByTestId('confirm.play').click();
    await waitForPath(page, `/game/Math/play/${STAKE}`);
    await waitFor('the check-in', () => link.checkIns() === checkIns + 1);
    await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: GAME_MS });
    await page.getByTestId('game.answer.0').tap();
    await page.getByTestId('game.result').waitFor({ state: 'visible', timeout: GAME_MS });
  });

  test('a double tap on the dashboard\'s "Play" opens the chips and picks none', async () => {
    const { page } = journey;
    await journey.open('/dashboard');
    const play = await centreOf(page, 'dashboard.math.play');
    await waitFor('Play to take presses', () => page.getByTestId('dashboard.math.play').isEnabled());
    await page.touchscreen.tap(play.x, play.y);
    await page.waitForTimeout(220);
    await page.touchscreen.tap(play.x, play.y);
    await waitForPath(page, '/game/Math');
    const underFinger = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid^="chip"]')?.getAttribute('data-testid'),
      play,
    );
    await page.getByTestId(underFinger ?? 'chip.10').waitFor({ state: 'visible' });
    await waitFor('the chips to take presses', () => page.getByTestId(underFinger ?? 'chip.10').isEnabled());
    assert.equal(
      new URL(page.url()).pathname,
      '/game/Math',
      `the second tap (on ${underFinger}) picked no stake`,
    );
  });

  test('a waiting game that is decided shows the new balance in the header', async () => {
    const { page, server } = journey;
    await server.control('/test/challenger-delay', { delay_ms: 3000 });
    let final: Record<string, unknown> | undefined;
    // The house challenger plays its own game: it may win; play again until a waiting game is won.
    for (let attempt = 0; attempt < 4 && final?.game_result !== 'Winner'; attempt += 1) {
      await server.control('/test/next-outcome', { outcome: 'pending' });
      await startGame(journey, 'Math');
      await page.getByTestId('game.answer.0').tap();
      const pending = await waitFor(
        'the pending result',
        async () => {
          const r = await storedResult(page);
          return r?.game_result === 'Pending' ? r : undefined;
        },
        { timeoutMs: GAME_MS },
      );
      final = await waitFor(
        'the decided result',
        async () => {
          const r = await storedResult(page);
          return r && r.game_id === pending.game_id && r.game_result !== 'Pending' ? r : undefined;
        },
        { timeoutMs: GAME_MS * 3 },
      );
      await waitFor(
        'the header to show the balance the server holds',
        async () => {
          const text = await page.getByTestId('result.balance').textContent({ timeout: 1000 });
          return text !== null && paisasIn(text) === balanceOnServer(journey) ? text : undefined;
        },
        { timeoutMs: GAME_MS },
      );
    }
    assert.equal(final?.game_result, 'Winner', 'a waiting game was won');
    await page.waitForTimeout(1500); // the won panel's entrance, for the picture
    await screenshot(page, 'control-pending-won-balance');
    await server.control('/test/challenger-delay', { delay_ms: 20_000 });
  });

  test("offline after answering for longer than the app's wait, then online: the server's message stays", async () => {
    const { page, server } = journey;
    await server.control('/test/next-outcome', { outcome: 'won' });
    await startGame(journey, 'Math');
    link.goOffline();
    await page.getByTestId('game.answer.0').tap();
    // The app gives up on the result after 15 s and says so in its own words.
    const message = page.getByTestId('game.error.message');
    await message.waitFor({ state: 'visible', timeout: GAME_MS });
    const own = (await message.textContent()) ?? '';
    assert.match(own, /did not arrive in time/);
    assert.doesNotMatch(own, /history/i, 'no pointer to a history entry that may never exist');
    await screenshot(page, 'control-offline-own-message');
    await page.waitForTimeout(2000); // offline 17 s in all, past the app's own wait
    const heard = link.received.length;
    link.goOnline();

    // The last word the server sent is the one on screen (the app's own message is gone).
    const serverWord = await waitFor('the server to speak, and its word on screen', async () => {
      const word = link.received
        .slice(heard)
        .filter((frame) => frame.status === 'error' || frame.status === 'info')
        .at(-1);
      return word && (await message.textContent()) === word.message ? word : undefined;
    });
    assert.notEqual(serverWord.message, own);
    assert.equal(await dialogsOnScreen(page), 1);
    await screenshot(page, 'control-offline-server-message');
    await page.getByTestId('game.error.button').click();
    await waitForPath(page, '/game/Math');
  });
});
