/*
 * Breaks the connection in two ways and checks who reports it: with the network off the app shows
 * its own error view, while a refused connection leaves the web view's error page in place. Faults
 * are set through the panel or the server API, the app is restarted to meet them, and after the
 * repair the login page must come back. Each test opens its own simulator, but the browser is
 * shared and the faults outlive a simulator, so they are cleared after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { clearFaults, faults, setFaults } from './support/serverApi';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
const connectionFailed = /Network error occured\s+Press to try again/;
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
// Runs after a failed test as well; otherwise a network left offline would make the next test fail
// for the wrong reason.
afterEach(() => clearFaults());
after(() => browser.close());

test('offline: the connection-error view over the portal, the top bar still pulled over it, a tap retries once online', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    // Through the panel's own control, as a tester would.
    await sim.page.getByTestId('fault-network').selectOption('offline');
    // The selection takes effect on the server a little later. Restarting before that could still
    // load the portal over a working network.
    await waitFor('the network off', async () => (await faults()).network === 'offline');
    await sim.restart();
    const message = sim.app.getByTestId('errorViewMessage');
    await waitFor(
      'the connection-error view',
      async () => connectionFailed.test(await message.innerText()) && (await sim.errorViewShown()),
    );
    await sim.showTopBar();
    await sim.screenshot('connection-error-offline');

    // Still offline: the retry loads again, fails again, and the view stays.
    const loads = async () => (await sim.debugLines()).filter((line) => line.includes('URL - ')).length;
    // Taken before the tap: the error view is already up, so only a higher number of logged loads
    // proves that the tap started a retry.
    const before = await loads();
    await sim.app.getByTestId('errorViewTapArea').click();
    await waitFor('the retried load', async () => (await loads()) > before);
    await waitFor('the error view again', () => sim.errorViewShown());

    await setFaults({ network: 'online' });
    // Back online, the app may reload by itself (it watches the connection) before the tap lands,
    // on a busy machine more often: then the portal covers the view and there is nothing to tap.
    await sim.app
      .getByTestId('errorViewTapArea')
      .click({ timeout: 10_000 })
      .catch(async (error: unknown) => {
        // A click that timed out is accepted only when the view has gone by itself. If the view is
        // still shown, the tap should have landed, and the error is passed on.
        if (await sim.errorViewShown()) throw error;
      });
    // Both ways, by tap or by the app's own reload, must end at exactly the login address.
    await sim.waitForLoginPage((url) => url === brand.loginUrl);
    await waitFor('the portal instead of the error view', async () => !(await sim.errorViewShown()));
    await sim.screenshot('connection-error-retried');
  } finally {
    await sim.close();
  }
});

test("portal down: the web view's own error page, no app error view, and the top bar pulled over it", async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    await setFaults({ portal: 'down' });
    await sim.restart();
    // Waiting for the engine's text first gives the next check its meaning: before the load has
    // failed, the app's error view would be absent anyway.
    await sim.portal.getByText('net::ERR_CONNECTION_REFUSED').waitFor({ timeout: 15_000 });
    await sim.showTopBar();
    assert.equal(await sim.errorViewShown(), false, 'a refused connection is left to the engine');
    await sim.screenshot('portal-down');

    await setFaults({ portal: 'up' });
    // There is no error view to tap here, so a restart is what loads the portal again.
    await sim.restart();
    await sim.waitForLoginPage((url) => url === brand.loginUrl);
  } finally {
    await sim.close();
  }
});
