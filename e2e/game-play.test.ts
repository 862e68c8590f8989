/**
 * Live games in a browser against the sandbox in test mode: the sandbox is told each game's outcome before the
 * check-in, the journey plays the game by touch as a player would and ends on that result.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gameEngineOf } from '../sandbox/game/module';
import { questionPng } from '../sandbox/game/pictures';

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

const PHONE = '9876500001';
const GAME_MS = 20_000;

function storedToken(page: Page): Promise<true> {
  return waitFor('the sealed token in storage', async () => {
    const auth = (await readStoredTree(page))?.auth as { token?: unknown } | undefined;
    return auth?.token ? true : undefined;
  });
}

/** A new player with money to play with, signed in on the log-in and OTP screens. */
async function signIn(journey: Journey<SandboxAppServer>): Promise<void> {
  await signInPlayer(journey, { phone: PHONE, depositPaisas: 100_000 });
  // Each game opens its confirmation screen by address, which restarts the app from storage.
  await storedToken(journey.page);
}

/** Opens the confirmation screen of a stake and presses PLAY. */
async function startGame(
  journey: Journey<SandboxAppServer>,
  type: 'Math' | 'Discard',
  amount: string,
): Promise<void> {
  const { page } = journey;
  await journey.open(`/game/${type}/confirm/${amount}`);
  await waitForPath(page, `/game/${type}/confirm/${amount}`);
  await page.getByTestId('confirm.play').click();
  await waitForPath(page, `/game/${type}/play/${amount}`);
}

/** Waits through the countdown until the options can be tapped (they appear with the seconds-left text). */
async function waitForOptions(page: Page): Promise<void> {
  await page.getByTestId('game.countdown').waitFor({ state: 'visible', timeout: GAME_MS });
  await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: GAME_MS });
}

/** What a phone's app switcher does to the page: the document turns hidden (or visible again) and says so. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // A script text, so the test's compiler cannot wrap the getter in helpers the page does not have.
  await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    document.dispatchEvent(new Event('visibilitychange'));`);
}

// The outcome panel comes in 3.5 s after the result view opens and a won balance drops in until 5.5 s; pictures are
// taken once all of it stands still.
const ENTRANCE_MS = 6000;

async function resultShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(ENTRANCE_MS);
  await screenshot(page, name);
}

type StoredResult = Record<string, unknown>;

/** The answer times the page sends on its game sockets, in order. */
const sentTtds: number[] = [];
function watchSubmits(page: Page): void {
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { action?: string; ttd?: unknown };
      if (frame.action === 'submit' && typeof frame.ttd === 'number') sentTtds.push(frame.ttd);
    }),
  );
}

/**
 * The app's own answer time (on its pulse clock) is the one the server records, as far as the server's measure
 * from the question's sending vouches for it: that span holds the app's, and when the pictures took longer than
 * the allowance to arrive (a busy machine) the measure less the allowance stands instead.
 */
function assertTimeRecordedAsSent(journey: Journey<SandboxAppServer>, result: StoredResult): void {
  assertRecordedTtd(journey.server, result.game_id as number, sentTtds.at(-1)!);
}

// The game slice keeps the last record until a screen clears it; each journey waits for its own game's record.
let lastGameId: unknown;

async function storedResult(
  page: Page,
  accept = (r: StoredResult) => r.game_id !== lastGameId,
): Promise<StoredResult> {
  const result = await waitFor(
    'the result in the game slice',
    async () => {
      const game = (await readStoredTree(page))?.game as
        { gameResult?: { result?: StoredResult } } | undefined;
      const result = game?.gameResult?.result;
      return result && accept(result) ? result : undefined;
    },
    { timeoutMs: GAME_MS * 2 },
  );
  lastGameId = result.game_id;
  return result;
}

/**
 * Which option is right: the question the sandbox served this game, looked up on the server (drawing every
 * question an option could answer to compare pictures took longer than the question stays up on a busy machine).
 * The picture on screen must be that question's, which `checkPicture` asserts once the answer is in.
 */
async function rightOption(
  journey: Journey<SandboxAppServer>,
): Promise<{ index: number; checkPicture: () => void }> {
  const { page } = journey;
  const live = gameEngineOf(journey.server.sandbox.ctx)!
    .store.unanswered()
    .filter((game) => game.state === 'live' && game.quiz_type === 0 && game.question)
    .at(-1);
  assert.ok(live?.question, 'the sandbox serves a Math question');
  const served = JSON.parse(live.question) as { text: string; answer: number };
  const options = await Promise.all(
    [0, 1].map(async (i) => Number(await page.getByTestId(`game.answer.${i}`).textContent())),
  );
  const index = options.indexOf(served.answer);
  assert.ok(index >= 0, `one of ${options.join(' or ')} answers ${served.text}`);
  const src = await page
    .locator('[data-testid="game.question.picture"] img, img[data-testid="game.question.picture"]')
    .first()
    .getAttribute('src');
  assert.ok(src, 'the question picture has an address');
  const picture = Buffer.from(await (await fetch(new URL(src, page.url()))).arrayBuffer());
  const question = served.text;
  return {
    index,
    checkPicture: () =>
      assert.ok(questionPng(question).equals(picture), `the picture at ${src} draws ${question}`),
  };
}

/**
 * Plays a Math game to the outcome the sandbox was told, answering right or wrong as asked; ends on its panel and
 * checks that the record agrees about the answer.
 */
