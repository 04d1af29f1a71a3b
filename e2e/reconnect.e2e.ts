/*
 * Takes the simulated network down and up again, and checks that the connection-error view stays
 * while offline and reloads the portal a single time afterwards. The fault is set on the server
 * side, so it is cleared both in the test and after the run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { clearFaults, setFaults } from './support/serverApi';
import { launchChromium, Simulator } from './support/simulator';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // Faults are not tied to the browser and would outlast its closing.
  await clearFaults();
  await browser.close();
});

const backOnlineLines = async (sim: Simulator) =>
  (await sim.debugLines()).filter((line) => line.includes('Back online'));

test('the connection-error view reloads the portal by itself once the network is back, once', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    // Set before the restart, so that the portal load of the new start runs into the missing
    // network.
    await setFaults({ network: 'offline' });
    await sim.restart();
    const message = sim.app.getByTestId('errorViewMessage');
    await waitFor(
      'the connection-error view',
      async () => /Network error/.test(await message.innerText()) && (await sim.errorViewShown()),
    );
    // Offline for a while: nothing is reloaded.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    // Comparing with an empty list, not a length, makes a failure print the unexpected lines.
    assert.deepEqual(await backOnlineLines(sim), []);
    await sim.screenshot('reconnect-offline');

    await setFaults({ network: 'online' });
    await waitFor('the portal again', async () => !(await sim.errorViewShown()), 10_000);
    await sim.waitForLoginPage();
    // Online for a while: still the one reload.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    // Counted after the second pause, so a repeated reload within those 2.5 seconds would raise
    // the number above 1.
    assert.equal((await backOnlineLines(sim)).length, 1);
    await sim.screenshot('reconnect-back-online');
  } finally {
    await clearFaults();
    await sim.close();
  }
});
