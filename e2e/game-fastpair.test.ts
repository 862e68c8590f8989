/**
 * Fast pair mode and the balance check of the confirmation screen, played by touch against the sandbox in test
 * mode: the sandbox is told the next game's outcome before the check-in.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ensureWebBuild,
  openJourney,
  sandboxStarter,
  screenshot,
  signInPlayer,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
} from './harness';

/**
 * Signs one player in and walks a single page through fast pair mode, a won game and a stake the
 * balance cannot cover. The tests depend on their order: the second and third continue on the
 * screen the one before left open. A request listener set up at the start fills a shared list of
 * the kinds asked for, which the first two tests read. The last test compares the errors and
 * failed requests gathered over the whole journey.
 */
const PHONE = '9876500042';
/**
 * In paisas, 100 to the rupee: 100,000 is ₹1,000, far below the ₹25,000 chip that the balance test
 * taps.
 */
const BALANCE_PAISAS = 100_000;
const GAME_MS = 20_000;

/** The suggestion on show is ready to play: loading is over and PLAY is there. */
async function suggestionShown(page: Page): Promise<void> {
  await page.getByTestId('confirm.play').waitFor({ state: 'visible' });
  await page.getByTestId('confirm.details.win').waitFor({ state: 'visible' });
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts at 2 to skip the two-byte start mark. Each segment then begins with 0xff, a marker byte
  // and a two-byte length. The bound keeps the furthest read, the two bytes at at + 7, inside the
  // buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1];
    // 0xc0 to 0xc2 are the baseline, extended and progressive frame headers. After the marker come
    // two length bytes and one precision byte, then the height at offset 5 and the width at offset
    // 7.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 therefore ends at 20, where the next one starts.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header in the JPEG');
}

/** Lets entrance animations (the dialog's zoom, the balance drop) finish before a screenshot. */
function settle(page: Page): Promise<void> {
  return page.waitForTimeout(1200);
}

