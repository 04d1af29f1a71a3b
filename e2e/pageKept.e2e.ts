import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { sends } from './support/serverApi';
import { openLoggedIn } from './support/loggedIn';
import { launchChromium } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
const hoursPage = `${brand.base}hours/week`;
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test('a recreated activity keeps the page the user was on: the same address, the same session, no login', async () => {
  const sim = await openLoggedIn(browser);
  try {
    await sim.portal.getByText('Hours this week').click();
    await sim.waitForPortalPage((url) => url === hoursPage);
    const session = await sim.appCookie(brand.startUrl, 'portal_session');
    assert.ok(session, 'the portal session is held in a cookie');
    const loads = async () =>
      (await sim.debugLines()).filter((line) => line.startsWith('Debug-print: URL - ')).length;
    const loadsBefore = await loads();

    await sim.page.getByTestId('recreate-activity').click();
    await waitFor('the new web view finished its first page', async () => (await loads()) > loadsBefore);
    assert.equal(await sim.waitForPortalPage(() => true), hoursPage);
    assert.deepEqual(
      (await sim.debugLines()).slice(-1),
      [`Debug-print: URL - ${hoursPage}`],
      'the new web view loaded the page the user was on, and no login page before it',
    );
    assert.equal(await sim.portal.locator('#email').count(), 0, 'no login form');
    assert.deepEqual(
      await sim.appCookie(brand.startUrl, 'portal_session'),
      session,
      'the same portal session',
    );
    await sim.screenshot('page-kept-after-recreation');
  } finally {
    await sim.close();
  }
});

test("the panel's push buttons reach a stopped app through the portal's server; the panel says what happened", async () => {
  const sim = await openLoggedIn(browser);
  try {
    const deviceToken = await sim.deviceToken();
    await sim.page.getByTestId('stop').click();
    const before = (await sends()).length;
    await sim.sendPush({ title: 'Rooster', body: 'Nieuw rooster', link: hoursPage, dataOnly: false });

    const status = sim.page.getByTestId('push-status');
    await waitFor('the panel to say what happened', async () =>
      (await status.innerText()).includes('starts it without a screen') ? true : undefined,
    );
    const send = (await sends()).slice(before).find((record) => record.deviceToken === deviceToken);
    assert.ok(send, 'the send reached the messaging endpoint for this device');
    assert.deepEqual(send.message.notification, { title: 'Rooster', body: 'Nieuw rooster' });
    assert.deepEqual(send.message.data, { url: hoursPage });
    assert.equal(send.delivery, 'live', 'the system took it for the stopped app');

    // The system started the app without a screen, for its background handler.
    await sim.page.getByTestId('message-background').waitFor();
    await sim.waitForDebugLine((line) => line.startsWith('Debug-print: Finished loading'));
    assert.equal(await sim.page.getByTestId('lifecycle-state').innerText(), 'background');
    assert.equal(await sim.app.getByTestId('portalFrame').count(), 0, 'no frame is drawn without a screen');
    await sim.page.getByTestId('tray-notification').waitFor();

    // The test message too, after another stop.
    await sim.page.getByTestId('stop').click();
    await sim.page.getByTestId('send-test-notification').click();
    await waitFor('the test message at the endpoint', async () =>
      (await sends()).find(
        (record) => record.deviceToken === deviceToken && record.message.notification?.title === 'Test title',
      ),
    );
    await waitFor('a second start without a screen', async () =>
      (await sim.page.getByTestId('message-background').count()) >= 2 ? true : undefined,
    );
    await sim.page.getByTestId('push-status').scrollIntoViewIfNeeded();
    await sim.screenshot('push-to-stopped-app');
  } finally {
    await sim.close();
  }
});
