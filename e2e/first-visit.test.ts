/**
 * A new player's first visit, as one: the intro, signing up with a typed date of birth, the first sign-in with the
 * OTP that the sign-up sent, outside pages in their own tabs, one dialog at a time, sharp pictures, the
 * accessibility check, and the music coming back after a reload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  openJourney,
  pathOf,
  readStoredTree,
  writeStoredSlice,
  screenshot,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
  registerPlayer,
} from './harness';
import { blurryImages, dialogsOnScreen } from './lookKit';
import { dayBefore, textOf, waitForText, waitGone } from './shellKit';
import { ensureWebBuild, sandboxStarter } from './harness';

const PHONE = '9876509876';

/** The day the player was born, as the sign-up screen shows it (DD-MM-YYYY). */
function typedDay(years: number): string {
  return dayBefore(years).split('-').reverse().join('-');
}

/** Runs `tap` and returns the page it opened in a new tab, once loaded; the app's own tab stays where it was. */
async function outsidePage(context: BrowserContext, app: Page, tap: () => Promise<void>): Promise<Page> {
  const before = pathOf(app);
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  await tab.waitForLoadState('load');
  assert.equal(pathOf(app), before, 'the app keeps its screen');
  assert.equal(await tab.evaluate('window.opener'), null, 'the page cannot reach back into the app');
  return tab;
}

async function readablePage(tab: Page, path: string, heading: RegExp): Promise<void> {
  assert.equal(new URL(tab.url()).pathname, path);
  assert.match((await tab.locator('h1').textContent()) ?? '', heading);
  assert.equal(await tab.locator('#root').count(), 0, 'a page of its own, not the app');
  await tab.close();
}

/**
 * Counts the dialogs once none is midway through coming in or going: every dialog in the page is either fully
 * shown or fully gone, and the count holds across two looks.
 */
async function dialogsWhenStill(page: Page): Promise<number> {
  let last = -1;
  return waitFor(
    'the dialogs to settle',
    async () => {
      const moving =
        (await page.evaluate(`Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))
      .some((el) => {
        const opacity = Number(getComputedStyle(el).opacity);
        return opacity > 0.05 && opacity < 0.99;
      })`)) as boolean;
      const count = await dialogsOnScreen(page);
      const still = !moving && count === last;
      last = moving ? -1 : count;
      return still ? count : undefined;
    },
    { intervalMs: 300 },
  );
}

/** The OTP box's heading as it reads at this instant, or null when none is on screen: one look, no waiting. */
async function otpHeadingNow(page: Page): Promise<string | null> {
  return (await page.evaluate(`(() => {
    const heading = document.querySelector('[data-testid="otp.message.heading"]');
    return heading && heading.getClientRects().length > 0 ? heading.textContent : null;
  })()`)) as string | null;
}