describe('fast pair mode and the confirmation balance check', () => {
  let journey: Journey<SandboxAppServer>;
  // Kept in the order the requests were sent; a request without the parameter still adds an entry,
  // so the counts stay true.
  const suggestionRequests: string[] = [];

  before(async () => {
    ensureWebBuild();
    journey = await openJourney({ start: sandboxStarter() });
    // Attached before sign-in, so that no suggestion request can go out unrecorded.
    journey.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/games/next-fast-mode-game-details'))
        suggestionRequests.push(url.searchParams.get('fast_pair_modes') ?? '');
    });
    await signInPlayer(journey, {
      phone: PHONE,
      firstName: 'Ravi',
      lastName: 'Kumar',
      gender: 'Male',
      depositPaisas: BALANCE_PAISAS,
    });
  });
  after(async () => {
    // The journey is undefined when the setup failed before assigning it; the optional call keeps
    // that first error from being joined by a second.
    await journey?.close();
  });

  test('the dashboard opens fast pair mode, which asks for both kinds and shows Math', async () => {
    const { page } = journey;
    await page.getByTestId('dashboard.fastPair').click();
    await waitForPath(page, '/fast-pair');
    await suggestionShown(page);
    assert.equal(
      await page.getByText('Fast Pair', { exact: true }).count(),
      0,
      'no navigator header over the screen',
    );
    await waitFor('both suggestions asked for', () => suggestionRequests.length >= 2 || undefined);
    // The two requests may go out in either order, so a sorted copy is compared; a third request
    // would fail here too. Copying matters because the next test reads the last entry of the
    // unsorted list.
    assert.deepEqual([...suggestionRequests].sort(), ['1', '2b,0']);
    assert.match(
      (await page.getByTestId('confirm.details.playing').textContent()) ?? '',
      /^You are playing ₹[\d,]+$/,
    );
    await screenshot(page, 'game-fastpair-open');
  });

  test('SKIP after choosing Teen Patti asks for Teen Patti again', async () => {
    const { page } = journey;
    await page.getByTestId('fastPair.kind.Discard').click();
    await page.getByTestId('fastPair.discardPicture').waitFor({ state: 'visible' });
    // Counted just before SKIP, so once the list has grown its last entry is a request sent after
    // this point, not one from the opening of the screen.
    const before = suggestionRequests.length;
    await page.getByTestId('confirm.skip').click();
    await waitFor('the next suggestion asked for', () => suggestionRequests.length > before || undefined);
    assert.equal(suggestionRequests[suggestionRequests.length - 1], '1');
    await suggestionShown(page);
    await screenshot(page, 'game-fastpair-skip');
  });

  test('PLAY starts the suggested game; after it, "Play New Amount" returns to fast pair mode', async () => {
    const { page, server } = journey;
    await page.getByTestId('fastPair.kind.Math').click();
    await suggestionShown(page);
    await server.control('/test/next-outcome', { outcome: 'won' });
    await page.getByTestId('confirm.play').click();
    // The stake is whatever was suggested, so the path is matched by shape, for example
    // /game/Math/play/50.
    await waitFor(
      'the game route',
      () => /^\/game\/Math\/play\/\d+$/.test(new URL(page.url()).pathname) || undefined,
    );
    await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: GAME_MS });
    await page.getByTestId('game.answer.0').tap();
    await page.getByTestId('game.result').waitFor({ state: 'visible', timeout: GAME_MS });
    // The panel waits 3.5 s for the players' entrances, then comes in.
    await page.getByTestId('result.panel.content').waitFor({ state: 'visible', timeout: GAME_MS });
    assert.equal(await page.getByTestId('result.panel.won').isVisible(), true);
    await page.getByTestId('result.balance').waitFor({ state: 'visible', timeout: GAME_MS });
    await settle(page);
    await screenshot(page, 'game-fastpair-won');
    // Headless Chromium has no share sheet for files, so the picture of the result is offered as a download.
    const download = page.waitForEvent('download', { timeout: GAME_MS });
    // The wait for the download is already running when this tap happens; started afterwards, it
    // could miss the event.
    await page.getByTestId('result.share').tap();
    const picture = await download;
    assert.equal(picture.suggestedFilename(), 'kavro-result.jpg');
    const bytes = readFileSync(await picture.path());
    assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xd8], 'a JPEG picture');
    // the whole result, its button bar included, at the screen's density
    const area = await page.getByTestId('game.result.area').boundingBox();
    // jpegSize trusts the caller to pass a JPEG, which the check of the first two bytes has just
    // shown.
    const size = jpegSize(bytes);
    assert.ok(area);
    assert.equal(size.width, Math.round(area.width * 2));
    // The height is rounded up to a whole CSS pixel before doubling, unlike the width. An area
    // 700.4 high gives 701 * 2 = 1402, where rounding after doubling would give 1401.
    assert.equal(size.height, Math.ceil(area.height) * 2);
    await page.getByTestId('result.newAmount').click();
    await waitForPath(page, '/fast-pair');
    await suggestionShown(page);
    // A fresh screen: the kind chosen before the game is forgotten, both kinds show as active again.
    for (const kind of ['Math', 'Discard'])
      assert.equal(
        await page.getByTestId(`fastPair.kind.${kind}`).getAttribute('aria-selected'),
        'true',
        kind,
      );
  });

  test('a chip above the balance says "Insufficient Balance!" and "Add Money" opens the add money screen', async () => {
    const { page } = journey;
    await journey.open('/game/Math');
    await waitForPath(page, '/game/Math');
    await page.getByTestId('chip.25000').waitFor({ state: 'visible' });
    await screenshot(page, 'game-chips');
    await page.getByTestId('chip.25000').tap();
    await waitForPath(page, '/game/Math/confirm/25000');
    // PLAY can still be pressed with too little money; the message is expected only after the
    // press.
    await page.getByTestId('confirm.play').click();
    const message = page.getByTestId('confirm.error.message');
    await message.waitFor({ state: 'visible' });
    assert.equal((await message.textContent())?.trim(), 'Insufficient Balance!');
    assert.equal((await page.getByTestId('confirm.error.button').textContent())?.trim(), 'Add Money');
    await settle(page);
    await screenshot(page, 'game-confirm-insufficient');
    await page.getByTestId('confirm.error.button').click();
    await waitForPath(page, '/wallet/add-money');
  });

  // Has to stay last, since both lists cover only what has happened by the time it runs.
  test('nothing failed along the way', () => {
    assert.deepEqual(journey.consoleErrors, []);
    assert.deepEqual(journey.failedRequests, []);
  });
});
