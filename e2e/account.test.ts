/**
 * The player's own records and account in a browser against the sandbox: name and picture, the game history
 * (a game just played, a pending game from its result), help chat, notifications, how-to-play, the sound
 * switches across a sign-out, and what sign-out leaves in the browser.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { blurryImages } from './lookKit';
import {
  ROOT,
  TEST_OTP,
  openJourney,
  readStoredTree,
  screenshot,
  signInPlayer,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
} from './harness';
import { closeMessage, dumpBrowserStorage, isShown, shellStarter, textOf, waitForText } from './shellKit';

const PHONE = '9876500141';
const GAME_MS = 20_000;
const PICTURE = readFileSync(join(ROOT, 'src/assets/images/Game/emojis/win.png'));
// A one-pixel GIF: a picture the browser shows, of a kind the server does not take.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** A screenshot, then axe on the same screen. */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await screenshot(page, name);
  await expectAccessible(page, name);
}

const NO_CONNECTION = 'Could not reach the server. Check your internet connection and try again.';

/**
 * Axe on a list in a window short enough that the list has to scroll (a phone on its side): a list that scrolls
 * must be reachable from the keyboard. The window goes back to the phone's size after.
 */
async function lookShort(page: Page, listId: string, name: string): Promise<void> {
  const size = page.viewportSize();
  assert.ok(size, 'the page has a window size');
  await page.setViewportSize({ width: size.width, height: 280 });
  try {
    await waitFor(`${listId} to scroll`, () =>
      page
        .getByTestId(listId)
        .evaluate((list) => list.scrollHeight > list.clientHeight + 1)
        .then((scrolls) => scrolls || undefined),
    );
    await look(page, name);
  } finally {
    await page.setViewportSize(size);
  }
}

/**
 * Whether the last element with `testId` sits wholly in the window and above the support chat's input bar, with
 * at least `margin` pixels of it showing.
 */
async function aboveInputBar(page: Page, testId: string, margin = 1): Promise<boolean | undefined> {
  const shown = await page.evaluate(
    ({ id, margin }) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      const element = all[all.length - 1];
      const input = document.querySelector('[data-testid="supportChat.input"]');
      if (!element || !input) return false;
      const box = element.getBoundingClientRect();
      const bar = input.getBoundingClientRect();
      return box.height >= margin && box.top >= 0 && box.bottom <= bar.top;
    },
    { id: testId, margin },
  );
  return shown || undefined;
}

