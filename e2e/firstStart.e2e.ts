import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { firstStartHintMs } from '../src/portal/firstStartTimer';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const hint = 'Press to open app settings';
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test('first start: the hint shows beside the settings button, and is gone after ten seconds and the next redraw', async () => {
  // The page's clock runs on, but the test moves it past the hint's ten seconds at once.
  const sim = await Simulator.open(browser, undefined, { prepare: (context) => context.clock.install() });
  try {
    const brand = defaultBrand();
    await sim.waitForLoginPage((url) => url.startsWith(brand.base));
    // No finger needed: on a first start the bar starts shown, so the hint can be seen.
    assert.equal((await sim.app.getByTestId('topBar').boundingBox())?.height, 55, 'the bar starts shown');
    assert.equal(await sim.app.getByText(hint).isVisible(), true, 'the hint shows on the first start');
    await sim.screenshot('first-start-hint');

    await sim.context.clock.fastForward(firstStartHintMs + 1000);
    await waitFor('the end of the first start to be stored', async () =>
      /false/.test(await sim.page.getByTestId('pref-stored-appFirstStartup').innerText()),
    );
    assert.equal(await sim.app.getByText(hint).isVisible(), true, 'nothing is redrawn when the timer fires');
    assert.match(await sim.page.getByTestId('pref-stored-appFirstStartup').innerText(), /false/);

    // The back control on the login page reloads the start address: a redraw.
    await sim.app.getByTestId('backButton').click();
    await waitFor('the hint to go', async () => !(await sim.app.getByText(hint).isVisible()));
    await sim.screenshot('first-start-hint-gone');

    await sim.restart();
    await sim.waitForLoginPage();
    assert.equal((await sim.app.getByTestId('topBar').boundingBox())?.height, 0, 'later runs start hidden');
    await sim.showTopBar();
    assert.equal(await sim.app.getByText(hint).count(), 0, 'later runs never show the hint');
  } finally {
    await sim.close();
  }
});

test('fresh install: stored preferences, the portal session and the device token are gone', async () => {
  const brand = defaultBrand();
  const sim = await Simulator.open(browser);
  try {
    await sim.logIn(brand.email, brand.password);
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    const firstToken = await sim.deviceToken();
    await sim.setPreference('appFirstStartup', 'false');

    await sim.page.getByTestId('fresh-install').click();
    await sim.waitForLoginPage();
    assert.notEqual(await sim.deviceToken(), firstToken, 'a new installation gets a new device token');
    const session = await sim.appCookie(brand.startUrl, 'portal_session');
    assert.equal(session, undefined);
    await sim.showTopBar();
    assert.equal(
      await sim.app.getByText(hint).isVisible(),
      true,
      'a new installation starts for the first time',
    );
    await sim.screenshot('fresh-install');
  } finally {
    await sim.close();
  }
});
