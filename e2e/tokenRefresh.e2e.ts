import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { mask } from '../src/lib/mask';
import { registrationsOf } from './support/serverApi';
import { launchChromium, Simulator } from './support/simulator';
import { defaultBrand } from './support/testBrand';
import { waitFor } from './support/waitFor';

const brand = defaultBrand();
let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

test('a rotated messaging token is registered after the next finished page and never logged in clear', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.waitForLoginPage();
    await sim.logIn(brand.email, brand.password);
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    const firstToken = await sim.deviceToken();
    await waitFor('the registration with the first token', async () =>
      (await registrationsOf(firstToken)).find((entry) => entry.url.startsWith(brand.startUrl)),
    );

    await sim.page.getByTestId('rotate-token').click();
    const renewed = await waitFor('a new device token', async () => {
      const token = await sim.deviceToken();
      return token !== firstToken ? token : undefined;
    });
    await sim.waitForDebugLine((line) => line.includes('Messaging token renewed'));
    assert.deepEqual(await registrationsOf(renewed), [], 'nothing is registered before a page finishes');

    await sim.portal.getByRole('link', { name: 'Hours this week' }).click();
    await sim.waitForPortalPage((url) => url === `${brand.base}hours/week`);
    const registration = await waitFor('the registration with the renewed token', async () =>
      (await registrationsOf(renewed)).find((entry) => entry.url.startsWith(`${brand.base}hours/week`)),
    );
    assert.ok(registration.url.includes(`/appid/${renewed}/`));

    const shown = [
      ...(await sim.debugLines()),
      ...(await sim.page.getByTestId('device-calls').locator('li').allTextContents()),
    ].join('\n');
    assert.ok(!shown.includes(renewed), 'the renewed token is not shown in clear');
    assert.ok(shown.includes(mask(renewed)), 'the panel names the renewed token masked');
    await sim.page.getByTestId('device-calls').scrollIntoViewIfNeeded();
    await sim.screenshot('token-rotated');
  } finally {
    await sim.close();
  }
});
