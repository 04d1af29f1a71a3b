import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  openSettingsMenu,
  openSettingsPage,
  useTablet,
  viewportFor,
  waitForPage,
} from './support/settingsPages';
import { launchChromium, Simulator } from './support/simulator';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

const deviceCalls = (sim: Simulator) => sim.page.getByTestId('device-calls').innerText();

for (const layout of ['phone', 'tablet'] as const) {
  test(`${layout}: the permissions page asks for the camera, lists the states and opens the system settings`, async () => {
    const sim = await Simulator.open(browser, viewportFor(layout));
    try {
      if (layout === 'tablet') await useTablet(sim);
      await sim.page.getByTestId('perm-camera').selectOption('denied');
      await sim.page.getByTestId('perm-notifications').selectOption('granted');
      await sim.setPreference('bioAuth', 'false');
      await sim.restart();
      await sim.waitForLoginPage();

      if (layout === 'tablet') {
        // The container builds every page with the menu, so the camera request runs already.
        await openSettingsMenu(sim);
        await waitFor('the camera request', async () =>
          (await deviceCalls(sim)).includes('camera permission requested'),
        );
        await sim.app.getByTestId('menu.permissions.row').click();
        await waitForPage(sim, 'permissionsPage');
      } else {
        await openSettingsPage(sim, 'permissions', 'permissionsPage');
        await waitFor('the camera request', async () =>
          (await deviceCalls(sim)).includes('camera permission requested: denied'),
        );
      }
      const word = (id: string) => sim.app.getByTestId(`permissions.${id}`).innerText();
      await waitFor('the states read', async () => (await word('biometric')) === 'On');
      assert.equal(await word('camera'), 'Off');
      assert.equal(await word('notifications'), 'On');
      await sim.page.waitForTimeout(300);
      await sim.screenshot(`permissions-page-${layout}`);

      await sim.app.getByTestId('permissions.openSettings').click();
      await waitFor('the system settings page opened', async () =>
        (await deviceCalls(sim)).includes('the app opened its system settings page'),
      );
      assert.equal(await sim.app.getByTestId('permissionsPage').isVisible(), true);
    } finally {
      await sim.close();
    }
  });
}

test('dark appearance: the permissions and info pages in the dark theme', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.setPreference('theme', '1');
    // Switched off once: the row is listed, and no lock prompt stands in the way.
    await sim.setPreference('bioAuth', 'false');
    await sim.restart();
    await sim.waitForLoginPage();
    await openSettingsPage(sim, 'permissions', 'permissionsPage');
    await waitFor(
      'the states read',
      async () => (await sim.app.getByTestId('permissions.biometric').innerText()) === 'On',
    );
    await sim.page.waitForTimeout(300);
    await sim.screenshot('permissions-page-dark');

    await sim.app.getByTestId('settingsBackButton').click();
    await sim.app.getByTestId('menu.info.row').click();
    await waitForPage(sim, 'infoPage');
    for (let tap = 0; tap < 4; tap += 1) await sim.app.getByTestId('info.buildNumber.row').click();
    await sim.app.getByTestId('diagnosticsSection').waitFor({ state: 'visible' });
    await sim.page.waitForTimeout(700);
    await sim.screenshot('info-diagnostics-dark');
  } finally {
    await sim.close();
  }
});
