/*
 * Exercises the info page of the settings and the diagnostics section hidden behind taps on the
 * build number. The first test follows the section through one run and a restart; the others use
 * it to log in and to change the portal host, each in a phone and a tablet layout. The tap count
 * lives in the running app: it survives closing the page and starts again after a restart. Each
 * test therefore opens its own simulator and reveals the section itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { sends } from './support/serverApi';
import { openSettingsPage, viewportFor, waitForPage } from './support/settingsPages';
import { settingsPanelShown, useTablet } from './support/settingsPanel';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/**
 * Each click is awaited before the next, so the app counts exactly the given number of taps.
 */
async function tapBuildNumber(sim: Simulator, times: number): Promise<void> {
  for (let tap = 0; tap < times; tap += 1) await sim.app.getByTestId('info.buildNumber.row').click();
}

/**
 * A locator is looked up anew at each use, so the same call serves both to check that the section
 * is absent and to wait for it.
 */
const diagnostics = (sim: Simulator) => sim.app.getByTestId('diagnosticsSection');

test('the fourth tap on the build number reveals the diagnostics; the test notification reaches the device', async () => {
  const sim = await Simulator.open(browser);
  try {
    const deviceToken = await sim.deviceToken();
    await openSettingsPage(sim, 'info', 'infoPage');
    await tapBuildNumber(sim, 3);
    // Three is the last count that must show nothing. The section may not even be in the page,
    // which is stricter than being invisible.
    assert.equal(await diagnostics(sim).count(), 0, 'three taps show nothing');
    await sim.screenshot('info-page-phone');

    await tapBuildNumber(sim, 1);
    await diagnostics(sim).waitFor({ state: 'visible' });
    // The token is filled in after the section appears, hence the repeated look. Undefined keeps
    // the wait going until the text equals the token read at the start.
    await waitFor('the token shown', async () =>
      (await sim.app.getByTestId('diagnosticsToken').innerText()) === deviceToken ? true : undefined,
    );
    // An element counts as visible while it is still fading in, so the opacity is awaited for a
    // finished picture.
    await waitFor(
      'the section faded in',
      async () => (await diagnostics(sim).evaluate((element) => getComputedStyle(element).opacity)) === '1',
    );
    await sim.screenshot('info-diagnostics-phone');

    // The server's list can hold earlier messages, so only one for this token sent from this
    // moment on counts. This compares the test's clock with the time written by the server, so the
    // two must agree.
    const since = Date.now();
    await sim.app.getByTestId('diagnostics.testNotification.row').click();
    await waitFor('the test message sent to this device', async () =>
      (await sends()).find((send) => send.deviceToken === deviceToken && Date.parse(send.at) >= since),
    );
    assert.equal(await sim.app.getByTestId('infoPage').isVisible(), true, 'the page stays open');
    // The message arrives in the foreground: its sheet opens over the page, and is closed.
    await sim.app.getByTestId('notificationSheet').waitFor({ timeout: 15_000 });
    await sim.app.getByTestId('notificationClose').click();
    await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });

    // Left and opened again in the same run: the section is there at once, the token empty.
    await sim.app.getByTestId('settingsBackButton').click();
    // The settings are still open after going back, so the page is reached through its menu row
    // instead of opening the panel again.
    await sim.app.getByTestId('menu.info.row').click();
    await waitForPage(sim, 'infoPage');
    await diagnostics(sim).waitFor({ state: 'visible' });
    assert.equal(await sim.app.getByTestId('diagnosticsToken').innerText(), '');

    await sim.app.getByTestId('diagnostics.appInfo.row').click();
    await sim.app.getByTestId('appInfoSheet').waitFor({ state: 'visible' });
    // Visible does not mean that the sheet has stopped moving; the pause is there for the picture.
    await sim.page.waitForTimeout(600);
    await sim.screenshot('info-app-info-sheet-phone');
    const password = sim.app.getByTestId('appInfoValue-testPassword');
    // The sheet must show a mask of eight dots in place of the password.
    assert.equal(await password.innerText(), '••••••••');

    // A new run counts from nothing again.
    await sim.restart();
    await sim.waitForLoginPage();
    await openSettingsPage(sim, 'info', 'infoPage');
    assert.equal(await diagnostics(sim).count(), 0, 'hidden again after a restart');
  } finally {
    await sim.close();
  }
});

