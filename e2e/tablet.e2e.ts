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

async function sidePanelWidth(sim: Simulator): Promise<number> {
  await sim.showTopBar();
  await sim.app.getByTestId('settingsButton').click();
  const content = sim.app.getByTestId('sidePanelContent');
  return waitFor('the side panel open', async () => {
    const box = await content.boundingBox();
    const frame = await sim.page.locator('#app-frame').boundingBox();
    // Open once it has slid fully in at the end side.
    return box && frame && Math.abs(box.x + box.width - (frame.x + frame.width)) < 1 ? box.width : undefined;
  });
}

test('tablet layout: the switch gives the app 1024 × 768 and the tablet layout', async () => {
  const sim = await Simulator.open(browser, { width: 1920, height: 1000 });
  try {
    assert.equal(await sidePanelWidth(sim), 300, 'a phone has the narrow side panel');

    // The switch restarts the app.
    await sim.page.getByTestId('tablet-switch').check();
    await sim.waitForLoginPage();
    const frame = await sim.page.locator('#app-frame').boundingBox();
    assert.deepEqual([frame?.width, frame?.height], [1024, 768]);
    assert.equal(await sidePanelWidth(sim), 400, 'a tablet has the wide side panel');
    await sim.screenshot('tablet-layout');
  } finally {
    await sim.close();
  }
});
