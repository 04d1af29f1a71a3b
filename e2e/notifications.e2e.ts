import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { sendPush } from './support/pushApi';
import { openLoggedIn } from './support/loggedIn';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
const hoursPage = `${brand.base}hours/week`;
const payslipPage = `${brand.base}payslip`;
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/** A simulator with the test account logged in on the portal's start page. */
async function loggedIn(): Promise<{ sim: Simulator; deviceToken: string }> {
  const sim = await openLoggedIn(browser);
  return { sim, deviceToken: await sim.deviceToken() };
}

const badge = (sim: Simulator) => sim.page.getByTestId('badge-count').innerText();

/** The newest sheet, once it has slid up and come to rest. */
async function sheetAtRest(sim: Simulator) {
  const sheet = sim.app.getByTestId('notificationSheet').last();
  let lastTop: number | undefined;
  await waitFor('the sheet at rest', async () => {
    const top = (await sheet.boundingBox())?.y;
    const resting = top !== undefined && top === lastTop;
    lastTop = top;
    return resting;
  });
  return sheet;
}

async function waitForBadge(sim: Simulator, count: number): Promise<void> {
  await waitFor(`the badge to show ${count}`, async () =>
    (await badge(sim)) === String(count) ? true : undefined,
  );
}

test('foreground pushes open the sheet: "Open" loads a portal link; without a link there is no "Open"', async () => {
  const { sim, deviceToken } = await loggedIn();
  try {
    await sendPush(deviceToken, {
      data: { url: hoursPage },
      notification: { title: 'Uren', body: 'Je uren van deze week staan klaar.' },
    });
    let sheet = await sheetAtRest(sim);
    await sheet.getByText('Je uren van deze week staan klaar.').waitFor();
    await waitForBadge(sim, 1);
    await sim.screenshot('notification-sheet-with-link');

    await sheet.getByTestId('notificationOpen').click();
    await sim.waitForPortalPage((url) => url === hoursPage);
    await sheet.waitFor({ state: 'detached' });

    await sendPush(deviceToken, { notification: { title: 'Zonder link', body: 'Alleen een bericht.' } });
    await sim.app.getByText('Alleen een bericht.').waitFor();
    sheet = await sheetAtRest(sim);
    assert.equal(await sheet.getByTestId('notificationOpen').count(), 0);
    await waitForBadge(sim, 2);
    await sim.screenshot('notification-sheet-without-link');

    // A tap on the barrier leaves the sheet open; its close button closes it.
    await sim.app.getByTestId('topBar').click({ force: true, position: { x: 20, y: 20 } });
    assert.equal(await sheet.isVisible(), true);
    await sheet.getByTestId('notificationClose').click();
    await sheet.waitFor({ state: 'detached' });
  } finally {
    await sim.close();
  }
});

test('a background push waits in the tray; its tap loads the link and counts it', async () => {
  const { sim, deviceToken } = await loggedIn();
  try {
    await sim.toBackground();
    await sendPush(deviceToken, {
      data: { url: payslipPage },
      notification: { title: 'Loonstrook', body: 'Nieuw' },
    });
    const notification = sim.page.getByTestId('heads-up-notification');
    await notification.waitFor({ state: 'visible' });
    assert.equal(await sim.app.getByTestId('notificationSheet').count(), 0);

    await notification.click();
    await sim.waitForPortalPage((url) => url === payslipPage);
    await waitForBadge(sim, 1);
    assert.equal(
      await sim.app.getByTestId('notificationSheet').count(),
      0,
      'a tapped notification opens no sheet',
    );
    await sim.screenshot('notification-tapped-in-background');
  } finally {
    await sim.close();
  }
});

test('a push to a stopped app starts it without a screen; the tray tap shows it without starting it again', async () => {
  const { sim, deviceToken } = await loggedIn();
  try {
    await sim.page.getByTestId('stop').click();
    await sendPush(deviceToken, {
      data: { url: payslipPage },
      notification: { title: 'Loonstrook', body: 'Nu' },
    });
    await sim.page.getByTestId('message-background').waitFor();
    await sim.waitForDebugLine((line) => line.startsWith('Debug-print: Finished loading'));
    assert.equal(await sim.page.getByTestId('lifecycle-state').innerText(), 'background');
    assert.equal(await sim.app.getByTestId('portalFrame').count(), 0, 'no frame is drawn without a screen');
    const starts = async () =>
      (await sim.debugLines()).filter((line) => line.startsWith('Debug-print: Finished loading')).length;
    const startsBefore = await starts();

    await sim.page.getByTestId('tray-notification').click();
    await sim.page.getByTestId('message-launched').waitFor();
    await sim.waitForPortalPage((url) => url === payslipPage);
    await waitForBadge(sim, 1);
    assert.equal(await starts(), startsBefore, 'the JavaScript did not start again');
    assert.equal(await sim.page.getByTestId('message-opened').count(), 0, 'no opened event, as on Android');
    await sim.screenshot('notification-tapped-after-screenless-start');

    // A later return to the foreground does not take the same message again.
    await sim.toBackground();
    await sim.toForeground();
    await sim.showTopBar();
    await sim.app.getByTestId('settingsButton').click();
    await sim.app.getByTestId('menu.notifications.row').click();
    // The page loads when it first opens.
    const rows = sim.app.getByTestId('notificationsPage').getByTestId('notificationRow');
    await rows.first().waitFor();
    assert.deepEqual(await rows.allInnerTexts(), ['Loonstrook']);
    assert.equal(await badge(sim), '1');
  } finally {
    await sim.close();
  }
});

