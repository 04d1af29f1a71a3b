import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchChromium, Simulator } from './support/simulator';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

async function openSettings(sim: Simulator): Promise<void> {
  await sim.showTopBar();
  await sim.app.getByTestId('settingsButton').click();
  await sim.app.getByTestId('settingsMenu').waitFor();
  await waitFor('the side panel slid in', async () => {
    const box = await sim.app.getByTestId('sidePanelContent').boundingBox();
    const frame = await sim.page.locator('#app-frame').boundingBox();
    return box && frame && Math.abs(box.x + box.width - (frame.x + frame.width)) < 1;
  });
}

test('phone: the menu and its pages', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    await openSettings(sim);
    await sim.screenshot('settings-phone-menu');
    await sim.app.getByTestId('menu.security.row').click();
    await sim.app.getByTestId('securityPage').waitFor();
    await sim.screenshot('settings-phone-security');
    await sim.app.getByTestId('settingsBackButton').click();
    await sim.app.getByTestId('securityPage').waitFor({ state: 'detached' });
    await sim.app.getByTestId('menu.reset.row').click();
    await sim.app.getByTestId('resetDialog').waitFor();
    await sim.screenshot('settings-phone-reset-dialog');
    assert.ok(true);
  } finally {
    await sim.close();
  }
});
