/**
 * The game screens as a player sees them: on the confirmation, fast pair and result screens every control can be
 * tapped at its centre, and no picture is drawn larger than its pixels.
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
import { expectAccessible } from './axe';
import { blurryImages, missedControls } from './lookKit';

/**
 * Brings each game screen to a standstill and then runs the same set of checks on it: tap targets,
 * picture sharpness and accessibility. One signed-in player is shared by all tests, and the id of
 * the last game played is kept between them to tell a new result from an old one. Games are
 * steered by telling the sandbox the outcome before the confirmation is opened. The Math
 * confirmations rely on the games played earlier in the run, so the order of the tests matters.
 */
const PHONE = '9876500055';
const GAME_MS = 20_000;
// The outcome panel comes in 3.5 s after the result view opens and its pieces settle about two seconds later.
const ENTRANCE_MS = 6000;

/**
 * The screenshot comes first, so a picture of the screen exists even when a check fails. Both look
 * helpers return a list of offenders that must be empty, and a failure therefore prints which ones
 * they are. Call this only once the screen has stopped moving.
 */
async function looksRight(page: Page, screen: string): Promise<void> {
  await screenshot(page, `look-${screen}`);
  assert.deepEqual(await missedControls(page), [], `${screen}: every control takes a tap at its centre`);
  assert.deepEqual(await blurryImages(page), [], `${screen}: every picture is sharp`);
  await expectAccessible(page, screen);
}

/**
 * Goes straight to the address instead of tapping through the chips, so the player must already be
 * signed in. The fixed pause at the end matters to the callers that measure positions: a control
 * still dropping in would be tested where it does not stay.
 */
async function openConfirmation(journey: Journey<SandboxAppServer>, type: string, amount: string) {
  await journey.open(`/game/${type}/confirm/${amount}`);
  await journey.page.getByTestId('confirm.play').waitFor({ state: 'visible' });
  await journey.page.getByTestId('confirm.details.win').waitFor({ state: 'visible' });
  // the balance and the room's players drop in
  await journey.page.waitForTimeout(1200);
}

/**
 * Undefined until the first game ends, so the first id found counts as new.
 */
let lastGameId: unknown;

/** Plays a Math game of ₹10 to the outcome the sandbox is told and waits until its panel stands still. */
async function playTo(journey: Journey<SandboxAppServer>, outcome: string, panel: string): Promise<void> {
  const { page, server } = journey;
  // Set before PLAY is pressed, because the outcome applies to the next game that is checked in.
  await server.control('/test/next-outcome', { outcome });
  await openConfirmation(journey, 'Math', '10');
  await page.getByTestId('confirm.play').click();
  await waitForPath(page, '/game/Math/play/10');
  await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: GAME_MS });
  // Has to run before the answer, while the question is still on screen.
  assert.deepEqual(await blurryImages(page), [], 'the question is sharp');
  await page.getByTestId('game.answer.0').tap();
  await waitFor(
    'the new result',
    async () => {
      // The tree, the game or the result may not be stored yet; the optional chain then gives
      // undefined and the wait tries again.
      const game = (await readStoredTree(page))?.game as
        { gameResult?: { result?: { game_id?: unknown } } } | undefined;
      const id = game?.gameResult?.result?.game_id;
      // The store can still hold the previous game's result. With lastGameId 41, a stored 41 keeps
      // the wait going, while 42 is remembered for the next call and ends it.
      return id !== undefined && id !== lastGameId ? ((lastGameId = id), true) : undefined;
    },
    { timeoutMs: GAME_MS },
  );
  await page.getByTestId(`result.panel.${panel}`).waitFor({ state: 'visible' });
  await page.waitForTimeout(ENTRANCE_MS);
}

