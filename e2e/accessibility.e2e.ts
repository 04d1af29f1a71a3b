import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { type AxeSummary, checkAccessibility } from './support/accessibility';
import { clearFaults, setFaults } from './support/serverApi';
import { launchChromium, Simulator } from './support/simulator';
import { waitFor } from './support/waitFor';

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await clearFaults();
  await browser.close();
});

const results: AxeSummary[] = [];
after(() => {
  for (const { screen, violations, passes } of results) {
    const found = violations.map(({ id, impact, nodes }) => `${id} (${impact}, ${nodes})`).join(', ');
    // Printed at the end, so also for the screens of a failed run.
    console.log(`axe ${screen}: ${passes} rules passed; ${found === '' ? 'no violations' : found}`);
  }
});

async function check(sim: Simulator, screen: string): Promise<void> {
  await sim.screenshot(`axe-${screen}`);
  results.push(await checkAccessibility(sim, screen));
}

/** Every screen is checked before the test fails, so one run names all findings. */
function assertNoFailures(device: string): void {
  const failed = results
    .filter((result) => result.screen.startsWith(`${device}-`) && result.failures.length > 0)
    .map((result) => `${result.screen}:\n${result.failures.join('\n')}`);
  assert.deepEqual(failed, [], failed.join('\n\n'));
}

/**
 * The one element with this test id that shows: a tablet's settings container builds every page
 * and hides all but one, and cross-fades between two copies.
 */
const shown = (sim: Simulator, testId: string) => sim.app.locator(`[data-testid="${testId}"]:visible`).last();
const settleAnimations = () => new Promise((resolve) => setTimeout(resolve, 500));

const settingsPages = ['info', 'security', 'notifications', 'appearance', 'permissions'] as const;

async function openSettings(sim: Simulator): Promise<void> {
  await sim.showTopBar();
  await sim.app.getByTestId('settingsButton').click();
  await shown(sim, 'settingsMenu').waitFor();
  await waitFor('the side panel slid in', async () => {
    const box = await sim.app.getByTestId('sidePanelContent').boundingBox();
    const frame = await sim.page.locator('#app-frame').boundingBox();
    return box !== null && frame !== null && Math.abs(box.x + box.width - (frame.x + frame.width)) < 1;
  });
}

async function errorView(sim: Simulator, message: RegExp): Promise<void> {
  const text = sim.app.getByTestId('errorViewMessage');
  await waitFor('the error view', async () => message.test(await text.innerText()) && sim.errorViewShown());
}

for (const device of ['phone', 'tablet'] as const) {
  test(`axe finds nothing serious on the app's own screens (${device})`, async () => {
    const sim = await Simulator.open(browser, { width: 1920, height: 1000 });
    try {
      if (device === 'tablet') {
        await sim.page.getByTestId('tablet-switch').check();
        await sim.waitForLoginPage();
      }
      // A fresh install: the first-start hint shows beside the settings button.
      await sim.showTopBar();
      await check(sim, `${device}-portal-top-bar`);

      await openSettings(sim);
      await check(sim, `${device}-settings-menu`);
      for (const page of settingsPages) {
        await shown(sim, 'settingsMenu').locator(`[data-testid="menu.${page}.row"]`).click();
        await shown(sim, `${page}Page`).waitFor();
        await settleAnimations();
        await check(sim, `${device}-settings-${page}`);
        await shown(sim, 'settingsBackButton').click();
        await shown(sim, 'settingsMenu').waitFor();
        await settleAnimations();
      }

      await sim.restart();
      await sim.waitForLoginPage();
      await sim.page.getByTestId('send-test-notification').click();
      await sim.app.getByTestId('notificationSheet').waitFor({ timeout: 15_000 });
      // Checked once it has slid up and come to rest, as a user sees it.
      let lastTop: number | undefined;
      await waitFor('the sheet at rest', async () => {
        const top = (await sim.app.getByTestId('notificationSheet').boundingBox())?.y;
        const resting = top !== undefined && top === lastTop;
        lastTop = top;
        return resting;
      });
      await check(sim, `${device}-notification-sheet`);
      await sim.app.getByTestId('notificationClose').click();
      await sim.app.getByTestId('notificationSheet').waitFor({ state: 'detached' });
      await openSettings(sim);
      await shown(sim, 'settingsMenu').locator('[data-testid="menu.notifications.row"]').click();
      await shown(sim, 'notificationRow').waitFor();
      await settleAnimations();
      await check(sim, `${device}-notifications-with-one`);

      await setFaults({ network: 'offline' });
      await sim.restart();
      await errorView(sim, /Network error/);
      await check(sim, `${device}-connection-error`);
      await clearFaults();
      await waitFor('the portal again', async () => !(await sim.errorViewShown()), 10_000);

      await sim.setPreference('appFirstStartup', 'false');
      await sim.setPreference('bioAuth', 'true');
      await sim.restart();
      await sim.page.getByTestId('biometric-prompt').waitFor({ state: 'visible', timeout: 15_000 });
      await check(sim, `${device}-lock-prompt`);
      await sim.page.getByTestId('bio-cancel').click();
      await errorView(sim, /Authentication failed/);
      await check(sim, `${device}-authentication-failed`);
      assertNoFailures(device);
    } finally {
      await clearFaults();
      await sim.close();
    }
  });
}

test('axe finds nothing serious on the settings in the dark theme (phone)', async () => {
  const sim = await Simulator.open(browser, { width: 1920, height: 1000 });
  try {
    await sim.waitForLoginPage();
    await sim.setPreference('theme', '1');
    await sim.restart();
    await sim.waitForLoginPage();
    await openSettings(sim);
    await check(sim, 'dark-settings-menu');
    for (const page of settingsPages) {
      await shown(sim, 'settingsMenu').locator(`[data-testid="menu.${page}.row"]`).click();
      await shown(sim, `${page}Page`).waitFor();
      await settleAnimations();
      await check(sim, `dark-settings-${page}`);
      await shown(sim, 'settingsBackButton').click();
      await shown(sim, 'settingsMenu').waitFor();
      await settleAnimations();
    }
    assertNoFailures('dark');
  } finally {
    await sim.close();
  }
});
