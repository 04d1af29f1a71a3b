import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator } from 'playwright-core';
import { sendPush } from './support/pushApi';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
const hoursPage = `${brand.base}hours/week`;
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/** A simulator switched to the tablet, on the portal's login page. */
async function tablet(): Promise<Simulator> {
  const sim = await Simulator.open(browser, { width: 1440, height: 960 });
  await sim.page.getByTestId('tablet-switch').check();
  // The switch restarts the app.
  await sim.waitForLoginPage();
  return sim;
}

async function openSidePanel(sim: Simulator): Promise<void> {
  await sim.showTopBar();
  await sim.app.getByTestId('settingsButton').click();
  await sim.app.getByTestId('menu.notifications.row').waitFor();
}

/** The newest sheet once it has come to rest, checked to lie wholly within the screen. */
async function sheetWithinScreen(sim: Simulator): Promise<Locator> {
  const sheet = sim.app.getByTestId('notificationSheet').last();
  let lastTop: number | undefined;
  await waitFor('the sheet at rest', async () => {
    const top = (await sheet.boundingBox())?.y;
    const resting = top !== undefined && top === lastTop;
    lastTop = top;
    return resting;
  });
  const box = await sheet.boundingBox();
  const screen = await sim.page.locator('#app-frame').boundingBox();
  assert.ok(box && screen);
  assert.ok(box.y >= screen.y - 1, `the sheet's top ${box.y} is above the screen's ${screen.y}`);
  assert.ok(
    box.y + box.height <= screen.y + screen.height + 1,
    `the sheet's bottom ${box.y + box.height} is below the screen's ${screen.y + screen.height}`,
  );
  assert.ok(Math.abs(box.x - screen.x - (screen.width - box.width) / 2) <= 1, 'the sheet is centred');
  return sheet;
}

/** Nothing is left over the app: a tap reaches the side panel's back control. */
async function answersAfterClose(sim: Simulator): Promise<void> {
  await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });
  const tapped = Date.now();
  await sim.app.getByTestId('menu.notifications.row').click({ timeout: 2000 });
  await sim.app.getByTestId('notificationsPage').last().waitFor({ timeout: 2000 });
  assert.ok(Date.now() - tapped < 2000);
}

test('tablet: a stored notification opened from the side panel shows its sheet on the screen; Close works', async () => {
  const sim = await tablet();
  try {
    await sendPush(await sim.deviceToken(), {
      notification: { title: 'Rooster', body: 'Week 12 staat klaar' },
    });
    await (await sheetWithinScreen(sim)).getByTestId('notificationClose').click();
    await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });

    await openSidePanel(sim);
    await sim.app.getByTestId('menu.notifications.row').click();
    const page = sim.app.getByTestId('notificationsPage');
    await page.getByTestId('notificationRow').first().click();
    const sheet = await sheetWithinScreen(sim);
    await sheet.getByText('Week 12 staat klaar').waitFor();
    await sim.screenshot('tablet-sheet-from-side-panel');

    await sheet.getByTestId('notificationClose').click();
    await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });
    await page.getByTestId('notificationRow').first().click({ timeout: 2000 });
    await (await sheetWithinScreen(sim)).getByTestId('notificationClose').click();
    await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });
  } finally {
    await sim.close();
  }
});

test('tablet: a foreground push while the menu is open shows its sheet on the screen; Open loads the link', async () => {
  const sim = await tablet();
  try {
    await sim.logIn(brand.email, brand.password);
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    await openSidePanel(sim);
    await sendPush(await sim.deviceToken(), {
      data: { url: hoursPage },
      notification: { title: 'Uren', body: 'Je uren staan klaar' },
    });
    const sheet = await sheetWithinScreen(sim);
    await sim.screenshot('tablet-sheet-menu-open');

    await sheet.getByTestId('notificationOpen').click();
    await sim.waitForPortalPage((url) => url === hoursPage);
    // The side panel stays open on a tablet, and answers.
    await answersAfterClose(sim);
  } finally {
    await sim.close();
  }
});
