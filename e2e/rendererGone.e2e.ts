import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { foreignSiteUrl } from './support/serverApi';
import { openLoggedIn } from './support/loggedIn';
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

const rendererReports = async (sim: Simulator) =>
  (await sim.page.getByTestId('crash-report').allTextContents()).filter((line) =>
    line.includes('Web renderer gone'),
  );

/** A new portal frame element: the old one is gone from the app's document. */
async function killRenderer(sim: Simulator): Promise<void> {
  const before = await sim.app.getByTestId('portal-web-view').elementHandle();
  await sim.page.getByTestId('kill-renderer').click();
  await waitFor('a new portal web view', async () =>
    before ? !(await before.evaluate((element) => element.isConnected)) : true,
  );
}

test('a killed web renderer: a new web view on the same page, one non-fatal report; the fourth in a minute gives the connection-error view', async () => {
  const sim = await openLoggedIn(browser);
  try {
    await sim.portal.getByRole('link', { name: 'Hours this week' }).click();
    await sim.waitForPortalPage((url) => url === hoursPage);

    await killRenderer(sim);
    await sim.waitForPortalPage((url) => url === hoursPage);
    // Still logged in: the new view shares the cookie store.
    await sim.portal.getByRole('heading', { name: /Week of/ }).waitFor();
    await waitFor('one non-fatal report', async () => (await rendererReports(sim)).length === 1);
    assert.match(
      (await rendererReports(sim))[0] ?? '',
      /non-fatal .*The web renderer was killed by the system/,
    );
    assert.equal(await sim.errorViewShown(), false);
    await sim.screenshot('renderer-gone-recreated');

    await killRenderer(sim);
    await killRenderer(sim);
    await killRenderer(sim);
    await waitFor('the connection-error view', () => sim.errorViewShown());
    assert.match(await sim.app.getByTestId('errorViewMessage').innerText(), /Network error/);
    assert.equal((await rendererReports(sim)).length, 4);
    await sim.screenshot('renderer-gone-gave-up');

    await sim.app.getByTestId('errorViewTapArea').click();
    await waitFor('the portal again', async () => !(await sim.errorViewShown()));
    await sim.waitForPortalPage((url) => url === brand.startUrl || url.includes('index/applogin'));
  } finally {
    await sim.close();
  }
});

test('a crashed renderer on a foreign page reached by a script: reported, and a new web view on the start address', async () => {
  const sim = await openLoggedIn(browser);
  try {
    const foreignPage = `${foreignSiteUrl}/external/info`;
    // A script navigation, which fires no click or submit event; the web view reports it all the same.
    await sim.portal.locator('body').evaluate((_body, address) => {
      window.location.assign(address);
    }, foreignPage);
    await waitFor('the foreign page reported', async () =>
      (await sim.page.getByTestId('web-view-url').innerText()).startsWith(foreignPage) ? true : undefined,
    );
    await sim.screenshot('renderer-gone-foreign-page');

    const before = await sim.app.getByTestId('portal-web-view').elementHandle();
    await sim.page.getByTestId('crash-renderer').click();
    await waitFor('a new portal web view', async () =>
      before ? !(await before.evaluate((element) => element.isConnected)) : true,
    );
    await sim.waitForPortalPage((url) => url === brand.startUrl || url.includes('index/applogin'));
    await waitFor('one non-fatal report', async () => (await rendererReports(sim)).length === 1);
    const reports = await sim.page.getByTestId('crash-report').allTextContents();
    assert.deepEqual(
      reports.filter((line) => /\bfatal\b/.test(line) && !/non-fatal/.test(line)),
      [],
      'no fatal crash report',
    );
    assert.equal(await sim.errorViewShown(), false);
  } finally {
    await sim.close();
  }
});
