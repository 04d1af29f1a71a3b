import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { sends, tokenExchanges } from './support/serverApi';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
const project = brand.config.messagingProjects[0].serviceAccount;
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

async function sendTestNotification(sim: Simulator, deviceToken: string, since: number) {
  await sim.page.getByTestId('send-test-notification').click();
  return waitFor('the send to reach the local endpoint', async () =>
    (await sends()).find((send) => send.deviceToken === deviceToken && Date.parse(send.at) >= since),
  );
}

test('test notification: token exchange and send reach the local endpoints, and the device gets the message', async () => {
  const startedAt = Date.now() - 1000;
  const sim = await Simulator.open(browser);
  try {
    const deviceToken = await sim.deviceToken();
    const exchange = await waitFor('the token exchange at start', async () =>
      (await tokenExchanges()).find((entry) => entry.granted && Date.parse(entry.at) >= startedAt),
    );
    assert.equal(exchange.clientEmail, project.client_email);
    assert.equal(exchange.projectId, project.project_id);

    const send = await sendTestNotification(sim, deviceToken, startedAt);
    assert.equal(send.projectId, project.project_id);
    assert.equal(send.delivery, 'live');
    assert.deepEqual(send.message.notification, { title: 'Test title', body: 'Test message' });
    assert.ok(send.message.data.url?.startsWith(brand.base), 'the message links to the portal');

    const received = await waitFor('the message on the device', async () =>
      (await sim.page.getByTestId('message-foreground').allTextContents()).at(-1),
    );
    assert.match(received, /Test title — Test message/);
    await sim.waitForDebugLine((line) => line === 'Debug-print: 200');
    await sim.page.getByTestId('messages').scrollIntoViewIfNeeded();
    await sim.screenshot('push-foreground');
  } finally {
    await sim.close();
  }
});

test('a message that arrives in the background waits in the tray; its tap opens the app with it', async () => {
  const startedAt = Date.now() - 1000;
  const sim = await Simulator.open(browser);
  try {
    const deviceToken = await sim.deviceToken();
    await sim.toBackground();
    // The button belongs to the panel, so it still works while the app is in the background.
    await sendTestNotification(sim, deviceToken, startedAt);
    const notification = sim.page.getByTestId('heads-up-notification');
    await notification.waitFor({ state: 'visible' });
    await sim.screenshot('push-background-tray');
    assert.equal(await sim.page.getByTestId('message-foreground').count(), 0);

    await notification.click();
    await sim.page.getByTestId('message-opened').waitFor();
    assert.equal(await sim.page.getByTestId('lifecycle-state').innerText(), 'foreground');
    assert.equal(await sim.page.getByTestId('home-screen').isVisible(), false);
  } finally {
    await sim.close();
  }
});

test("the panel's composed messages: a chosen title, body and link, none, and data only", async () => {
  const startedAt = Date.now() - 1000;
  const sim = await Simulator.open(browser);
  try {
    const deviceToken = await sim.deviceToken();
    await sim.waitForLoginPage();
    const compose = async (title: string, body: string, link: string, dataOnly: boolean) => {
      const before = (await sends()).length;
      await sim.sendPush({ title, body, link, dataOnly });
      return waitFor('the composed message at the endpoint', async () => {
        const all = await sends();
        return all.length > before ? all.at(-1) : undefined;
      });
    };

    const link = `${brand.base}/rooster`;
    const withLink = await compose('Rooster', 'Nieuw rooster', link, false);
    assert.equal(withLink.deviceToken, deviceToken);
    assert.ok(Date.parse(withLink.at) >= startedAt);
    assert.deepEqual(withLink.message.notification, { title: 'Rooster', body: 'Nieuw rooster' });
    assert.deepEqual(withLink.message.data, { url: link });
    await sim.app.getByTestId('notificationSheet').waitFor({ timeout: 15_000 });
    assert.equal(await sim.app.getByTestId('notificationOpen').count(), 1, 'a link gives "Open"');
    await sim.app.getByTestId('notificationClose').click();
    await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });

    const withoutLink = await compose('Zonder link', 'Geen knop', '', false);
    assert.deepEqual(withoutLink.message.data, {});
    await sim.app.getByText('Geen knop').waitFor({ timeout: 15_000 });
    assert.equal(await sim.app.getByTestId('notificationOpen').count(), 0, 'no link, no "Open"');
    await sim.app.getByTestId('notificationClose').click();

    const dataOnly = await compose('', '', link, true);
    assert.equal(dataOnly.message.notification, undefined);
    assert.deepEqual(dataOnly.message.data, { url: link });
    await waitFor('the data-only message on the device', async () =>
      (await sim.page.getByTestId('message-foreground').allTextContents()).some((line) =>
        line.includes(`(no title) → ${link}`),
      ),
    );
  } finally {
    await sim.close();
  }
});