test('after a start without a screen, opening the app from the home screen shows it; the notification waits in the tray', async () => {
  const { sim, deviceToken } = await loggedIn();
  try {
    await sim.page.getByTestId('stop').click();
    await sendPush(deviceToken, {
      data: { url: payslipPage },
      notification: { title: 'Later', body: 'Nog niet' },
    });
    await sim.page.getByTestId('message-background').waitFor();
    await sim.toForeground();
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    assert.equal(await sim.page.getByTestId('tray-notification').count(), 1);
    assert.equal(await badge(sim), '0', 'an untapped notification is not stored');
  } finally {
    await sim.close();
  }
});

test('a tray tap while the app is not running starts it on the link; the page lists and clears what was kept', async () => {
  const { sim, deviceToken } = await loggedIn();
  try {
    await sim.toBackground();
    // Far larger than a start address could carry: the launch travels as the device hands it over.
    await sendPush(deviceToken, {
      data: { url: hoursPage, detail: 'Overzicht € '.repeat(4_000) },
      notification: { title: 'Uren', body: 'Klaar' },
    });
    await sim.page.getByTestId('tray-notification').waitFor();
    await sim.page.getByTestId('stop').click();
    assert.equal(await sim.page.getByTestId('lifecycle-state').innerText(), 'stopped');

    await sim.page.getByTestId('tray-notification').click();
    await sim.page.getByTestId('message-launched').waitFor();
    await sim.waitForPortalPage((url) => url === hoursPage);
    await sim.screenshot('notification-started-the-app');

    await sendPush(deviceToken, { notification: { title: 'Tweede bericht', body: 'In de voorgrond' } });
    await sim.app.getByText('In de voorgrond').waitFor();
    await (await sheetAtRest(sim)).getByTestId('notificationClose').click();
    await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });
    await waitForBadge(sim, 2);

    await sim.showTopBar();
    await sim.app.getByTestId('settingsButton').click();
    await sim.app.getByTestId('menu.notifications.row').click();
    const page = sim.app.getByTestId('notificationsPage');
    await page.getByText('Tweede bericht').waitFor();
    assert.deepEqual(await page.getByTestId('notificationRow').allInnerTexts(), ['Uren', 'Tweede bericht']);
    await sim.screenshot('notifications-page');

    await page.getByTestId('notificationRow').first().click();
    await sim.app.getByText('Klaar').waitFor();
    await sheetAtRest(sim);
    await sim.screenshot('notifications-page-row-sheet');
    await sim.app.getByTestId('notificationClose').click();

    await page.getByLabel('Clear all notifications').click();
    const dialog = sim.app.getByTestId('clearNotificationsDialog');
    await dialog.getByText('Are you sure you want to clear all saved notifications?').waitFor();
    await waitFor(
      'the dialog faded in',
      async () => (await dialog.evaluate((element) => getComputedStyle(element).opacity)) === '1',
    );
    await sim.screenshot('notifications-clear-dialog');
    await sim.app.getByTestId('clearNotificationsDialog.yes').click();
    await page.getByTestId('notificationRow').first().waitFor({ state: 'detached' });
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Clear all notifications').count(), 0);
    await waitForBadge(sim, 0);
    await sim.screenshot('notifications-cleared');
  } finally {
    await sim.close();
  }
});

test('on a tablet the sheet is at most 500 wide; dragged down it closes', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.page.getByTestId('tablet-switch').check();
    // The switch restarts the app: the push is sent once the new run listens.
    await sim.waitForLoginPage();
    await sendPush(await sim.deviceToken(), { notification: { title: 'Tablet', body: 'Smal blad' } });
    await sim.app.getByText('Smal blad').waitFor();
    const box = await (await sheetAtRest(sim)).boundingBox();
    const frame = await sim.page.locator('#app-frame').boundingBox();
    assert.ok(box && frame);
    assert.equal(Math.round(box.width), 500);
    assert.ok(Math.abs(box.x - frame.x - (frame.width - box.width) / 2) <= 1, 'the sheet is centred');
    await sim.screenshot('notification-sheet-tablet');

    // Dragged down, the sheet closes.
    await sim.page.mouse.move(box.x + box.width / 2, box.y + 30);
    await sim.page.mouse.down();
    for (let step = 1; step <= 10; step += 1)
      await sim.page.mouse.move(box.x + box.width / 2, box.y + 30 + step * 25);
    await sim.page.mouse.up();
    await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });
  } finally {
    await sim.close();
  }
});