// Registers one test per layout, so a failure names the layout and neither depends on the other's
// state.
for (const layout of ['phone', 'tablet'] as const) {
  test(`${layout}: the test login fills and submits the demo portal's login form`, async () => {
    const brand = defaultBrand();
    const sim = await Simulator.open(browser, viewportFor(layout));
    try {
      if (layout === 'tablet') await useTablet(sim);
      await sim.waitForLoginPage();
      await openSettingsPage(sim, 'info', 'infoPage');
      await tapBuildNumber(sim, 4);
      await diagnostics(sim).waitFor({ state: 'visible' });
      await sim.page.waitForTimeout(600);
      await sim.screenshot(`info-diagnostics-${layout}`);
      await sim.app.getByTestId('diagnostics.testLogin.row').click();
      // Reaching the start page proves the whole path: the form was filled, submitted and
      // accepted.
      await sim.waitForPortalPage((url) => url === brand.startUrl);
      await waitFor('the side panel closed', async () => !(await settingsPanelShown(sim)));
      // A phone pops the page as well; a tablet's panel keeps its last content while it slides out.
      if (layout === 'phone')
        assert.equal(await sim.app.getByTestId('infoPage').count(), 0, 'the page is gone');
      await sim.screenshot(`info-test-login-${layout}`);
    } finally {
      await sim.close();
    }
  });
}

for (const layout of ['phone', 'tablet'] as const) {
  test(`${layout}: the domain field of a test-environment build points the app at another portal host`, async () => {
    const brand = defaultBrand();
    // The domain field belongs to test-environment builds, so the first such package from the
    // configuration is chosen.
    const [packageName] = brand.config.testEnvironmentPackageIds;
    const host = `acme${brand.config.portalDomainSuffix}`;
    // The app is given only the host; this is the full address it is expected to build from it.
    const address = `https://${host}/index/applogin/appcontext/1/appcontext/1`;
    const sim = await Simulator.open(browser, viewportFor(layout));
    try {
      // Selected before anything else, so the login page waited for next is that of the chosen
      // package.
      await sim.page.getByTestId('package-name').selectOption(packageName);
      await sim.waitForLoginPage();
      if (layout === 'tablet') await useTablet(sim);
      await openSettingsPage(sim, 'info', 'infoPage');
      await tapBuildNumber(sim, 4);
      const field = sim.app.getByTestId('diagnostics.domainField');
      await field.waitFor({ state: 'visible' });

      // Not a host name: nothing changes, the panel closes.
      await field.fill(`evil.example/x${brand.config.portalDomainSuffix}`);
      await field.press('Enter');
      await waitFor('the side panel closed', async () => !(await settingsPanelShown(sim)));
      // Read after the panel has closed, when the entry has been dealt with: no address may have
      // been stored.
      assert.equal(
        (await sim.page.getByTestId('pref-stored-domainName').innerText()).includes('https:'),
        false,
      );

      await openSettingsPage(sim, 'info', 'infoPage');
      // The four earlier taps still count in this run, so the section is already revealed, and one
      // more tap must not hide it.
      await tapBuildNumber(sim, 1);
      // The locator made for the first opening finds the field of the newly opened page, since it
      // is resolved at each use.
      await field.fill(host);
      await sim.screenshot(`info-domain-field-${layout}`);
      await field.press('Enter');
      await waitFor('the new portal host stored', async () =>
        (await sim.page.getByTestId('pref-stored-domainName').innerText()).includes(address),
      );
      // Storing the address is not enough: the running web view must go there too. Here the text
      // must equal the address exactly, while the stored preference need only contain it.
      await waitFor(
        'the web view sent to the host',
        async () => (await sim.page.getByTestId('web-view-url').innerText()) === address,
      );
      await waitFor('the side panel closed', async () => !(await settingsPanelShown(sim)));
    } finally {
      await sim.close();
    }
  });
}