describe("a new player's first visit", () => {
  let journey: Journey<SandboxAppServer>;
  const printed: string[] = [];

  before(async () => {
    ensureWebBuild();
    journey = await openJourney({ start: sandboxStarter({ log: (line) => printed.push(line) }) });
  });
  after(async () => {
    await journey?.close();
  });

  test('the intro: drags with a mouse, passes the accessibility check, sharp pictures', async () => {
    const { page } = journey;
    await journey.open('/');
    await waitForPath(page, '/intro');
    await page.getByTestId('intro.slider').waitFor();
    await page.waitForTimeout(800);
    await expectAccessible(page, 'intro');
    assert.deepEqual(await blurryImages(page), []);
    const slider = await page.getByTestId('intro.slider').boundingBox();
    assert.ok(slider);
    const startX = await page.getByTestId('intro.slider').evaluate((el) => el.scrollLeft);
    await page.mouse.move(slider.x + slider.width * 0.8, slider.y + slider.height / 2);
    await page.mouse.down();
    await page.mouse.move(slider.x + slider.width * 0.2, slider.y + slider.height / 2, { steps: 8 });
    await page.mouse.up();
    // released two thirds of a page on, the slider settles on the next slide
    await waitFor('the slider to settle on the second slide', async () => {
      const [x, pageWidth] = await page
        .getByTestId('intro.slider')
        .evaluate((el) => [el.scrollLeft, el.clientWidth]);
      return x > startX && Math.abs(x - pageWidth) < 2 ? true : undefined;
    });
    assert.equal(await page.getByTestId('intro.dots').getAttribute('aria-label'), 'Slide 2 of 4');
    await screenshot(page, 'first-intro-dragged');
  });

  test('sign-up: a plain address, a typed and a picked date of birth, the app’s focus look, Terms beside the app', async () => {
    const { page, context } = journey;
    await page.getByTestId('intro.signup').click();
    await waitForPath(page, '/signup');
    await page.getByTestId('signup.firstName').fill('Asha');
    await page.getByTestId('signup.lastName').fill('Rao');
    await page.getByTestId('signup.mobile').fill(PHONE);

    // a pick from the calendar, then a date typed over it digit by digit, as on a phone's number pad
    await page.getByTestId('signup.dob.picker').fill(dayBefore(40));
    assert.equal(await page.getByTestId('signup.dob').inputValue(), typedDay(40));
    await page.getByTestId('signup.dob').click();
    await page.getByTestId('signup.dob').fill('');
    await page.keyboard.type(typedDay(30).replace(/-/g, ''), { delay: 30 });
    assert.equal(await page.getByTestId('signup.dob').inputValue(), typedDay(30));
    const focusLook = await page
      .getByTestId('signup.dob')
      .evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).borderBottomColor]);
    assert.equal(focusLook[0], 'none', 'no browser outline around the field in use');
    assert.equal(focusLook[1], 'rgb(49, 235, 167)', 'the underline is lit instead');
    await screenshot(page, 'first-signup-typing');

    for (const box of ['signup.above18', 'signup.notFrom', 'signup.terms'])
      await page.getByTestId(box).click();
    const terms = await outsidePage(context, page, () => page.getByTestId('signup.termsLink').click());
    await readablePage(terms, '/site/terms-and-conditions/', /Terms and Conditions/);
    assert.equal(await page.getByTestId('signup.firstName').inputValue(), 'Asha', 'the form is kept');
    assert.equal(await page.getByTestId('signup.dob').inputValue(), typedDay(30));
    await expectAccessible(page, 'sign-up');
    assert.deepEqual(await blurryImages(page), []);
    await screenshot(page, 'first-signup-filled');
  });

  test('account created, then the first OTP the sandbox sent signs in, with one dialog at a time', async () => {
    const { page } = journey;
    await page.getByTestId('signup.create').click();
    await waitForText(page, 'signup.message.message', 'Account created');
    assert.equal(await dialogsWhenStill(page), 1);
    await page.getByTestId('signup.message.button').click();
    await waitForPath(page, '/otp');
    assert.equal(await dialogsWhenStill(page), 0, 'the box went, and no other came up');

    const sent = printed
      .map((line) => new RegExp(`OTP for ${PHONE}: (\\d{6})`).exec(line)?.[1])
      .filter(Boolean);
    assert.equal(sent.length, 1, 'the sign-up sent one OTP');
    await page.getByTestId('otp.input').fill(sent[0]!);
    await page.getByTestId('otp.submit').click();
    await waitForPath(page, '/dashboard');
    await page.getByTestId('dashboard.banner.0').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'first-dashboard');
  });

  test('the dashboard: accessible, sharp, and its help pages and banners open beside the app', async () => {
    const { page, context } = journey;
    await expectAccessible(page, 'dashboard');
    assert.deepEqual(await blurryImages(page), []);
    const math = await outsidePage(context, page, () => page.getByTestId('dashboard.math.howToPlay').click());
    await readablePage(math, '/site/how-to-play-Kavro-math/', /How to play Math/);
    const fastPair = await outsidePage(context, page, () =>
      page.getByTestId('dashboard.fastPairHelp').click(),
    );
    await readablePage(fastPair, '/site/what-is-fast-pair-mode/', /Fast Pair/);
    const banner = await outsidePage(context, page, () => page.getByTestId('dashboard.banner.0').click());
    assert.match(new URL(banner.url()).pathname, /^\/site\/offers\//);
    await readablePage(banner, new URL(banner.url()).pathname, /\w/);
    assert.ok(await page.getByTestId('dashboard').isVisible());
  });

  test('nothing failed, and a tap logs nothing', () => {
    assert.deepEqual(journey.failedRequests, []);
    assert.deepEqual(journey.consoleErrors, []);
  });
});

