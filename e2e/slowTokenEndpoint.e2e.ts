import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { clearFaults, registrationsOf, setFaults } from './support/serverApi';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
afterEach(() => clearFaults());
after(() => browser.close());

test('token endpoint hung: the portal shows at once, the registration follows when the credentials give up, the next page retries them', async () => {
  await setFaults({ tokenEndpoint: { mode: 'hang' } });
  const opened = Date.now();
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage((url) => url === brand.loginUrl);
    const shownAfterMs = Date.now() - opened;
    // The credentials step gives up after 10 s; the portal must not have waited for it.
    assert.ok(shownAfterMs < 6000, `the login page took ${shownAfterMs} ms`);
    const deviceToken = await sim.deviceToken();
    assert.deepEqual(await registrationsOf(deviceToken), [], 'the registration waits for the credentials');
    await sim.screenshot('token-endpoint-hung-portal');

    const first = await waitFor(
      'the registration of the login page',
      async () => (await registrationsOf(deviceToken))[0],
      20_000,
    );
    assert.equal(first.url.startsWith(brand.loginUrl), true);
    assert.equal(first.accessToken, '', 'no access token came');

    // The endpoint answers again: the next page starts the credentials step once more.
    await clearFaults();
    await sim.logIn(brand.email, brand.password);
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    const withToken = await waitFor('a registration with an access token', async () =>
      (await registrationsOf(deviceToken)).find((entry) => entry.accessToken !== ''),
    );
    assert.equal(withToken.sessionEmail, brand.email);
  } finally {
    await sim.close();
  }
});