/** Taps a control at its centre, as a finger would, after checking that the centre is really the control. */
async function tapCentre(page: Page, testId: string): Promise<void> {
  const control = page.getByTestId(testId).first();
  await control.waitFor({ state: 'visible' });
  // A control whose screen has only just come into view ignores presses; a finger would wait for it too.
  await waitFor(`${testId} to take presses`, async () => (await control.isEnabled()) || undefined);
  const box = await control.boundingBox();
  assert.ok(box, `${testId} has a box`);
  const hit = await page.evaluate(
    ({ x, y, id }) => {
      const element = document.elementFromPoint(x, y);
      return !!element?.closest(`[data-testid="${id}"]`);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, id: testId },
  );
  assert.ok(hit, `a tap at the centre of ${testId} reaches it`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger pulling the element down by `distance` pixels, in small moves, then lifting. */
async function pullDown(page: Page, testId: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has a box`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= distance; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', distance);
  await cdp.detach();
}

/** Opens the settings from the dashboard. */
async function openSettings(journey: Journey<SandboxAppServer>): Promise<void> {
  const { page } = journey;
  if (!(await isShown(page, 'dashboard.settings'))) await journey.open('/dashboard');
  await tapCentre(page, 'dashboard.settings');
  await waitForPath(page, '/settings');
}

async function dialogCount(page: Page): Promise<number> {
  return page.locator('[data-testid$=".error.message"]').count();
}

/** Picks a file in the browser's file chooser that "Add from Gallery" opens. */
async function uploadAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await tapCentre(page, 'avatar.gallery');
  await (await chooser).setFiles(file);
}

/** Plays one game to its result: a Teen Patti game by its first card, or a Math game by its first option. */
async function playGame(journey: Journey<SandboxAppServer>, kind: 'Math' | 'Discard', outcome: string) {
  const { page, server } = journey;
  await server.control('/test/next-outcome', { outcome });
  await journey.open(`/game/${kind}/confirm/10`);
  await page.getByTestId('confirm.play').click();
  await page.getByTestId('game.secondsLeft').waitFor({ state: 'visible', timeout: GAME_MS });
  if (kind === 'Discard') await page.locator('[data-testid^="game.card."]').first().tap();
  else await page.getByTestId('game.answer.0').tap();
  await page.getByTestId('game.result').waitFor({ state: 'visible', timeout: GAME_MS });
}

async function signInAgain(journey: Journey<SandboxAppServer>): Promise<void> {
  const { page } = journey;
  await journey.open('/login');
  await page.getByTestId('login.mobileInput').fill(PHONE);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.message.button').click();
  await page.getByTestId('otp.input').fill(TEST_OTP);
  await page.getByTestId('otp.submit').click();
  await waitForPath(page, '/dashboard');
}

describe("the player's records and account", () => {
  let journey: Journey<SandboxAppServer>;

  before(async () => {
    journey = await openJourney({ start: shellStarter() });
    await signInPlayer(journey, { phone: PHONE, depositPaisas: 100_000 });
    // A pending game waits far longer than the journey.
    await journey.server.control('/test/challenger-delay', { delay_ms: 600_000 });
  });
  after(async () => {
    await journey?.close();
  });

  test('settings show the profile, the shortcuts, the pages and the bar', async () => {
    const { page } = journey;
    await openSettings(journey);
    await waitForText(page, 'settings.username.text', /\S/);
    assert.equal(await textOf(page, 'settings.sound.caption'), 'Sound ON');
    assert.equal(await textOf(page, 'settings.music.caption'), 'Music OFF');
    await look(page, 'account-settings');
    // Phones of density 3 are common; the icons are drawn for them, not only for this browser's 2.
    assert.deepEqual(await blurryImages(page, 3), []);

    // An outside page opens in a new tab; the app keeps its screen.
    const tab = journey.context.waitForEvent('page');
    await tapCentre(page, 'settings.help.about');
    const opened = await tab;
    assert.notEqual(opened, page);
    await opened.close();
    assert.equal(new URL(page.url()).pathname, '/settings');
  });

  test('a username the server refuses shows its message; a good one shows on the settings', async () => {
    const { page } = journey;
    await tapCentre(page, 'settings.username');
    await waitForPath(page, '/settings/username');
    await page.getByTestId('username.input').fill('');
    assert.equal(await page.getByTestId('username.update').getAttribute('aria-disabled'), 'true');
    await look(page, 'account-username');

    await page.getByTestId('username.input').fill('x'.repeat(30));
    await tapCentre(page, 'username.update');
    await waitForText(page, 'username.error.message', /3 to 20/);
    assert.equal(await dialogCount(page), 1);
    await look(page, 'account-username-refused');
    await closeMessage(page, 'username.error');
    assert.equal(await page.getByTestId('username.input').inputValue(), 'x'.repeat(30));

    // The update is held at the browser until the wait box has been seen, then let through.
    let letThrough: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route('**/v1/players/update-profile', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('username.input').fill('asha_plays');
    await tapCentre(page, 'username.update');
    await waitForText(page, 'username.loading', 'Updating username');
    await screenshot(page, 'account-username-updating');
    letThrough();
    await waitForPath(page, '/settings');
    await page.unroute('**/v1/players/update-profile');
    await waitForText(page, 'settings.username.text', 'asha_plays');
  });

  test('an avatar upload: a file that is not a picture is refused, a picture shows on the settings', async () => {
    const { page } = journey;
    await tapCentre(page, 'settings.avatar');
    await waitForPath(page, '/settings/avatar');
    await look(page, 'account-avatar');

    // The browser's picker itself refuses a file that is no picture; the sandbox refuses a picture of another
    // kind (415) and one over its upload limit (413).
    const refusals = [
      {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('not a picture'),
        says: /Unsupported file type/,
      },
      {
        name: 'dot.gif',
        mimeType: 'image/gif',
        buffer: GIF,
        says: 'Please choose a PNG, JPEG or WebP picture',
      },
      {
        name: 'huge.png',
        mimeType: 'image/png',
        buffer: Buffer.concat([PICTURE, Buffer.alloc(2_200_000)]),
        says: 'File too large',
      },
    ];
    for (const [index, { says, ...file }] of refusals.entries()) {
      await uploadAvatar(page, file);
      await waitForText(page, 'avatar.error.message', says);
      assert.equal(await dialogCount(page), 1);
      if (index === 1) await look(page, 'account-avatar-refused');
      await closeMessage(page, 'avatar.error');
    }
    await uploadAvatar(page, { name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await waitForPath(page, '/settings');
    const src = await waitFor('the new avatar on the settings', async () => {
      const value = await page
        .getByTestId('settings.avatar.picture')
        .locator('img')
        .first()
        .getAttribute('src');
      return value?.includes('/media/avatars/') ? value : undefined;
    });
    assert.ok(!src.includes('?'), 'the settings show the avatar without its query part');
    await look(page, 'account-settings-new-avatar');
  });

  test('a game just played is found in MY GAMES, with the new picture', async () => {
    const { page } = journey;
    await playGame(journey, 'Discard', 'won');
    const face = await page.getByTestId('result.you.picture').locator('img').first().getAttribute('src');
    assert.match(face ?? '', /\/media\/avatars\//);
    await page.getByTestId('result.panel.won').waitFor({ state: 'visible', timeout: GAME_MS });
    await tapCentre(page, 'result.home');
    await waitForPath(page, '/dashboard');
    await tapCentre(page, 'dashboard.gameHistory');
    await waitForPath(page, '/my-games');
    await waitForText(page, 'history.card.0.status', 'WON');
    assert.equal(await textOf(page, 'history.card.0.stake'), '₹10');
    assert.match(await textOf(page, 'history.card.0.question'), /^(\S+[♠♥♦♣] ){4}Ans: \S+ [♠♥♦♣]$/);
    assert.match(await textOf(page, 'history.card.0.you.answer'), /^\S+[♠♥♦♣]$/);
    assert.match(await textOf(page, 'history.card.0.you.time'), /^\d+(\.\d+)? s$/);
    assert.ok(await isShown(page, 'history.card.0.kind'));
    await look(page, 'account-history');
  });

  test("a pending game is reached from its result's link", async () => {
    const { page } = journey;
    await playGame(journey, 'Math', 'pending');
    await tapCentre(page, 'result.pending.history');
    await waitForPath(page, '/my-games');
    await waitForText(page, 'history.card.0.status', 'PENDING');
    assert.equal(await textOf(page, 'history.card.0.challenger.name'), 'Waiting');
    await waitForText(page, 'history.pendingCount', '1');
    assert.equal(await textOf(page, 'history.pendingBalance'), '₹10');
    assert.equal(await textOf(page, 'history.card.1.status'), 'WON');
    await look(page, 'account-history-pending');
    await lookShort(page, 'history.list', 'account-history-short');

    // Pulling the list down from its top fetches both lists again.
    const refetched = page.waitForRequest((request) => request.url().includes('/v1/players/bets?bet_type=2'));
    await pullDown(page, 'history.list', 160);
    await refetched;
    await waitForText(page, 'history.card.0.status', 'PENDING');
  });

  test('help: an FAQ, a message and its answer, still there after a reload', async () => {
    const { page } = journey;
    await openSettings(journey);
    await tapCentre(page, 'settings.helpChat');
    await waitForPath(page, '/help');
    await tapCentre(page, 'supportChat.faq.0');
    await page.getByTestId('supportChat.faq.0.answer').waitFor({ state: 'visible' });
    await page.getByTestId('supportChat.input').fill('How long does a withdrawal take?');
    await waitFor('the conversation', async () =>
      (await page.getByTestId('supportChat.messages.loading').count()) === 0 ? true : undefined,
    );
    await tapCentre(page, 'supportChat.send');
    await page.getByTestId('supportChat.message.agent').first().waitFor({ state: 'visible' });
    // The answer is scrolled into view above the input bar, not left under it.
    await waitFor('the answer in view', () => aboveInputBar(page, 'supportChat.message.agent'));
    await look(page, 'account-help');

    await page.reload({ waitUntil: 'load' });
    await waitForPath(page, '/help');
    await page.getByTestId('supportChat.message.agent').first().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('supportChat.message.player').count(), 1);
    assert.match(
      (await page.getByTestId('supportChat.message.player').textContent()) ?? '',
      /How long does a withdrawal take\?/,
    );
    await tapCentre(page, 'supportChat.close');
    await look(page, 'account-help-closed');

    // After the reload the help page sits under the settings; coming back to it brings the support screen up.
    await tapCentre(page, 'help.back');
    await waitForPath(page, '/settings');
    await tapCentre(page, 'settings.helpChat');
    await waitForPath(page, '/help');
    await page.getByTestId('supportChat.faq.0').waitFor({ state: 'visible' });
    await waitFor('the conversation', async () =>
      (await page.getByTestId('supportChat.messages.loading').count()) === 0 ? true : undefined,
    );

    // Offline, a send keeps the text and says so in the app's words, beside the input.
    await journey.context.setOffline(true);
    try {
      await page.getByTestId('supportChat.input').fill('Are you there?');
      await tapCentre(page, 'supportChat.send');
      await waitForText(page, 'supportChat.problem', NO_CONNECTION);
      assert.ok(await aboveInputBar(page, 'supportChat.problem', 0), 'the sentence shows beside the input');
      assert.equal(await page.getByTestId('supportChat.input').inputValue(), 'Are you there?');
      assert.equal(await page.getByText('Failed to fetch').count(), 0);
      await look(page, 'account-help-offline');
    } finally {
      await journey.context.setOffline(false);
    }
  });

  test('notifications: the list, and the badge at 0 on return', async () => {
    const { page } = journey;
    await journey.open('/dashboard');
    await page.getByTestId('dashboard.unreadBadge').waitFor({ state: 'visible' });
    await tapCentre(page, 'dashboard.notifications');
    await waitForPath(page, '/notifications');
    await waitForText(page, 'notifications.item.0.title', /\S/);
    assert.match(await textOf(page, 'notifications.list'), /has been added to your wallet/);
    await look(page, 'account-notifications');
    await lookShort(page, 'notifications.list', 'account-notifications-short');
    await tapCentre(page, 'notifications.back');
    await waitForPath(page, '/dashboard');
    await waitFor('the badge to go', async () =>
      (await isShown(page, 'dashboard.unreadBadge')) ? undefined : true,
    );
  });

  test('how to play shows its points in order', async () => {
    const { page } = journey;
    await journey.open('/how-to-play');
    await waitForText(page, 'howToPlay.point.0.number', '1.');
    await look(page, 'account-how-to-play');
  });

  test('sound and music off survive a sign-out; sign-out leaves no token or wallet data', async () => {
    const { page } = journey;
    await openSettings(journey);
    await tapCentre(page, 'settings.sound');
    await waitForText(page, 'settings.sound.caption', 'Sound OFF');
    await tapCentre(page, 'settings.music');
    await waitForText(page, 'settings.music.caption', 'Music ON');
    await tapCentre(page, 'settings.music');
    await waitForText(page, 'settings.music.caption', 'Music OFF');
    await look(page, 'account-settings-switches-off');

    await tapCentre(page, 'settings.signOut');
    await waitForPath(page, '/intro');
    await waitFor('the signed-out tree in storage', async () => {
      const tree = await readStoredTree(page);
      return (tree?.auth as { token?: unknown } | undefined)?.token ? undefined : tree;
    });
    const tree = (await readStoredTree(page)) as Record<string, Record<string, unknown>>;
    assert.equal(tree.auth.token ?? null, null);
    assert.equal(tree.auth.refreshToken, undefined);
    assert.deepEqual(tree.user.user, {});
    assert.deepEqual(tree.wallet.wallet, {});
    assert.deepEqual(tree.game.myGames, {});
    assert.deepEqual(tree.notification.notifications, []);
    assert.deepEqual(tree.setting, { music: false, sound: false });
    const stored = await dumpBrowserStorage(page);
    for (const left of [PHONE, 'asha_plays', '/media/avatars/', 'player_balance']) {
      assert.ok(!stored.includes(left), `no ${left} in the browser's storage`);
    }

    await signInAgain(journey);
    await openSettings(journey);
    assert.equal(await textOf(page, 'settings.sound.caption'), 'Sound OFF');
    assert.equal(await textOf(page, 'settings.music.caption'), 'Music OFF');
    await waitForText(page, 'settings.username.text', 'asha_plays');
  });
});