describe('the game screens take every tap where it is aimed and show sharp pictures', () => {
  let journey: Journey<SandboxAppServer>;

  before(async () => {
    ensureWebBuild();
    journey = await openJourney({ start: sandboxStarter() });
    // In paisas: ₹200,000, enough for the ₹100,000 confirmations below even after the ₹10 games.
    await signInPlayer(journey, { phone: PHONE, depositPaisas: 20_000_000 });
    // The tests open addresses directly, so the token has to be in storage before the first of
    // them starts.
    await waitFor('the stored sign-in', async () =>
      (((await readStoredTree(journey.page))?.auth as { token?: unknown }) ?? {}).token ? true : undefined,
    );
  });
  after(async () => {
    await journey?.close();
  });

  test('a monkey caught: the result screen', async () => {
    await playTo(journey, 'monkey_won', 'monkeyWon');
    await looksRight(journey.page, 'result-monkey-won');
  });

  // The outcome is the sandbox's word and the panel is part of a test id. They agree for these two
  // but not for monkey_won and monkeyWon, which is why playTo takes both.
  for (const [outcome, panel] of [
    ['tie', 'tie'],
    ['pending', 'pending'],
  ] as const) {
    test(`the result screen of a game ${outcome === 'tie' ? 'tied' : 'pending'}`, async () => {
      await playTo(journey, outcome, panel);
      await looksRight(journey.page, `result-${outcome}`);
    });
  }

  test('Teen Patti: the blank countdown cards keep apart and the instruction stands in the middle', async () => {
    const { page, server } = journey;
    await server.control('/test/next-outcome', { outcome: 'won' });
    await openConfirmation(journey, 'Discard', '10');
    await page.getByTestId('confirm.play').click();
    await waitForPath(page, '/game/Discard/play/10');
    await page.getByTestId('game.countdown.card.3').waitFor({ state: 'visible', timeout: GAME_MS });
    // The boxes come back in index order whichever call finishes first: 0 and 1 form the top row
    // and 2 lies under 0.
    const cards = await Promise.all(
      [0, 1, 2, 3].map(async (i) => page.getByTestId(`game.countdown.card.${i}`).boundingBox()),
    );
    await screenshot(page, 'look-countdown-Discard');
    const [topLeft, topRight, bottomLeft] = cards.map((box) => {
      assert.ok(box);
      return box;
    });
    // A left card at x 40 and 120 wide ends at 160, so its neighbour must start at 170 or further
    // right.
    assert.ok(topRight.x - (topLeft.x + topLeft.width) >= 10, 'a gap between the cards of a row');
    assert.ok(bottomLeft.y - (topLeft.y + topLeft.height) >= 10, 'a gap between the rows');

    await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: GAME_MS });
    const band = await page.getByTestId('game.question.top').boundingBox();
    const text = await page
      .getByRole('heading', { name: 'Discard a card to create the biggest hand' })
      .boundingBox();
    assert.ok(band && text);
    const left = text.x - band.x;
    const right = band.x + band.width - (text.x + text.width);
    // Compares the free space on both sides, with one pixel allowed for rounding. In a band from 0
    // to 360, a text at x 30 and 300 wide leaves 30 on each side.
    assert.ok(Math.abs(left - right) <= 1, `the instruction is centred (${left} px left, ${right} px right)`);
    await screenshot(page, 'look-question-Discard');
    // The picture inside a card has a test id with the same prefix, so it is filtered out to hit
    // the card itself. Any card will do, as the outcome was set beforehand.
    await page.locator('[data-testid^="game.card."]:not([data-testid$=".picture"])').first().tap();
    await page.getByTestId('result.panel.won').waitFor({ state: 'visible', timeout: GAME_MS });
  });

  // After the games above the Math room has the player's pattern, so its confirmation is the layout with pattern.
  for (const [type, amount, hasPattern] of [
    ['Math', '10', true],
    ['Math', '100000', true],
    ['Discard', '100000', false],
  ] as const) {
    test(`the confirmation of ${type} ₹${amount}, with the monkey near`, async () => {
      const { page } = journey;
      await openConfirmation(journey, type, amount);
      await page.getByTestId('confirm.details.monkey').waitFor({ state: 'visible' });
      // isVisible answers at once without waiting, so it is only meaningful after the waits above
      // have let the screen fill in.
      assert.equal(await page.getByTestId('confirm.pattern').isVisible(), hasPattern);
      await looksRight(page, `confirm-${type}-${amount}`);
    });
  }

  test('the monkey help opens its page beside the app, which keeps the confirmation', async () => {
    const { page, context } = journey;
    await openConfirmation(journey, 'Math', '10');
    // The wait for the new tab starts together with the click; awaiting the click first could let
    // the tab open unnoticed.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('confirm.monkeyHelp').click(),
    ]);
    await tab.waitForLoadState('load');
    assert.equal(new URL(tab.url()).pathname, '/site/what-is-a-Kavro-monkey-game/');
    assert.match((await tab.locator('h1').textContent()) ?? '', /monkey/);
    await tab.close();
    // Checked on the first page after the tab is closed: the help must not have navigated the app
    // itself.
    await waitForPath(page, '/game/Math/confirm/10');
  });

  test('fast pair mode, on each kind', async () => {
    const { page } = journey;
    await journey.open('/dashboard');
    await page.getByTestId('dashboard.fastPair').click();
    await waitForPath(page, '/fast-pair');
    for (const kind of ['Math', 'Discard']) {
      await page.getByTestId(`fastPair.kind.${kind}`).click();
      await page.getByTestId('confirm.play').waitFor({ state: 'visible' });
      // Gives the newly chosen kind time to settle before its controls are measured.
      await page.waitForTimeout(800);
      await looksRight(page, `fastpair-${kind}`);
    }
  });

  test('nothing failed along the way', () => {
    assert.deepEqual(journey.consoleErrors, []);
    assert.deepEqual(journey.failedRequests, []);
  });
});
