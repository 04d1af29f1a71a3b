/*
 * Switches one simulated device between two packages and checks that neither sees the other's
 * state. Each logs in to its own portal and gets its own device token. The first is then
 * reinstalled while the second must stay as it was. The steps build on each other: tokens, the
 * theme and both logins from the first half are what the second half compares with.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { registrationsOf } from './support/serverApi';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const aurora = defaultBrand();
const bremwerkRow = aurora.config.brands[1]!;
/**
 * Only the path segment of the address is replaced, so both portals share a host and their cookies
 * are kept apart by path and package alone.
 */
const bremwerk = {
  packageName: bremwerkRow.packageIds[0]!,
  base: aurora.base.replace('/aurora/', '/bremwerk/'),
  email: bremwerkRow.testEmail,
  password: bremwerkRow.testPassword,
};
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

async function runAs(sim: Simulator, packageName: string): Promise<void> {
  await sim.page.getByTestId('package-name').selectOption(packageName);
  // The switch takes time, so callers may go on only when the simulator reports the new package as
  // the running one.
  await waitFor('the chosen package running', async () => (await sim.packageName()) === packageName);
}

test('two packages on one device keep their own login, device token and storage; a fresh install clears only one', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.logIn(aurora.email, aurora.password);
    await sim.waitForPortalPage((url) => url === aurora.startUrl);
    const auroraToken = await sim.deviceToken();
    await sim.setPreference('theme', '2');

    await runAs(sim, bremwerk.packageName);
    await sim.waitForLoginPage((url) => url.startsWith(bremwerk.base));
    // The dash marks a preference without a value: the theme stored a moment ago belongs to the
    // first package.
    assert.match(await sim.page.getByTestId('pref-stored-theme').innerText(), /–/, "another app's storage");
    await sim.logIn(bremwerk.email, bremwerk.password);
    await sim.waitForPortalPage((url) => url === `${bremwerk.base}start/`);
    const bremwerkToken = await sim.deviceToken();
    assert.notEqual(bremwerkToken, auroraToken, 'each app has its own device token');
    // `find` gives undefined until the registration arrives, which keeps the polling going; the
    // entry found is what `waitFor` returns.
    const registration = await waitFor('the registration of the start page', async () =>
      (await registrationsOf(bremwerkToken)).find((entry) => entry.url.startsWith(`${bremwerk.base}start/`)),
    );
    assert.equal(registration.sessionEmail, bremwerk.email, "it carries this app's session only");
    // The language cookie may be sent only once: "portal_lang=en; portal_lang=nl" would match and
    // fail. A request without a cookie header is read as empty text and passes.
    assert.doesNotMatch(registration.headers.cookie ?? '', /portal_lang=en;.*portal_lang=/);

    await runAs(sim, aurora.packageName);
    // No login comes before this wait, so reaching the start page already shows that the session
    // was kept.
    await sim.waitForPortalPage((url) => url === aurora.startUrl);
    assert.equal(await sim.portal.locator('#account').innerText(), aurora.email, 'still logged in');
    assert.equal(await sim.deviceToken(), auroraToken);
    assert.match(await sim.page.getByTestId('pref-stored-theme').innerText(), /2/);
    await sim.screenshot('packages-aurora-kept');

    // Applies to the package now running, which is the first one.
    await sim.page.getByTestId('fresh-install').click();
    await sim.waitForLoginPage((url) => url.startsWith(aurora.base));
    assert.equal(await sim.appCookie(aurora.startUrl, 'portal_session'), undefined);
    assert.equal(
      await sim.appCookie(aurora.startUrl, 'portal_lang'),
      undefined,
      'the Path=/aurora cookie too',
    );

    await runAs(sim, bremwerk.packageName);
    // Again without logging in: the second package's session has to outlive the other's reinstall.
    await sim.waitForPortalPage((url) => url === `${bremwerk.base}start/`);
    assert.equal(
      await sim.deviceToken(),
      bremwerkToken,
      "another app's fresh install leaves this one as it was",
    );
  } finally {
    await sim.close();
  }
});
