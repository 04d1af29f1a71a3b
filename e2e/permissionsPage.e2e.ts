/*
 * Checks the permissions page against permission states set on the simulated device. Opening the
 * page requests the camera first and fills in the states afterwards, so the tests wait for a state
 * word before they judge the rest. The device's call log shows requests and system screens that
 * leave no trace in the app itself. Phone and tablet share one test body and differ in how the
 * page is reached.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { openSettingsPage, viewportFor, waitForPage } from './support/settingsPages';
import { openSettings, useTablet } from './support/settingsPanel';
import { launchChromium, Simulator } from './support/simulator';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser.close());

/**
 * Reads the whole log as text at the moment of the call, so callers poll it and look for a phrase
 * in it.
 */
const deviceCalls = (sim: Simulator) => sim.page.getByTestId('device-calls').innerText();

for (const layout of ['phone', 'tablet'] as const) {
  test(`${layout}: the permissions page asks for the camera, lists the states and opens the system settings`, async () => {
    const sim = await Simulator.open(browser, viewportFor(layout));
    try {
      if (layout === 'tablet') await useTablet(sim);
      // The permissions and the preference are set before the restart, so the run under test
      // begins with them.
      await sim.page.getByTestId('perm-camera').selectOption('denied');
      await sim.page.getByTestId('perm-notifications').selectOption('granted');
      // The biometric row is still expected to read "On" below, so its word does not simply repeat
      // this preference.
      await sim.setPreference('bioAuth', 'false');
      await sim.restart();
      await sim.waitForLoginPage();

      if (layout === 'tablet') {
        // The container builds every page with the menu, so the camera request runs already.
        await openSettings(sim);
        // Checked before the menu row is tapped, because on a tablet the request must not depend
        // on opening the page.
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
      // The rows stay empty until the states are read. Waiting for one word is enough, as the
      // other two are then expected to be there and are read without polling.
      await waitFor('the states read', async () => (await word('biometric')) === 'On');
      assert.equal(await word('camera'), 'Off');
      assert.equal(await word('notifications'), 'On');
      // A short rest for the picture only; the states have already been checked.
      await sim.page.waitForTimeout(300);
      await sim.screenshot(`permissions-page-${layout}`);

      await sim.app.getByTestId('permissions.openSettings').click();
      await waitFor('the system settings page opened', async () =>
        (await deviceCalls(sim)).includes('the app opened its system settings page'),
      );
      // Going to the system settings must leave the app's own page open behind it.
      assert.equal(await sim.app.getByTestId('permissionsPage').isVisible(), true);
    } finally {
      await sim.close();
    }
  });
}

test('dark appearance in Dutch: the permissions and info pages', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.setPreference('theme', '1');
    // Switched off once: the row is listed, and no lock prompt stands in the way.
    await sim.setPreference('bioAuth', 'false');
    // A new device language restarts the app, which then reads the stored values above.
    await sim.page.getByTestId('device-language').selectOption('nl-NL');
    await sim.waitForLoginPage();
    await openSettingsPage(sim, 'permissions', 'permissionsPage');
    // The Dutch word shows two things at once: the states have been read and the new language is
    // in use.
    await waitFor(
      'the states read',
      async () => (await sim.app.getByTestId('permissions.biometric').innerText()) === 'Aan',
    );
    assert.equal(await sim.app.getByTestId('permissions.camera').innerText(), 'Uit');
    assert.equal(await sim.app.getByTestId('permissions.openSettings').innerText(), 'Open instellingen');
    await sim.page.waitForTimeout(300);
    await sim.screenshot('permissions-page-dark-nl');

    await sim.app.getByTestId('settingsBackButton').click();
    await sim.app.getByTestId('menu.info.row').click();
    await waitForPage(sim, 'infoPage');
    // The diagnostics section is hidden until the build number has been tapped; four taps are
    // enough to bring it up.
    for (let tap = 0; tap < 4; tap += 1) await sim.app.getByTestId('info.buildNumber.row').click();
    await sim.app.getByTestId('diagnosticsSection').waitFor({ state: 'visible' });
    await sim.page.waitForTimeout(700);
    await sim.screenshot('info-diagnostics-dark-nl');
  } finally {
    await sim.close();
  }
});

test('a camera never asked for: the page prompts, and lists the states once the prompt is answered', async () => {
  const sim = await Simulator.open(browser);
  try {
    await sim.page.getByTestId('perm-camera').selectOption('undecided');
    await openSettingsPage(sim, 'permissions', 'permissionsPage');
    const prompt = sim.page.getByTestId('permission-prompt');
    await prompt.waitFor({ state: 'visible' });
    // The empty text shows the order of work: no state is read while the prompt is still open.
    assert.equal(await sim.app.getByTestId('permissions.camera').innerText(), '', 'nothing read yet');
    await sim.screenshot('permissions-camera-prompt');

    await sim.page.getByTestId('permission-allow').click();
    // The camera row turns to "On" without the page being reopened, so the answer itself sets off
    // the reading.
    await waitFor('the states read', async () =>
      (await sim.app.getByTestId('permissions.camera').innerText()) === 'On' ? true : undefined,
    );
    assert.equal(await prompt.isVisible(), false);
    // The answer is kept by the device and not just by the page, which is why the second opening
    // finds the question settled.
    assert.equal(await sim.page.getByTestId('perm-camera').inputValue(), 'granted');

    // Decided now: the next opening asks no more.
    await sim.app.getByTestId('settingsBackButton').click();
    await sim.app.getByTestId('menu.permissions.row').click();
    await waitForPage(sim, 'permissionsPage');
    // States follow the camera request, so once "On" is back the request is over and a prompt
    // would have shown by then. Checking for the prompt earlier could pass too soon.
    await waitFor('the states read again', async () =>
      (await sim.app.getByTestId('permissions.camera').innerText()) === 'On' ? true : undefined,
    );
    assert.equal(await prompt.isVisible(), false);
  } finally {
    await sim.close();
  }
});