async function playMath(
  journey: Journey<SandboxAppServer>,
  outcome: string,
  panel: string,
  answerRight = true,
): Promise<StoredResult> {
  await journey.server.control('/test/next-outcome', { outcome });
  await startGame(journey, 'Math', '10');
  await waitForOptions(journey.page);
  if (outcome === 'won') await screenshot(journey.page, 'game-math-question');
  const right = await rightOption(journey);
  await journey.page.getByTestId(`game.answer.${answerRight ? right.index : 1 - right.index}`).tap();
  right.checkPicture();
  const result = await storedResult(journey.page);
  assert.equal(result.is_your_response_correct, answerRight);
  assertTimeRecordedAsSent(journey, result);
  await journey.page.getByTestId('game.result').waitFor({ state: 'visible' });
  await journey.page.getByTestId(`result.panel.${panel}`).waitFor({ state: 'visible' });
  return result;
}

describe('live games against the sandbox', () => {
  let journey: Journey<SandboxAppServer>;

  before(async () => {
    ensureWebBuild();
    journey = await openJourney({ start: sandboxStarter() });
    watchSubmits(journey.page);
    await signIn(journey);
  });
  after(async () => {
    await journey?.close();
  });

  test('a Math game won', async () => {
    const result = await playMath(journey, 'won', 'won');
    assert.equal(result.game_result, 'Winner');
    assert.equal(result.is_tie, false);
    await resultShot(journey.page, 'game-math-won');
  });

  test('a Teen Patti game lost, with the correct discards checked', async () => {
    const { page, server } = journey;
    await server.control('/test/next-outcome', { outcome: 'lost' });
    await startGame(journey, 'Discard', '10');
    await waitForOptions(page);
    const cards = await page
      .locator('[data-testid^="game.card."]:not([data-testid$=".picture"])')
      .evaluateAll((els) =>
        els.map((el) => (el.getAttribute('data-testid') ?? '').replace('game.card.', '')),
      );
    assert.equal(cards.length, 4);
    await page.getByTestId(`game.card.${cards[0]}`).tap();
    const result = await storedResult(page);
    assertTimeRecordedAsSent(journey, result);
    assert.equal(result.game_result, 'Loser');
    assert.equal(result.your_answer, cards[0]);
    assert.deepEqual(String(result.question).split(' ').sort(), [...cards].sort());
    assert.ok(Array.isArray(result.possible_discards) && result.possible_discards.length > 0);
    await page.getByTestId('game.result').waitFor({ state: 'visible' });
    await page.getByTestId('result.panel.lost').waitFor({ state: 'visible' });
    const checked = await page
      .locator('[data-testid^="result.hand."][data-testid$=".check"]')
      .evaluateAll((els) => els.map((el) => (el.getAttribute('data-testid') ?? '').split('.')[2]));
    assert.deepEqual(checked.sort(), [...(result.possible_discards as string[])].sort());
    await resultShot(page, 'game-discard-lost');
  });

  test('a tie', async () => {
    const result = await playMath(journey, 'tie', 'tie');
    assert.equal(result.is_tie, true);
    assert.ok(result.game_result === 'Winner' || result.game_result === 'Loser');
    await resultShot(journey.page, 'game-tie');
  });

  test('a pending game that the house challenger plays turns final through the polling', async () => {
    await journey.server.control('/test/challenger-delay', { delay_ms: 3000 });
    const pending = await playMath(journey, 'pending', 'pending');
    assert.equal(pending.game_result, 'Pending');
    assert.ok(Number(pending.cash_back_paisas) > 0);
    await resultShot(journey.page, 'game-pending');
    const final = await storedResult(
      journey.page,
      (r) => r.game_id === pending.game_id && r.game_result !== 'Pending',
    );
    assert.equal(final.game_id, pending.game_id);
    assert.ok(typeof final.challenger_profile_name === 'string');
    await journey.page
      .getByTestId(final.game_result === 'Winner' ? 'result.panel.won' : 'result.panel.lost')
      .waitFor({ state: 'visible' });
    await resultShot(journey.page, 'game-pending-final');
  });

  for (const [outcome, expected, panel, answerRight] of [
    ['monkey_won', 'Winner', 'monkeyWon', true],
    ['monkey_lost', 'Loser', 'monkeyLost', false],
  ] as const) {
    test(`a monkey game: ${outcome === 'monkey_won' ? 'caught' : 'got away'}`, async () => {
      const result = await playMath(journey, outcome, panel, answerRight);
      assert.equal(result.monkey, true);
      assert.equal(result.game_result, expected);
      await resultShot(journey.page, `game-${outcome}`);
    });
  }

  test('sent to the background under the question: the game is lost, the player is told so and is back on the chips', async () => {
    const { page } = journey;
    await journey.server.control('/test/next-outcome', { outcome: null });
    await startGame(journey, 'Math', '10');
    await waitForOptions(page);
    await setVisibility(page, 'hidden');
    const message = page.getByTestId('game.error.message');
    await message.waitFor({ state: 'visible', timeout: GAME_MS });
    assert.match((await message.textContent()) ?? '', /counts as no answer and is lost/);
    assert.equal(await page.getByTestId('game.error.title').textContent(), 'Game lost');
    await screenshot(page, 'game-left-lost');
    await setVisibility(page, 'visible');
    await page.getByTestId('game.error.button').click();
    await waitForPath(page, '/game/Math');
  });

  test('nothing failed along the way', () => {
    assert.deepEqual(journey.consoleErrors, []);
    assert.deepEqual(journey.failedRequests, []);
  });
});
