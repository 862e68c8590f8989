/*
 * Checks two things the app does around its screens: showing a banner while the browser is
 * offline, and carrying a referrer from an opened link to the report made after sign-in. Each
 * group opens and closes a journey of its own, so network state and stored data do not pass from
 * one to the other. The referral is followed at both ends, first in the browser's stored tree and
 * then in what the sandbox received.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  openJourney,
  pathOf,
  readStoredTree,
  screenshot,
  waitFor,
  waitForPath,
  type Journey,
  type SandboxAppServer,
  registerPlayer,
} from './harness';
import { isShown, shellStarter, waitForText, waitGone } from './shellKit';

async function register(base: string, phone: string, first: string): Promise<void> {
  await registerPlayer(base, { phone, firstName: first, lastName: 'Test' });
}

describe('the offline banner', () => {
  let journey: Journey<SandboxAppServer>;

  before(async () => {
    journey = await openJourney({ start: shellStarter() });
  });
  after(async () => {
    await journey?.close();
  });

  test('shows at once when the browser goes offline, on the sign-in screens too, and goes when it is back', async () => {
    const { page, context } = journey;
    await journey.open('/');
    await waitForPath(page, '/intro');
    // The starting state matters: with the banner absent while online, its later appearance can
    // only come from the connection being cut.
    assert.equal(await isShown(page, 'offlineNotice'), false);
    // The connection drops once the page has what it shows and the sounds it makes once the page is idle; a file
    // still on its way would fail to load.
    await waitFor('the sounds to load', () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('/sounds/touch.')),
      ),
    );
    await page.waitForLoadState('networkidle');

    // Cuts the network for the whole browser context while the page stays loaded, so the app has
    // to notice the change without a reload.
    await context.setOffline(true);
    await waitForText(page, 'offlineNotice', 'No Internet Connection');
    await screenshot(page, 'shell-offline-intro');
    // It lies over the screen without blocking it.
    await page.getByTestId('intro.login').click();
    // The login screen is reached with the network still cut, so this change of screen needs
    // nothing from the server.
    await waitForPath(page, '/login');
    assert.ok(await isShown(page, 'offlineNotice'));
    await screenshot(page, 'shell-offline-login');

    await context.setOffline(false);
    await waitGone(page, 'offlineNotice');
    // Compares with an empty list, so one console error is enough to fail; the failed requests
    // serve as the message, since a load that broke is a likely cause.
    assert.deepEqual(journey.consoleErrors, [], journey.failedRequests.join('\n'));
  });
});

describe('a referral link', () => {
  let journey: Journey<SandboxAppServer>;
  const referrer = '9000000001';
  const friend = '9000000002';

  // Both players exist before the link is opened. The friend therefore signs in as a known player
  // and lands on the dashboard, with no registration in between.
  before(async () => {
    journey = await openJourney({ start: shellStarter() });
    await register(journey.server.url, referrer, 'Meera');
    await register(journey.server.url, friend, 'Kiran');
  });
  after(async () => {
    await journey?.close();
  });

  test('opens the app with the referrer stored, and the referral is reported after sign-in', async () => {
    const { page, server } = journey;
    // The referrer's number and the channel travel inside the link's data; the same two values are
    // looked for in the stored tree after the link is opened.
    const link = (await fetch(`${server.url}/ext/links`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { Referrer: referrer, channel: 'whatsapp' } }),
    }).then((r) => r.json())) as { url: string };

    await page.goto(link.url, { waitUntil: 'load' });
    await waitForPath(page, '/intro');
    const stored = await waitFor('the stored referrer', () =>
      readStoredTree(page).then((tree) => {
        const params = (tree?.auth as { referrer?: Record<string, unknown> } | undefined)?.referrer;
        // Waits for the flag to be exactly true, not just for a referrer object to exist, so
        // parameters stored without a clicked link do not end the wait.
        return params?.['+clicked_branch_link'] === true ? params : undefined;
      }),
    );
    assert.equal(stored.Referrer, referrer);
    assert.equal(stored.channel, 'whatsapp');
    assert.equal(pathOf(page), '/intro', 'the referring parameters leave the address bar');

    await page.getByTestId('intro.login').click();
    await page.getByTestId('login.mobileInput').fill(friend);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('login.message.button').click();
    await page.getByTestId('otp.input').fill('123456');
    await page.getByTestId('otp.submit').click();
    await waitForPath(page, '/dashboard');

    // The dashboard can appear before the report arrives, so the sandbox is asked again until its
    // list for the friend's number is no longer empty.
    const signups = await waitFor('the reported referral', async () => {
      const answer = (await fetch(`${server.url}/test/branch-signups?phone_number=${friend}`).then((r) =>
        r.json(),
      )) as {
        signups: { referrer: string | null; branch_response: Record<string, unknown> }[];
      };
      return answer.signups.length > 0 ? answer.signups : undefined;
    });
    // Closes the circle: 9000000001 went into the link's data, was stored before sign-in, and is
    // now recorded by the sandbox against 9000000002.
    assert.equal(signups[0].referrer, referrer);
    assert.equal(signups[0].branch_response['+clicked_branch_link'], true);
    await screenshot(page, 'shell-referral-dashboard');
  });
});
