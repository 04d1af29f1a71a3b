/*
 * Floods a running app with foreground messages and checks that none is lost, reordered or stored
 * twice. The numbered titles are the thread through the test: they are compared between the
 * simulator's message panel, the app's stored list and the sheet on top. After that the open
 * sheets are closed one by one against the clock, and the settings menu has to open promptly.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { sendPushBurst } from './support/pushApi';
import { launchChromium, Simulator } from './support/simulator';
import { waitFor } from './support/waitFor';

const burstSize = 300;
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test(`a burst of ${burstSize} foreground messages: every one stored in order, a few sheets, the app answering`, async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    const deviceToken = await sim.deviceToken();
    const pushes = Array.from({ length: burstSize }, (_, i) => ({
      data: { url: '' },
      notification: { title: `Bericht ${i + 1}`, body: `Inhoud ${i + 1}` },
    }));

    const records = await sendPushBurst(deviceToken, pushes);
    // Comparing the filtered list with an empty one makes a failure print the records that were
    // not delivered live.
    assert.deepEqual(
      records.filter((record) => record.delivery !== 'live'),
      [],
      'every message is delivered live',
    );
    await waitFor(
      `the badge to show ${burstSize}`,
      async () => (await sim.page.getByTestId('badge-count').innerText()) === String(burstSize),
      60_000,
    );

    // Stored in the order the device received them.
    const received = (await sim.page.getByTestId('message-foreground').allTextContents()).map(
      (line) => /(Bericht \d+)/.exec(line)?.[1],
    );
    // The panel lists the newest 300 messages it has seen.
    assert.equal(received.length, Math.min(burstSize, 300));
    // The badge counts what the app holds; the last write may still be on its way to storage.
    const titles = await waitFor('every message in storage', async () => {
      // A missing or empty preference counts as an empty list, so polling goes on. Once all 300
      // entries are there, the callback yields their titles, which `waitFor` passes on.
      const stored = await sim.storedPreference('notifications');
      const list =
        typeof stored?.value === 'string' && stored.value !== ''
          ? (JSON.parse(stored.value) as { title: string }[])
          : [];
      return list.length === burstSize && list.map((entry) => entry.title);
    });
    // Only the tail is compared, since the panel may list fewer messages than were sent: 400
    // stored against 300 listed would start at index 100. With 300 of each it starts at 0.
    assert.deepEqual(titles.slice(titles.length - received.length), received);
    // Together with the length check above this rules out duplicates: 300 entries can only cover
    // 300 different titles if each occurs once.
    assert.deepEqual(new Set(titles), new Set(pushes.map((push) => push.notification.title)));

    const errors = (await sim.debugLines()).filter((line) => /error|exceeded/i.test(line));
    assert.deepEqual(errors, [], 'no error in the debug log');
    await sim.screenshot('notification-burst');

    // A few sheets, the newest on top; each close starts within a second of its tap.
    const sheets = sim.app.getByTestId('notificationSheet');
    const shown = await sheets.count();
    assert.ok(shown >= 1 && shown <= 3, `${shown} sheets are open`);
    // An exact match is needed because "Bericht 30" is also part of "Bericht 300".
    await sheets.last().getByText(received.at(-1)!, { exact: true }).waitFor();
    for (let open = shown; open > 0; open -= 1) {
      const top = sheets.last();
      const restingAt = (await top.boundingBox())!.y;
      const tapped = Date.now();
      await top.getByTestId('notificationClose').click();
      await waitFor('the sheet moving away', async () => (await top.boundingBox())?.y !== restingAt, 5000);
      // The time includes the click itself and the polling, so the real delay is no longer than
      // this figure.
      const answered = Date.now() - tapped;
      assert.ok(answered < 1000, `a close started ${answered} ms after its tap`);
      await waitFor('the sheet closed', async () => (await sheets.count()) === open - 1, 5000);
    }
    await sim.showTopBar();
    await sim.app.getByTestId('settingsButton').click();
    // The short timeout is the check here: the menu has one second to appear after the burst.
    await sim.app.getByTestId('menu.notifications.row').waitFor({ timeout: 1000 });
  } finally {
    await sim.close();
  }
});