describe('a returning player: one dialog at a time on the log-in and OTP screens', () => {
  let journey: Journey<SandboxAppServer>;
  const logLines: string[] = [];
  const player = '9123409876';

  before(async () => {
    ensureWebBuild();
    journey = await openJourney({ start: sandboxStarter() });
    journey.page.on('console', (message) => logLines.push(message.text()));
    await registerPlayer(journey.server.url, {
      phone: player,
      firstName: 'Ravi',
      lastName: 'Iyer',
      gender: 'Male',
    });
  });
  after(async () => {
    await journey?.close();
  });

  test('Resend and a wrong OTP each show one box, over the OTP screen alone', async () => {
    const { page } = journey;
    await journey.open('/login');
    await page.getByTestId('login.mobileInput').fill(player);
    await page.getByTestId('login.submit').click();
    await waitForText(page, 'login.message.message', `Please enter otp sent to ${player}`);
    assert.equal(await dialogsWhenStill(page), 1);
    await page.getByTestId('login.message.button').click();
    await waitForPath(page, '/otp');
    assert.equal(await dialogsWhenStill(page), 0);

    await page.getByTestId('otp.resend').click();
    await waitForText(page, 'otp.message.message', `Otp sent ${player}`);
    assert.equal(await dialogsWhenStill(page), 1);
    await screenshot(page, 'first-otp-resent');
    await page.getByTestId('otp.message.button').click();
    // the box goes and nothing comes up in its place, not even for a moment, and while it goes it still reads
    // what it said (no empty ERROR box)
    const seen = new Set<number>();
    const looks = new Set<string>();
    for (let i = 0; i < 10; i += 1) {
      seen.add(await dialogsOnScreen(page));
      // Read in the same look that finds it: the closing box may be gone a moment after it was seen.
      const heading = await otpHeadingNow(page);
      if (heading !== null) looks.add(heading);
      await page.waitForTimeout(40);
    }
    assert.equal(await dialogsWhenStill(page), 0);
    assert.ok(!seen.has(2), 'never two boxes');
    assert.ok(!looks.has('ERROR'), `the closing box kept its look (${[...looks].join(', ')})`);

    await page.getByTestId('otp.input').fill('000000');
    await page.getByTestId('otp.submit').click();
    await waitForText(page, 'otp.message.message', 'Invalid OTP');
    assert.equal(await dialogsWhenStill(page), 1);
    assert.equal(await page.getByText('Invalid OTP').count(), 1, 'the log-in screen below shows nothing');
    await screenshot(page, 'first-otp-refused');
    await page.getByTestId('otp.message.button').click();
    await waitGone(page, 'otp.message.message');
    assert.equal(await textOf(page, 'otp.sentNote'), 'OTP sent on your registered mobile number');
  });

  test('taps write nothing to the console of a release build', () => {
    assert.deepEqual(
      logLines.filter((line) => /finished playing/.test(line)),
      [],
    );
    // the wrong OTP's refusal is the one error line, the browser's own report of the 400 answer
    assert.deepEqual(
      journey.consoleErrors.filter((line) => !/status of 400/.test(line)),
      [],
    );
  });
});

describe('the music comes back after a reload', () => {
  let journey: Journey<SandboxAppServer>;

  before(async () => {
    ensureWebBuild();
    // as a browser does for a page the player has not touched yet
    journey = await openJourney({
      start: sandboxStarter(),
      args: ['--autoplay-policy=user-gesture-required'],
    });
    await journey.context.addInitScript(`(() => {
      const plays = (window.__plays = []);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        const started = play.call(this);
        const entry = { src: this.currentSrc || this.src, result: 'pending' };
        plays.push(entry);
        if (started) started.then(() => (entry.result = 'playing'), (e) => (entry.result = e.name));
        return started;
      };
    })()`);
  });
  after(async () => {
    await journey?.close();
  });

  const musicPlays = (page: Page) =>
    page.evaluate(
      `window.__plays.filter((p) => /game_background_music/.test(p.src)).map((p) => p.result)`,
    ) as Promise<string[]>;

  test('with music on, a signed-in reload starts it at once where allowed, else at the first tap', async () => {
    const { page } = journey;
    const { signInPlayer } = await import('./harness');
    await signInPlayer(journey, { phone: '9876508765' });
    await waitFor('the stored sign-in', async () =>
      (((await readStoredTree(page))?.auth as { token?: unknown }) ?? {}).token ? true : undefined,
    );
    const tree = (await readStoredTree(page))!;
    await writeStoredSlice(page, 'setting', { ...(tree.setting as object), music: true });
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('dashboard').waitFor();
    await waitFor('the music to be asked for', async () =>
      (await musicPlays(page)).length > 0 ? true : undefined,
    );
    assert.deepEqual(await musicPlays(page), ['NotAllowedError'], 'refused before any tap');
    // a tap on the top bar's logo, which is no control
    await page.getByTestId('dashboard').click({ position: { x: 60, y: 30 } });
    await waitFor('the music to play', async () =>
      (await musicPlays(page)).includes('playing') ? true : undefined,
    );
    assert.deepEqual(journey.consoleErrors, [], 'the refusal is not an error');
  });
});
