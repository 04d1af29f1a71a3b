/*
 * Changes the simulated device's release, build ID and language in the panel and checks that the
 * app picks them up, in the user agent of its registration and in the language of its texts. The
 * changes go through one helper that waits for the restart they cause and for a page loaded after
 * it. They have to run one after another, since the helper recognises a restart by counting lines
 * in the debug log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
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

/** Changes a device fact in the panel; the app restarts and has loaded a page again. */
async function changeFact(sim: Simulator, change: () => Promise<void>): Promise<void> {
  const restarts = async () =>
    (await sim.debugLines()).filter((line) => line.includes('restart: device')).length;
  // Counted before the change, so a restart from an earlier fact cannot be taken for this one.
  const before = await restarts();
  await change();
  await waitFor('the restart', async () => (await restarts()) > before);
  await waitFor('the restarted app to load a page', async () => {
    const lines = await sim.debugLines();
    // The search starts at the newest restart line, because older page loads stay in the log. With
    // the lines "URL - ", "restart: device", the slice holds only the restart and the wait goes
    // on; a further "URL - " line ends it.
    const restart = lines.findLastIndex((line) => line.includes('restart: device'));
    return lines.slice(restart).some((line) => line.includes('URL - '));
  });
  // Any address will do, because the helper is used both before and after logging in.
  await sim.waitForPortalPage(() => true);
}

const typeFact = (sim: Simulator, testId: string, value: string) =>
  changeFact(sim, async () => {
    await sim.page.getByTestId(testId).fill(value);
    await sim.page.getByTestId(testId).press('Enter');
  });
/**
 * selectOption returns the selected values; void drops them to fit the helper's Promise<void>.
 */
const setLanguage = (sim: Simulator, tag: string) =>
  changeFact(sim, async () => void (await sim.page.getByTestId('device-language').selectOption(tag)));

test("the panel's device facts reach the app: the user agent's release and build ID, the texts' language", async () => {
  const sim = await Simulator.open(browser);
  try {
    // Each change restarts the app with every fact the panel shows.
    await typeFact(sim, 'device-release', '14');
    await typeFact(sim, 'device-build-id', 'UP1A.231005.007');
    await setLanguage(sim, 'nl-NL');
    await sim.showTopBar();
    await sim.app.getByText('Klik om app instellingen te openen').waitFor();
    await sim.screenshot('device-facts-dutch');

    await sim.logIn(brand.email, brand.password);
    await sim.waitForPortalPage((url) => url === brand.startUrl);
    // While no entry matches, find gives undefined and waitFor asks again; once one matches,
    // waitFor hands it back. The prefix test also accepts a start address with something appended.
    const registration = await waitFor('the registration of the start page', async () =>
      (await registrationsOf(await sim.deviceToken())).find((entry) => entry.url.startsWith(brand.startUrl)),
    );
    // A missing header becomes an empty string, which fails the match with a readable message. The
    // pattern holds the two values typed above, 14 and UP1A.231005.007.
    assert.match(
      registration.headers['user-agent'] ?? '',
      /^Mozilla\/5\.0 \(Linux; Android 14; Build\/UP1A\.231005\.007; wv\)/,
    );

    // A language without a catalogue of its own gets the English texts.
    await setLanguage(sim, 'de-DE');
    await sim.showTopBar();
    await sim.app.getByText('Press to open app settings').waitFor();
  } finally {
    await sim.close();
  }
});
